/*
 * Takes a booked consultation from promo code to payment and plays the payment provider with its
 * own checkout pages. Promo routes write the discount and the amount due into the appointment's
 * payment state, which the later routes read. Opening a checkout stores an unpaid reference, the
 * pay page marks it paid, and the verify route then settles the appointment. The service checkout
 * uses the same references and pages. The callback page changes nothing, so a payment counts for
 * an appointment only after verification.
 */
import type { Context, Hono } from 'hono';

import type { CheckoutReference } from '../data/bookings';
import type { StandInData } from '../data/seed';
import { findAppointment, formOf, markPaid, paymentStateOf } from './booking';
import { escapeHtml, htmlPage } from './htmlPage';
import { signedInPatient } from './patientHome';

// Routes of paying a booked consultation (settings, promo codes, bank transfer, the Paystack
// checkout and its verification, free confirmation) and the stand-in's own checkout pages.

const NOT_PAID = 'Payment has not been completed.';
const ALREADY_PAID = 'This appointment has already been paid.';

function refused(c: Context, message: string, status: 403 | 404 | 422 = 422) {
  return c.json({ success: false, message }, status);
}

/**
 * Rounds to two decimals by way of whole cents: 1234.567 becomes 123456.7, then 123457, then
 * 1234.57.
 */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Opens a stand-in Paystack checkout of the amount under a fresh reference and answers its
 * address; `keep` records what the reference pays for before the reply goes.
 */
export function openPaystackCheckout(
  c: Context,
  data: StandInData,
  appointmentId: number | null,
  amount: number,
  keep?: (reference: string) => void,
) {
  const bookings = data.bookings;
  const reference = `QVN-${bookings.nextReference}`;
  // The counter moves on with every checkout, so opening a second one for the same appointment
  // gives a new reference and leaves the first in place.
  bookings.nextReference += 1;
  // Taking the origin from the request gives links on the same host and port the client used to
  // reach the server.
  const origin = new URL(c.req.url).origin;
  const callbackUrl = `${origin}/standin/paystack/callback`;
  // A reference starts unpaid and without a transaction number; the pay route fills in both. The
  // appointment id is null when the checkout is for services.
  bookings.references[reference] = { reference, appointmentId, amount, callbackUrl, paid: false, transaction: null };
  keep?.(reference);
  return c.json({
    success: true,
    authorization_url: `${origin}/standin/paystack/checkout/${reference}`,
    callback_url: callbackUrl,
    reference,
  });
}

/** The appointment named by the form's "appointment_id", with its payment state. */
async function appointmentOfForm(c: Context, data: StandInData, patientId: number) {
  // The result has either an appointment with its state or a ready 404 reply. Callers test the
  // appointment and return the reply when it is absent, which also lets TypeScript narrow the
  // rest. The form is returned in both cases because the body has been read here.
  const form = await formOf(c);
  const appointment = findAppointment(data, patientId, form.appointment_id);
  if (!appointment) return { form, reply: refused(c, 'Appointment not found.', 404) } as const;
  return { form, appointment, state: paymentStateOf(data, appointment) } as const;
}

