/*
 * Lists the doctors for emergencies and takes in emergency and quotation requests, none of which
 * needs a sign-in. Each post route runs all its checks into one error record and then either
 * refuses with the whole record or hands the body to a shared function that numbers and stores it.
 * The checks write to the record in a fixed order, and that order decides which problem becomes
 * the reply's message. Both kinds of request share one running number.
 */
import type { Context, Hono } from 'hono';

import type { ReceivedRequest } from '../data/emergencyRequests';
import type { StandInData } from '../data/seed';
import { standInNow } from '../clock';
import { dayKey } from '../data/days';
import { jsonOf } from './booking';

// Emergency appointment and quotation requests, and the doctors they may name. The requests come
// without a token: anyone may ask for help or for a price.

const CONTACT_METHODS = ['phone', 'video', 'email'];
const URGENCIES = ['Normal', 'Urgent', 'Emergency'];
/**
 * Asks for text, one @, and a dot with text on both sides after it, without spaces. "amara@" fails
 * because nothing follows the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Field name to its messages. Fields keep the order in which they were added, which refused relies
 * on.
 */
type Errors = Record<string, string[]>;

/**
 * A number, null or missing field becomes empty text, so a caller can treat the wrong type and a
 * blank in the same way.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function requireText(errors: Errors, body: Record<string, unknown>, key: string, label: string): void {
  if (textOf(body[key]) === '') errors[key] = [`The ${label} field is required.`];
}

function checkEmail(errors: Errors, body: Record<string, unknown>, key: string): void {
  const email = body[key];
  // The e-mail is optional: missing, null and empty all pass. A string of spaces does not, as it
  // is trimmed to nothing and then fails the pattern.
  if (email === undefined || email === null || email === '') return;
  // Trimming serves the test alone; the stored body keeps the address as it was sent.
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) errors[key] = ['Please enter a valid email address.'];
}

function checkTerms(errors: Errors, body: Record<string, unknown>): void {
  // Strict comparison, so "yes", "true" and 1 do not count as consent.
  if (body.agree_terms !== true) errors.agree_terms = ['You must agree to the terms of service.'];
}

/** A refusal as the service words it: the first problem as the message, every one by field. */
function refused(c: Context, errors: Errors) {
  // Needs at least one error, or the first entry would be undefined and the indexing would throw.
  // Both callers check for that first.
  const message = Object.values(errors)[0][0];
  return c.json({ success: false, message, errors }, 422);
}

/** The row of the emergency doctors list. */
function emergencyDoctorRow(doctor: StandInData['doctors'][number]): Record<string, unknown> {
  const department = doctor.department;
  // The department may be plain text or an object with a name; anything else gives null instead of
  // failing.
  const specialty = typeof department === 'string' ? department : typeof department?.name === 'string' ? department.name : null;
  return { id: doctor.id, name: doctor.name, department: specialty, image: doctor.image };
}

export function emergencyRoutes(api: Hono, data: () => StandInData): void {
  /** Keeps the request and answers its reference. */
  const receive = (kind: 'appointments' | 'quotations', prefix: string, body: Record<string, unknown>): string => {
    const stand = data().emergencyRequests;
    const now = standInNow();
    // The number is used and then raised, across both kinds and without restarting on a new day.
    // Number 1 on 2 March 2026 gives "EMR-20260302-0001". Padding does not cut, so 10000 would
    // simply have five digits.
    const referenceId = `${prefix}-${dayKey(now).replaceAll('-', '')}-${String(stand.nextNumber++).padStart(4, '0')}`;
    const received: ReceivedRequest = { referenceId, receivedAt: now.toISOString(), body };
    stand[kind].push(received);
    return referenceId;
  };

  api.get('/emergency/doctors', (c) => c.json({ success: true, data: data().doctors.map(emergencyDoctorRow) }));

  api.post('/emergency/appointments', async (c) => {
    const body = await jsonOf(c);
    const errors: Errors = {};
    checkEmail(errors, body, 'patient_email');
    const doctorId = body.doctor_id;
    // The type is tested before the lookup, so "101" as text gets the "choose" message, while a
    // whole number that matches no doctor gets the "not available" one.
    if (typeof doctorId !== 'number' || !Number.isInteger(doctorId)) {
      errors.doctor_id = ['Please choose a doctor.'];
    } else if (!data().doctors.some((doctor) => doctor.id === doctorId)) {
      errors.doctor_id = ['The selected doctor is not available for emergency requests.'];
    }
    // Length is measured after trimming, so padding with spaces does not help: "Too short" has 9
    // characters and is refused, 10 would pass.
    const description = textOf(body.emergency_description);
    if (description === '') errors.emergency_description = ['The emergency description field is required.'];
    else if (description.length < 10) errors.emergency_description = ['The emergency description must be at least 10 characters.'];
    if (typeof body.preferred_contact !== 'string' || !CONTACT_METHODS.includes(body.preferred_contact)) {
      errors.preferred_contact = ['Please choose a phone call, a video consultation or an email.'];
    }
    checkTerms(errors, body);
    // Comes before receive, so a refused request neither uses up a number nor reaches the store.
    if (Object.keys(errors).length > 0) return refused(c, errors);
    const referenceId = receive('appointments', 'EMR', body);
    return c.json(
      { success: true, message: 'Your emergency request has been received. A specialist will contact you shortly.', reference_id: referenceId },
      201,
    );
  });

  api.post('/quotations', async (c) => {
    const body = await jsonOf(c);
    const errors: Errors = {};
    requireText(errors, body, 'product_name', 'product name');
    const quantity = body.quantity;
    // The type test refuses "2" as text, the integer test 1.5, and the last one 0 and negative
    // numbers.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      errors.quantity = ['The quantity must be a whole number of at least 1.'];
    }
    // The match is exact, including capitals: "urgent" is refused.
    if (typeof body.urgency !== 'string' || !URGENCIES.includes(body.urgency)) {
      errors.urgency = ['The urgency must be Normal, Urgent or Emergency.'];
    }
    requireText(errors, body, 'customer_name', 'full name');
    // Placed between name and phone so that errors follow this order; moving a check changes which
    // message comes first when several fail.
    checkEmail(errors, body, 'customer_email');
    requireText(errors, body, 'customer_phone', 'phone number');
    checkTerms(errors, body);
    if (Object.keys(errors).length > 0) return refused(c, errors);
    const referenceId = receive('quotations', 'QUO', body);
    return c.json(
      { success: true, message: 'Your quotation request has been received. Our team will send you a quote shortly.', reference_id: referenceId },
      201,
    );
  });
}
