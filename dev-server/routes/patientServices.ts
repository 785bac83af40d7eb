/*
 * Serves the service catalogue and turns a chosen set of services into an order. The summary, free
 * booking, bank transfer and card routes price the request through the same function, so equal
 * keys and promo code give equal totals. Free and transfer bookings place the order at once. The
 * card route only remembers the selection under a payment reference, and the order follows when
 * that reference is verified as paid.
 */
import type { Context, Hono } from 'hono';

import type { Account, StandInData } from '../data/seed';
import type { CatalogueService } from '../data/patientServices';
import { addPatientOrder } from '../data/patientOrders';
import { feeNumber, jsonOf } from './booking';
import { openPaystackCheckout, roundMoney } from './payments';
import { signedInPatient } from './patientHome';

// Routes of the patients' services catalogue and its checkout: the lists, one service's page, the
// order summary with a promo code, a free booking, a bank transfer and a card checkout whose
// verification places the order.

const NOT_PAID = 'Payment has not been completed.';

function refused(c: Context, message: string, status: 404 | 422 = 422) {
  return c.json({ success: false, message }, status);
}

/**
 * The key a client sends to select this entry. An entry without a selection key goes by its id as
 * text, so id 12 is selected with "12".
 */
function keyOf(service: CatalogueService): string {
  return service.selection_key ?? String(service.id);
}

/** What the app reads of a catalogue entry. */
function entryOf(service: CatalogueService, doctor: string | null) {
  // Takes out the server's own booking and listing flags and the questions, which the single
  // service's page returns instead.
  const { fullyBooked: _booked, listed: _listed, faqs: _faqs, ...shown } = service;
  // A null doctor means the entry is shown as a plain catalogue item, and doctor_name is then left
  // out entirely rather than sent as null.
  return { ...shown, is_recommended: doctor !== null, ...(doctor !== null ? { doctor_name: doctor } : {}) };
}

/**
 * Resolves the patient's recommendations to catalogue entries. One whose key matches no entry is
 * dropped without an error. The listed flag is not consulted, so a recommendation can surface a
 * service that the general list hides.
 */
function recommendedTo(data: StandInData, patient: Account) {
  return (data.patientServices.recommended[patient.id] ?? []).flatMap(({ key, doctor }) => {
    const service = data.patientServices.catalogue.find((entry) => keyOf(entry) === key);
    return service ? [{ service, doctor }] : [];
  });
}

/**
 * A priced choice of services. The money fields are rounded to two decimals, total is subtotal
 * less discount, and an empty promoCode means that none was given.
 */
interface Selection {
  services: { service: CatalogueService; doctor: string | null }[];
  promoCode: string;
  subtotal: number;
  discount: number;
  total: number;
}

/** The services the keys name, priced with the promo code; or the text refusing them. */
function priceSelection(data: StandInData, patient: Account, keys: unknown, promo: unknown): Selection | string {
  // Anything but a non-empty array is refused, including a single key sent on its own.
  if (!Array.isArray(keys) || keys.length === 0) return 'Please select at least one service.';
  const recommended = recommendedTo(data, patient);
  const services: Selection['services'] = [];
  // A key sent twice is one service.
  for (const key of new Set(keys.map(String))) {
    // Recommendations are searched first. That carries the advising doctor's name into the order
    // and lets an unlisted service be chosen by a patient it was recommended to; for everyone else
    // it counts as invalid.
    const advised = recommended.find((entry) => keyOf(entry.service) === key);
    const service = advised?.service ?? data.patientServices.catalogue.find((entry) => entry.listed !== false && keyOf(entry) === key);
    // One unknown key refuses the whole selection, so nothing is dropped silently from the price.
    if (!service) return 'The selected services are invalid.';
    services.push({ service, doctor: advised?.doctor ?? null });
  }
  const promoCode = typeof promo === 'string' ? promo.trim().toUpperCase() : '';
  // No code means 0 percent, whereas an unknown code yields undefined and is refused. The two must
  // stay distinct, so a truthiness test would not do here.
  const percent = promoCode === '' ? 0 : data.patientServices.promoCodes[promoCode];
  if (percent === undefined) return 'Invalid promo code.';
  const subtotal = roundMoney(services.reduce((sum, entry) => sum + feeNumber(entry.service.amount), 0));
  // Services of 10000 and 5000 with a 10 percent code give a subtotal of 15000, a discount of 1500
  // and a total of 13500.
  const discount = roundMoney((subtotal * percent) / 100);
  return { services, promoCode, subtotal, discount, total: roundMoney(subtotal - discount) };
}

/** The selection the request's body names, priced; or the reply refusing it. */
async function selectionOf(c: Context, data: StandInData, patient: Account): Promise<Selection | Response> {
  const body = await jsonOf(c);
  // The field service_id holds the array of selection keys, despite its singular name.
  const selection = priceSelection(data, patient, body.service_id, body.promo_code);
  return typeof selection === 'string' ? refused(c, selection) : selection;
}

