import type { Context, Hono } from 'hono';

import { standInNow } from '../clock';
import { dayFromToday } from '../data/days';
import { monthlyAmount, type GuardianSubscription, type GuardianSubscriptionsData } from '../data/guardianSubscriptions';
import type { Account, StandInData } from '../data/seed';
import { jsonOf } from './booking';
import { openPaystackCheckout } from './payments';
import { signedInAccount, unauthenticated } from './core';

// The guardian home's routes: the subscriptions read, price preview, subscription requests,
// linking and sponsoring patients, cancellation, bank transfers and the Paystack checkout of a
// subscription (on the stand-in's own checkout page).

type Refusal = 403 | 404 | 422;

/**
 * Gives refusals one shape, success false plus a message. The status defaults to 422 for bad
 * input; callers pass 403 for the wrong role and 404 for a record that is not found.
 */
function refused(c: Context, message: string, status: Refusal = 422) {
  return c.json({ success: false, message }, status);
}

/**
 * Returns either the account or a ready-made refusal. Callers must test for Response and return it
 * before using the result as an account.
 */
function signedInGuardian(c: Context, data: StandInData): Account | Response {
  const account = signedInAccount(c, data);
  if (!account) return unauthenticated(c);
  if (account.role !== 'guardian') return refused(c, 'Only guardians can do this.', 403);
  return account;
}

/**
 * Turns anything that is not a string into '', so a missing field, a number and a blank string all
 * fail the same "is required" check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Doctor ids as sent: a list of numbers, none unknown, none twice. */
function doctorIdsOf(store: GuardianSubscriptionsData, value: unknown): number[] | string {
  // A string result is the refusal message and an array is the accepted list, so callers tell them
  // apart with typeof. An empty list stops here, which means prices are worked out for at least
  // one doctor.
  if (!Array.isArray(value) || value.length === 0) return 'Choose at least one doctor.';
  const ids: number[] = [];
  for (const item of value) {
    // The type check comes first because ids are compared strictly: the string "11" is refused
    // even when doctor 11 exists.
    if (typeof item !== 'number' || !store.doctors.some((doctor) => doctor.id === item)) return 'One of the chosen doctors is not available.';
    // Checked against the ids accepted so far, so [11, 12, 11] is refused at its third item. A
    // repeat would otherwise raise the doctor count used for the price and add a second
    // consultation on activation.
    if (ids.includes(item)) return 'A doctor was chosen twice.';
    ids.push(item);
  }
  return ids;
}

/**
 * Builds the reply form by joining the stored ids with the current links, plans and doctors. A
 * missing link or plan becomes null, while the monthly amount comes from the subscription itself
 * and not from the plan.
 */
function subscriptionRecord(store: GuardianSubscriptionsData, subscription: GuardianSubscription) {
  const link = store.links.find((item) => item.id === subscription.linkId);
  const plan = store.plans.find((item) => item.id === subscription.planId);
  return {
    id: subscription.id,
    status: subscription.status,
    monthly_amount: subscription.monthlyAmount,
    patient: link ? { id: link.patient.id, name: link.patient.name, image: link.patient.image } : null,
    plan: plan ? { id: plan.id, name: plan.name } : null,
    doctors: subscription.doctorIds.map((id) => store.doctors.find((doctor) => doctor.id === id)),
    current_period_ends_at: subscription.current_period_ends_at,
    consultations: subscription.consultations,
    payments: subscription.payments,
  };
}

/**
 * Compares the id as text because route parameters are strings: "7" finds subscription 7, but "07"
 * does not. The guardian check belongs to the lookup, so callers answer 404 without revealing that
 * someone else owns the id.
 */
function ownSubscription(store: GuardianSubscriptionsData, guardianId: number, id: string): GuardianSubscription | undefined {
  return store.subscriptions.find((item) => String(item.id) === id && item.guardianId === guardianId);
}

function nowText(): string {
  const now = standInNow();
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
  return `${dayFromToday(0)} ${time}`;
}

/** A verified payment starts a new month with one available consultation per doctor. */
function activate(store: GuardianSubscriptionsData, subscription: GuardianSubscription, reference: string): void {
  // Not repeatable by itself: each call adds another set of consultations and another payment. The
  // verify route must first check that the reference has not been recorded yet.
  subscription.status = 'active';
  subscription.current_period_ends_at = `${dayFromToday(30)}T23:59:59+01:00`;
  // Adds to the existing consultations and does not replace them, so earlier months stay in the
  // list. Doctors [11, 12] add two entries, both running from today to 30 days ahead.
  for (const id of subscription.doctorIds) {
    const doctor = store.doctors.find((item) => item.id === id);
    subscription.consultations.push({
      status: 'available',
      doctor: doctor ? { id: doctor.id, name: doctor.name } : null,
      period_start: dayFromToday(0),
      period_end: dayFromToday(30),
    });
  }
  // The stored reference is also the marker that verify searches for, so it must be the checkout's
  // own reference.
  subscription.payments.push({
    payment_method: 'paystack',
    paid_at: nowText(),
    payment_reference: reference,
    amount_naira: subscription.monthlyAmount,
  });
}