export function paymentRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/payment/settings', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    // The razorpay flag is the text "0", which is truthy in JavaScript, so a reader must compare
    // its value rather than test it directly.
    return c.json({
      paystack: { active: 1 },
      stripe: { active: 0 },
      razorpay: { active: '0' },
      flutterwave: { active: 0 },
      currency: '₦',
      currency_name: 'NGN',
    });
  });

  api.post('/patient/payment/apply-promo', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = await appointmentOfForm(c, data(), patient.id);
    if (!found.appointment) return found.reply;
    const { form, appointment, state } = found;
    if (state.paid) return refused(c, ALREADY_PAID);
    // Spaces around the code and its letter case do not matter.
    const code = (form.code ?? '').trim().toUpperCase();
    // An absent, non-numeric or negative fee counts as 0.
    const fee = Math.max(0, Number(appointment.fee) || 0);
    let discount: number;
    // For a fee of 15000, WELLNESS20 takes off 3000 and leaves 12000, while FREECONSULT takes off
    // all 15000. The discount is worked out from the full fee, so a second code replaces the first
    // instead of adding to it.
    if (code === 'WELLNESS20') discount = roundMoney(fee * 0.2);
    else if (code === 'FREECONSULT') discount = fee;
    else return refused(c, 'Invalid promo code.');
    const finalFee = roundMoney(fee - discount);
    // The free mark follows the code, not the amount: a zero fee with WELLNESS20 leaves 0 to pay
    // but is not marked free, and confirm-free would refuse it.
    const isFree = code === 'FREECONSULT';
    Object.assign(state, { promoCode: code, discount, finalFee, isFree });
    return c.json({ success: true, message: 'Promo code applied.', discount, final_fee: finalFee, is_free: isFree });
  });

  api.post('/patient/payment/remove-promo', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = await appointmentOfForm(c, data(), patient.id);
    if (!found.appointment) return found.reply;
    const { appointment, state } = found;
    // All four promo fields are put back together. Clearing the code alone would leave the reduced
    // amount or the free mark in force.
    Object.assign(state, { promoCode: null, discount: 0, finalFee: Number(appointment.fee) || 0, isFree: false });
    return c.json({ success: true, message: 'Promo code removed from this appointment.' });
  });

  api.post('/patient/payment/bank-transfer', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = await appointmentOfForm(c, data(), patient.id);
    if (!found.appointment) return found.reply;
    const { form, state } = found;
    const note = (form.description ?? '').trim();
    if (note === '') return refused(c, 'The description field is required.');
    if (state.paid) return refused(c, ALREADY_PAID);
    // Only the note is recorded and the appointment stays unpaid. A later transfer request
    // replaces the note.
    state.transferNote = note;
    return c.json({ success: true, message: 'Transfer details received. We will confirm your payment shortly.' });
  });

  api.post('/patient/payment/paystack/initialize', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = await appointmentOfForm(c, data(), patient.id);
    if (!found.appointment) return found.reply;
    const { appointment, state } = found;
    if (state.paid) return refused(c, ALREADY_PAID);
    // No checkout is opened for a zero amount. A consultation made free by its code is settled
    // through confirm-free.
    if (state.finalFee <= 0) return refused(c, 'Nothing is left to pay for this appointment.');
    // The amount due is copied into the reference here, so a promo change made afterwards does not
    // alter a checkout that is already open.
    return openPaystackCheckout(c, data(), Number(appointment.id), state.finalFee);
  });

  api.post('/patient/payment/paystack/verify', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = await appointmentOfForm(c, data(), patient.id);
    if (!found.appointment) return found.reply;
    const { form, appointment } = found;
    const checkout = data().bookings.references[form.reference ?? ''];
    // The reference must exist, be paid and belong to this very appointment, so a payment for one
    // consultation cannot settle another. A services checkout carries a null appointment id, which
    // matches no appointment.
    if (!checkout || !checkout.paid || checkout.appointmentId !== Number(appointment.id)) return refused(c, NOT_PAID);
    markPaid(data(), appointment);
    return c.json({ success: true, message: 'Payment verified.' });
  });

  api.post('/patient/payment/confirm-free', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = await appointmentOfForm(c, data(), patient.id);
    if (!found.appointment) return found.reply;
    const { appointment, state } = found;
    // The free mark comes from applying FREECONSULT, so that call has to precede this one;
    // removing the promo clears the mark again.
    if (!state.isFree) return refused(c, 'This consultation still needs payment.');
    markPaid(data(), appointment);
    return c.json({ success: true, message: 'Consultation confirmed.' });
  });
}

