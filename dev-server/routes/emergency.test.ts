import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi, requestApi } from '../testRequests';

describe('the stand-in’s emergency and quotation requests', () => {
  const standIn = createStandIn();
  // The null stands where the token goes, so these posts also show that both routes answer without
  // a sign-in.
  const post = (path: string, body: unknown) => callApi(standIn, 'POST', path, null, body);

  // A body that passes every check. The empty e-mail and phone are deliberate parts of it: neither
  // is required here.
  const emergency = {
    patient_email: '',
    patient_phone: '',
    doctor_id: 101,
    emergency_description: 'Sudden rash spreading on both arms',
    preferred_contact: 'phone',
    agree_terms: true,
  };
  // Also valid as it stands, with category, location, e-mail and comments left empty; the phone
  // number is filled because quotations require one.
  const quotation = {
    product_name: 'Portable oxygen concentrator',
    category: '',
    quantity: 2,
    urgency: 'Urgent',
    delivery_location: '',
    customer_name: 'Amara Okafor',
    customer_email: '',
    customer_phone: '+2348030000001',
    comments: '',
    agree_terms: true,
  };

  beforeEach(() => {
    // Months count from 0, so this is 2 March 2026, the 20260302 in the expected references.
    pinClock(new Date(2026, 2, 2, 10, 0));
    // Empties the kept requests and restarts their numbering. Without it the expected 0001 would
    // depend on which tests ran before.
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('lists the sample doctors without a token, with their specialty', async () => {
    const reply = await requestApi(standIn, 'GET', '/emergency/doctors');
    expect(reply.status).toBe(200);
    const rows = ((await reply.json()) as { data: Record<string, unknown>[] }).data;
    // Compared with the store rather than a fixed list, so the test holds for whatever doctors are
    // seeded, and in their order.
    expect(rows.map((row) => row.id)).toEqual(standIn.data().doctors.map((doctor) => doctor.id));
    // toEqual takes the whole row, so a further field with a value would fail here. The specialty
    // may be any string but not null.
    expect(rows[0]).toEqual({ id: 101, name: 'Dr. Adaeze Nwosu', department: expect.any(String), image: '/api/media/doctors/101.png' });
  });

  it('keeps each request as sent and answers its own reference', async () => {
    expect(await post('/emergency/appointments', emergency)).toEqual({
      status: 201,
      json: {
        success: true,
        message: 'Your emergency request has been received. A specialist will contact you shortly.',
        reference_id: 'EMR-20260302-0001',
      },
    });
    // The quotation gets 0002 although it is the first of its kind, because both kinds draw on one
    // counter.
    const second = await post('/quotations', quotation);
    expect(second.json).toMatchObject({ success: true, reference_id: 'QUO-20260302-0002' });
    const stored = standIn.data().emergencyRequests;
    // The expected time is built from the same local date as the pinned clock, so the check does
    // not depend on the machine's time zone. The body is kept with its empty strings.
    expect(stored.appointments).toEqual([{ referenceId: 'EMR-20260302-0001', receivedAt: new Date(2026, 2, 2, 10, 0).toISOString(), body: emergency }]);
    expect(stored.quotations.map((entry) => entry.body)).toEqual([quotation]);
  });

  it.each([
    ['no doctor', { doctor_id: null }, 'doctor_id', 'Please choose a doctor.'],
    ['a doctor id as text', { doctor_id: '101' }, 'doctor_id', 'Please choose a doctor.'],
    ['an unknown doctor', { doctor_id: 9999 }, 'doctor_id', 'The selected doctor is not available for emergency requests.'],
    ['no description', { emergency_description: '   ' }, 'emergency_description', 'The emergency description field is required.'],
    ['a short description', { emergency_description: 'Too short' }, 'emergency_description', 'The emergency description must be at least 10 characters.'],
    ['an odd contact method', { preferred_contact: 'fax' }, 'preferred_contact', 'Please choose a phone call, a video consultation or an email.'],
    ['an odd e-mail', { patient_email: 'amara@' }, 'patient_email', 'Please enter a valid email address.'],
    ['no consent', { agree_terms: false }, 'agree_terms', 'You must agree to the terms of service.'],
  ])('refuses an emergency request with %s', async (_, change, field, message) => {
    const reply = await post('/emergency/appointments', { ...emergency, ...change });
    // The exact match on errors shows that the changed field is the sole one refused and that the
    // message repeats its text.
    expect(reply).toEqual({ status: 422, json: { success: false, message, errors: { [field]: [message] } } });
    // A refusal must leave nothing behind in the store.
    expect(standIn.data().emergencyRequests.appointments).toEqual([]);
  });

  it.each([
    ['no product', { product_name: '' }, 'product_name', 'The product name field is required.'],
    ['a quantity of 0', { quantity: 0 }, 'quantity', 'The quantity must be a whole number of at least 1.'],
    ['a quantity of 1.5', { quantity: 1.5 }, 'quantity', 'The quantity must be a whole number of at least 1.'],
    ['an odd urgency', { urgency: 'Later' }, 'urgency', 'The urgency must be Normal, Urgent or Emergency.'],
    ['no name', { customer_name: ' ' }, 'customer_name', 'The full name field is required.'],
    ['an odd e-mail', { customer_email: 'not an email' }, 'customer_email', 'Please enter a valid email address.'],
    ['no phone', { customer_phone: '' }, 'customer_phone', 'The phone number field is required.'],
    ['no consent', { agree_terms: 'yes' }, 'agree_terms', 'You must agree to the terms of service.'],
  ])('refuses a quotation with %s', async (_, change, field, message) => {
    // The change is spread last and so replaces the valid value. The 'yes' row shows that consent
    // must be the boolean true, not merely a truthy value.
    const reply = await post('/quotations', { ...quotation, ...change });
    expect(reply).toEqual({ status: 422, json: { success: false, message, errors: { [field]: [message] } } });
    expect(standIn.data().emergencyRequests.quotations).toEqual([]);
  });

  it('names the first of several problems as the message', async () => {
    const reply = await post('/quotations', {});
    expect(reply.json.message).toBe('The product name field is required.');
    // The order of the keys is part of the contract, since the first one supplies the message.
    // customer_email is absent from the list because a missing e-mail is accepted.
    expect(Object.keys(reply.json.errors as object)).toEqual(['product_name', 'quantity', 'urgency', 'customer_name', 'customer_phone', 'agree_terms']);
  });
});