export function guardianSubscriptionRoutes(api: Hono, data: () => StandInData) {
  // A function and not a stored object, so each use reads what data() returns at that moment and a
  // replaced data set is picked up.
  const store = () => data().guardianSubscriptions;

  api.get('/guardian/subscriptions', (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    // Links of every status are listed, pending ones included; the status is sent along so the
    // client can tell them apart.
    const links = store().links.filter((link) => link.guardianId === guardian.id);
    return c.json({
      success: true,
      links: links.map((link) => ({
        id: link.id,
        relationship: link.relationship,
        status: link.status,
        patient: link.patient,
      })),
      plans: store().plans,
      doctors: store().doctors,
      subscriptions: store()
        .subscriptions.filter((item) => item.guardianId === guardian.id)
        .map((item) => subscriptionRecord(store(), item)),
    });
  });

  // Stores nothing. It runs the same plan and doctor checks and the same monthlyAmount call as the
  // subscription request, so the quote matches what that request would charge for the same choice.
  api.post('/guardian/subscriptions/preview', async (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const body = await jsonOf(c);
    const plan = store().plans.find((item) => item.id === body.plan_id);
    if (!plan) return refused(c, 'Choose a plan.');
    const doctorIds = doctorIdsOf(store(), body.doctor_ids);
    if (typeof doctorIds === 'string') return refused(c, doctorIds);
    return c.json({
      success: true,
      quote: {
        plan_id: plan.id,
        doctor_count: doctorIds.length,
        base_monthly_amount: plan.base_monthly_amount,
        final_monthly_amount: monthlyAmount(plan, doctorIds.length),
      },
    });
  });

  api.post('/guardian/subscriptions', async (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const body = await jsonOf(c);
    // The guardian id is part of the match, so a link id belonging to another guardian is refused
    // like an unknown one.
    const link = store().links.find((item) => item.id === body.guardian_patient_link_id && item.guardianId === guardian.id);
    if (!link) return refused(c, 'Choose one of your patients.');
    const plan = store().plans.find((item) => item.id === body.plan_id);
    if (!plan) return refused(c, 'Choose a plan.');
    const doctorIds = doctorIdsOf(store(), body.doctor_ids);
    if (typeof doctorIds === 'string') return refused(c, doctorIds);
    // The amount is worked out here from the plan and the doctor count and then kept. The
    // checkout, the bank transfer and the payment entry all read this stored value. The period end
    // stays null until a payment is verified.
    const subscription: GuardianSubscription = {
      id: store().nextSubscriptionId,
      guardianId: guardian.id,
      linkId: link.id,
      planId: plan.id,
      doctorIds,
      status: 'awaiting_payment',
      monthlyAmount: monthlyAmount(plan, doctorIds.length),
      current_period_ends_at: null,
      consultations: [],
      payments: [],
    };
    // The counter moves on right after its value was used. Nothing is awaited in between, so two
    // requests cannot take the same id.
    store().nextSubscriptionId += 1;
    store().subscriptions.push(subscription);
    return c.json(
      {
        success: true,
        message: 'Subscription requested. Complete the payment to activate it.',
        subscription: subscriptionRecord(store(), subscription),
      },
      201,
    );
  });

  api.post('/guardian/patients/link', async (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const body = await jsonOf(c);
    // Lowercased to match the lowercased account email below. An absent lookup becomes '', which
    // is no account's id.
    const lookup = text(body.patient_lookup).toLowerCase();
    const relationship = text(body.relationship);
    if (relationship === '') return refused(c, 'The relationship field is required.');
    // One field takes either an email or an id. The id is compared as text, so "33" finds patient
    // 33 but "033" does not. The role check keeps doctors and guardians from being linked as
    // patients.
    const patient = data().accounts.find(
      (account) => account.role === 'patient' && (account.email.toLowerCase() === lookup || String(account.id) === lookup),
    );
    if (!patient) return refused(c, 'No patient account matches that email or ID.', 404);
    // Only this guardian's links count, so another guardian may link the same patient. The status
    // is ignored, so a request that is still pending also blocks a second one.
    if (store().links.some((link) => link.guardianId === guardian.id && link.patient.id === patient.id)) {
      return refused(c, 'This patient is already linked to you.');
    }
    store().links.push({
      id: store().nextLinkId,
      guardianId: guardian.id,
      relationship,
      status: 'pending',
      sponsored: false,
      patient: { id: patient.id, name: patient.name, email: patient.email, image: null },
    });
    store().nextLinkId += 1;
    return c.json({ success: true, message: 'Link request sent. The patient will be asked to confirm.' });
  });

  api.post('/guardian/patients/sponsored', async (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const body = await jsonOf(c);
    const name = text(body.patient_name);
    const email = text(body.patient_email);
    const relationship = text(body.relationship);
    if (name === '') return refused(c, 'The patient name field is required.');
    if (!email.includes('@')) return refused(c, 'The patient email must be a valid email address.');
    if (relationship === '') return refused(c, 'The relationship field is required.');
    // Sponsored patients are stored only on their link, not among the accounts, so both places
    // must be searched. Letter case is ignored on both sides.
    const taken =
      data().accounts.some((account) => account.email.toLowerCase() === email.toLowerCase()) ||
      store().links.some((link) => link.patient.email.toLowerCase() === email.toLowerCase());
    if (taken) return refused(c, 'The patient email has already been taken.');
    // The patient takes its id from nextPatientId, a counter separate from the link's. No account
    // is added, so the link holds the only copy of the name and email.
    store().links.push({
      id: store().nextLinkId,
      guardianId: guardian.id,
      relationship,
      status: 'pending',
      sponsored: true,
      patient: { id: store().nextPatientId, name, email, image: null },
    });
    // Both counters move on because this one request used an id from each.
    store().nextLinkId += 1;
    store().nextPatientId += 1;
    return c.json({ success: true, message: 'Sponsored patient created. They will be asked to confirm access.' }, 201);
  });

  api.post('/guardian/subscriptions/:id/cancel', (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const subscription = ownSubscription(store(), guardian.id, c.req.param('id'));
    if (!subscription) return refused(c, 'Subscription not found.', 404);
    if (subscription.status === 'cancelled') return refused(c, 'This subscription is already cancelled.');
    // Only the status changes. The period end, consultations and payments stay as they were and
    // still appear in the subscriptions read.
    subscription.status = 'cancelled';
    return c.json({ success: true, message: 'Subscription cancelled. It will not renew.' });
  });

  api.post('/guardian/subscriptions/:id/bank-transfer', async (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const subscription = ownSubscription(store(), guardian.id, c.req.param('id'));
    if (!subscription) return refused(c, 'Subscription not found.', 404);
    // The body is read only after ownership is settled, so an unknown subscription answers 404
    // whatever was sent.
    const description = text((await jsonOf(c)).description);
    if (description === '') return refused(c, 'The description field is required.');
    if (subscription.status === 'active') return refused(c, 'This subscription is already paid.');
    // Recorded with created_at and no paid_at, and the status is left alone: reporting a transfer
    // does not activate the subscription. The guardian's description serves as the payment
    // reference.
    subscription.payments.push({
      payment_method: 'bank_transfer',
      created_at: nowText(),
      payment_reference: description,
      amount_naira: subscription.monthlyAmount,
    });
    return c.json({ success: true, message: 'Transfer details received. We will confirm your payment shortly.' });
  });

  api.post('/guardian/subscriptions/:id/paystack/initialize', (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const subscription = ownSubscription(store(), guardian.id, c.req.param('id'));
    if (!subscription) return refused(c, 'Subscription not found.', 404);
    if (subscription.status === 'active') return refused(c, 'This subscription is already paid.');
    // The callback files the new reference under this subscription's id. Verify depends on that
    // entry; without it, even a paid reference would be refused.
    return openPaystackCheckout(c, data(), null, subscription.monthlyAmount, (reference) => {
      store().checkouts[reference] = subscription.id;
    });
  });

  // Only a reference paid at the stand-in's checkout for this very subscription verifies it.
  api.post('/guardian/subscriptions/:id/paystack/verify', async (c) => {
    const guardian = signedInGuardian(c, data());
    if (guardian instanceof Response) return guardian;
    const subscription = ownSubscription(store(), guardian.id, c.req.param('id'));
    if (!subscription) return refused(c, 'Subscription not found.', 404);
    const reference = (await jsonOf(c)).reference;
    // References are kept with the bookings data, which the subscription checkout shares. A value
    // that is not a string skips the lookup and ends in the same refusal as an unknown reference.
    const checkout = typeof reference === 'string' ? data().bookings.references[reference] : undefined;
    // The reference must exist, be paid and have been opened for this subscription. One paid for
    // subscription 4 is refused when sent to subscription 5.
    if (!checkout || !checkout.paid || store().checkouts[checkout.reference] !== subscription.id) {
      return refused(c, 'Payment has not been completed.');
    }
    // Makes a repeated verify harmless: the second call with the same reference still answers
    // success but adds no second month, consultations or payment.
    const already = subscription.payments.some((payment) => payment.payment_reference === checkout.reference);
    if (!already) activate(store(), subscription, checkout.reference);
    return c.json({ success: true, message: 'Payment verified. The subscription is active.' });
  });
}