/** JSON that is safe inside an inline script. */
function scriptJson(value: unknown): string {
  // Escaping the less-than sign keeps a closing script tag inside a value from ending the script
  // block early. The two line separators are legal in JSON but were line breaks within string
  // literals in older JavaScript engines.
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function naira(amount: number): string {
  // Fixing two decimals first gives a whole part and cents to split. The pattern then puts a comma
  // before each group of three digits counted from the right, so 1234567.5 is shown as
  // ₦1,234,567.50.
  const [whole, cents] = amount.toFixed(2).split('.');
  return `₦${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

const PAGE_STYLE = `  body { margin: 0; font-family: system-ui, sans-serif; background: #F1F5F9; color: #0F172A; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px; box-shadow: 0 2px 12px rgba(15, 23, 42, 0.08); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 24px; }
  .muted { color: #64748B; font-size: 14px; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 10px; background: #0BA4DB; color: #fff; font-size: 16px; font-weight: 600; }
  button:disabled { opacity: 0.6; }
  a { display: block; margin-top: 16px; text-align: center; color: #DC2626; }
  .error { color: #DC2626; min-height: 20px; margin-top: 12px; font-size: 14px; }`;

function page(title: string, body: string): string {
  return htmlPage(title, PAGE_STYLE, body);
}

/**
 * Builds the checkout page. Paying posts to the pay address and then moves the browser to the
 * callback with the transaction number. Cancelling goes to the same callback without one, and that
 * is how the two addresses differ.
 */
function checkoutPage(checkout: CheckoutReference): string {
  const cancelUrl = `${checkout.callbackUrl}?trxref=${encodeURIComponent(checkout.reference)}&reference=${encodeURIComponent(checkout.reference)}`;
  // The inline script reads these values. The pay address has no host and therefore resolves
  // against the server that delivered the page.
  const values = {
    reference: checkout.reference,
    callbackUrl: checkout.callbackUrl,
    payUrl: `/standin/paystack/pay/${encodeURIComponent(checkout.reference)}`,
  };
  return page(
    'Stand-in Paystack checkout',
    `<h1>Stand-in Paystack checkout</h1>
<p class="muted">Reference ${escapeHtml(checkout.reference)}</p>
<p class="muted">Amount to pay</p>
<p class="amount">${escapeHtml(naira(checkout.amount))}</p>
<button id="pay" type="button">Pay now</button>
<p id="error" class="error" role="alert"></p>
<a id="cancel" href="${escapeHtml(cancelUrl)}">Cancel payment</a>
<script>
var checkout = ${scriptJson(values)};
var payButton = document.getElementById('pay');
payButton.addEventListener('click', function () {
  payButton.disabled = true;
  document.getElementById('error').textContent = '';
  fetch(checkout.payUrl, { method: 'POST' })
    .then(function (reply) {
      if (!reply.ok) throw new Error('refused');
      return reply.json();
    })
    .then(function (body) {
      var ref = encodeURIComponent(checkout.reference);
      location.href = checkout.callbackUrl + '?trxref=' + ref + '&reference=' + ref + '&transaction=' + encodeURIComponent(String(body.transaction));
      // An app that stops the callback keeps this page: let the patient try again.
      setTimeout(function () { payButton.disabled = false; }, 2000);
    })
    .catch(function () {
      payButton.disabled = false;
      document.getElementById('error').textContent = 'The payment did not go through. Please try again.';
    });
});
</script>`,
  );
}

/** The stand-in's checkout pages, outside the API. */
export function checkoutPages(app: Hono, data: () => StandInData) {
  app.get('/standin/paystack/checkout/:reference', (c) => {
    // The page can be opened again after payment, since just the reference is looked up and not
    // its paid mark.
    const checkout = data().bookings.references[c.req.param('reference')];
    if (!checkout) return c.html(page('Unknown payment', '<h1>Unknown payment</h1><p class="muted">This checkout does not exist.</p>'), 404);
    return c.html(checkoutPage(checkout));
  });

  app.post('/standin/paystack/pay/:reference', (c) => {
    const bookings = data().bookings;
    const checkout = bookings.references[c.req.param('reference')];
    if (!checkout) return c.json({ ok: false, message: 'Unknown reference.' }, 404);
    // The number is drawn on the first payment and kept, so paying the same reference again
    // returns the same transaction.
    if (checkout.transaction === null) {
      checkout.transaction = bookings.nextTransaction;
      bookings.nextTransaction += 1;
    }
    // Both verify routes look for this mark; setting it does not touch the appointment or place an
    // order.
    checkout.paid = true;
    return c.json({ ok: true, reference: checkout.reference, transaction: checkout.transaction });
  });

  // Paid and cancelled checkouts both land here, and the text is the same for either. The query
  // parameters are not read by this handler; they are there for the client that watches the
  // address.
  app.get('/standin/paystack/callback', (c) =>
    c.html(page('Payment finished', '<h1>Payment finished</h1><p>Payment finished. You can return to the app.</p>')),
  );
}