/**
 * Stores a priced selection as an order. The items keep their full amounts while the order's total
 * carries the discount, so with a promo code the items add up to more than the total.
 */
function placeOrder(data: StandInData, patient: Account, selection: Selection, status: string, paymentMethod: string) {
  return addPatientOrder(
    data,
    patient.id,
    selection.services.map(({ service, doctor }) => ({
      title: service.title,
      amount: feeNumber(service.amount),
      doctorName: doctor === null ? null : `Dr. ${doctor}`,
    })),
    status,
    { paymentMethod, total: selection.total },
  );
}

export function patientServiceRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/services', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const store = data().patientServices;
    // The general list and the recommendations are built separately, so a listed service can
    // appear in both, marked as recommended only in the second.
    return c.json({
      success: true,
      services: store.catalogue.filter((service) => service.listed !== false).map((service) => entryOf(service, null)),
      recommended: recommendedTo(data(), patient).map(({ service, doctor }) => entryOf(service, doctor)),
    });
  });

  api.post('/patient/services/summary', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const selection = await selectionOf(c, data(), patient);
    // A Response here is the finished refusal and is passed on unchanged.
    if (selection instanceof Response) return selection;
    return c.json({
      success: true,
      subtotal: selection.subtotal,
      discount: selection.discount,
      total: selection.total,
      promo_code: selection.promoCode === '' ? null : selection.promoCode,
      services: selection.services.map(({ service }) => service.title),
    });
  });

  api.post('/patient/services/free-booking', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const selection = await selectionOf(c, data(), patient);
    if (selection instanceof Response) return selection;
    // Free booking is for selections whose total is zero, whether through the prices or a full
    // discount. The transfer and card routes refuse exactly those.
    if (selection.total > 0) return refused(c, 'This selection needs payment.');
    const full = selection.services.find(({ service }) => service.fullyBooked);
    if (full) return refused(c, `${full.service.title} is fully booked. Please choose another service.`);
    // With nothing to pay, the order starts out as paid.
    const order = placeOrder(data(), patient, selection, 'paid', 'free');
    return c.json({ success: true, message: 'Services booked.', order_id: order.orderId });
  });

  api.post('/patient/services/bank-transfer', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const selection = await selectionOf(c, data(), patient);
    if (selection instanceof Response) return selection;
    if (selection.total <= 0) return refused(c, 'Nothing is left to pay for this selection.');
    // The order exists from now on but stays pending, since a transfer request is no payment.
    const order = placeOrder(data(), patient, selection, 'pending', 'bank_transfer');
    return c.json({ success: true, message: 'Transfer request received.', order_id: order.orderId });
  });

  api.post('/patient/services/paystack/initialize', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const selection = await selectionOf(c, data(), patient);
    if (selection instanceof Response) return selection;
    if (selection.total <= 0) return refused(c, 'Nothing is left to pay for this selection.');
    // The null stands for the appointment, as this checkout pays for services. The callback files
    // the selection under the new reference before the reply goes out, so verification can find
    // it.
    return openPaystackCheckout(c, data(), null, selection.total, (reference) => {
      data().patientServices.checkouts[reference] = {
        patientId: patient.id,
        keys: selection.services.map(({ service }) => keyOf(service)),
        promoCode: selection.promoCode,
        ordered: false,
      };
    });
  });

  // Only a reference paid at the stand-in's checkout for this patient's services verifies; the
  // first verification places the order, a later one of the same reference adds none.
  api.post('/patient/services/paystack/verify', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const body = await jsonOf(c);
    const reference = typeof body.reference === 'string' ? body.reference : '';
    const paid = data().bookings.references[reference]?.paid === true;
    const checkout = data().patientServices.checkouts[reference];
    // The reference must be paid, belong to a services checkout and have been opened by this
    // patient. A consultation's reference has no entry among these checkouts and is refused even
    // when paid.
    if (!paid || !checkout || checkout.patientId !== patient.id) return refused(c, NOT_PAID);
    if (!checkout.ordered) {
      const selection = priceSelection(data(), patient, checkout.keys, checkout.promoCode);
      if (typeof selection === 'string') return refused(c, selection);
      placeOrder(data(), patient, selection, 'paid', 'paystack');
      // The mark is set after the order is placed, so a refusal by the pricing leaves the checkout
      // open for another verification. Nothing is awaited between the check and this line, so two
      // requests cannot both pass it.
      checkout.ordered = true;
    }
    return c.json({ success: true, message: 'Payment verified.' });
  });

  api.get('/patient/services/:id', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    // This lookup goes by the entry's id, not by its selection key.
    const service = data().patientServices.catalogue.find((entry) => String(entry.id) === c.req.param('id'));
    if (!service) return c.json({ success: false, message: 'Service not found.' }, 404);
    const { title, amount, duration, description, faqs } = service;
    // The faqs field is left out when the service has none.
    return c.json({ success: true, service: { id: service.id, title, amount, duration, description, ...(faqs ? { faqs } : {}) } });
  });
}
