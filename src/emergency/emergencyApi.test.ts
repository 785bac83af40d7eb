/*
 * Runs the emergency API calls against a fake HTTP layer and checks both directions: the URL,
 * headers and JSON that go out, and the result the caller gets back. Faults set on a route, or a
 * lost connection, stand for the failing cases. A patient is signed in before each test, so the
 * failure tables can also show that the stored token survives.
 */
import { readAuthToken, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { fetchEmergencyDoctors, postEmergencyAppointment, postQuotation, type QuotationRequest } from './emergencyApi';

/**
 * Throws when nothing was sent, so a call that never reached the network fails with a clear reason
 * instead of an undefined access later on.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

/**
 * Parses the body that was really sent rather than the object handed to the API. JSON.parse keeps
 * the order of these text keys, which the order checks below rely on.
 */
function sentJson(): Record<string, unknown> {
  const body = lastRequest().body;
  return JSON.parse(typeof body === 'string' ? body : '') as Record<string, unknown>;
}

const QUOTATION: QuotationRequest = {
  category: 'Respiratory',
  comments: 'Delivery after 5 pm',
  email: 'amara@example.com',
  location: 'Ikeja, Lagos',
  name: 'Amara Okafor',
  phone: '+2348030000001',
  product: 'Portable oxygen concentrator',
  quantity: 2,
  urgency: 'Urgent',
};

type Fault = Parameters<typeof standIn.faults.set>[1] | 'offline';

function applyFault(route: string, fault: Fault) {
  if (fault === 'offline') fakeHttp.goOffline();
  else standIn.faults.set(route, fault);
}

// A signed-in patient: none of these calls may carry her token or end her session.
beforeEach(async () => {
  // Months count from zero, so this is 2 March 2026; the expected references carry that day, as in
  // EMR-20260302-0001.
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('patient-token-1', 'patient');
});
afterEach(() => jest.useRealTimers());

describe('fetchEmergencyDoctors', () => {
  test('reads the list without the token', async () => {
    const { rows, failed } = await fetchEmergencyDoctors();
    expect(failed).toBe(false);
    expect(rows[0]).toMatchObject({ id: 101, name: 'Dr. Adaeze Nwosu' });
    // An exact match: an extra header, such as one carrying the token, would fail here.
    expect(lastRequest().headers).toEqual({ Accept: 'application/json' });
  });

  // Four different failures must end in the same result, so the `failed` flag is all the caller
  // has to tell them from a list that is really empty.
  test.each<[string, Fault]>([
    ['a server error', { status: 500 }],
    ['a 401', { status: 401 }],
    ['a body that is not JSON', { status: 200, body: 'not-json' }],
    ['no connection', 'offline'],
  ])('%s gives no doctors and says it failed', async (_, fault) => {
    applyFault('GET /emergency/doctors', fault);
    expect(await fetchEmergencyDoctors()).toEqual({ rows: [], failed: true });
    // Matters most for the 401 row, where the session must outlive the refusal.
    expect(await readAuthToken()).toBe('patient-token-1');
  });
});

describe('postEmergencyAppointment', () => {
  test('posts the request as JSON, keys in order, consent included, without the token', async () => {
    const result = await postEmergencyAppointment('video', 'Sudden rash spreading on both arms', 101, '', '');
    expect(result).toEqual({
      success: true,
      message: 'Your emergency request has been received. A specialist will contact you shortly.',
      reference_id: 'EMR-20260302-0001',
    });
    const request = lastRequest();
    expect(request.url).toMatch(/\/api\/emergency\/appointments$/);
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compared as entries because toEqual ignores key order on objects but not the order of an
    // array.
    expect(Object.entries(sentJson())).toEqual([
      ['patient_email', ''],
      ['patient_phone', ''],
      ['doctor_id', 101],
      ['emergency_description', 'Sudden rash spreading on both arms'],
      ['preferred_contact', 'video'],
      ['agree_terms', true],
    ]);
    expect(standIn.data().emergencyRequests.appointments).toHaveLength(1);
  });

  // The status does not overrule the body: a 200 whose body says success false must reach the
  // caller as that refusal, with its message.
  test('a 2xx reply is handed back as written, its own "success" false included', async () => {
    standIn.faults.set('POST /emergency/appointments', { status: 200, body: '{"success":false,"message":"Queue full"}' });
    expect(await postEmergencyAppointment('phone', 'Sudden rash spreading', 101, '', '')).toEqual({ success: false, message: 'Queue full' });
  });

  // The last column shows where the message comes from: text found in the reply, the call's
  // fallback when a JSON refusal holds none, or 'Network error' when the reply is unreadable or
  // never came. A success status does not help an unreadable body, as the 201 row shows.
  test.each<[string, Fault, string]>([
    ['a refusal naming its field', { status: 422, body: '{"doctor_id":["Please choose a doctor."]}' }, 'Please choose a doctor.'],
    ['a refusal without a message', { status: 422, body: '{}' }, 'Unable to submit emergency request'],
    ['a server error', { status: 500 }, 'Stand-in fault 500'],
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    ['an HTML error page', { status: 502, body: 'html' }, 'Network error'],
    ['a 2xx body that is not JSON', { status: 201, body: 'not-json' }, 'Network error'],
    ['no connection', 'offline', 'Network error'],
  ])('%s', async (_, fault, message) => {
    applyFault('POST /emergency/appointments', fault);
    expect(await postEmergencyAppointment('phone', 'Sudden rash spreading', 101, '', '')).toEqual({ success: false, message });
    expect(await readAuthToken()).toBe('patient-token-1');
  });

  test("the stand-in's own refusal reaches the caller", async () => {
    expect(await postEmergencyAppointment('phone', 'Sudden rash spreading', 9999, '', '')).toEqual({
      success: false,
      message: 'The selected doctor is not available for emergency requests.',
    });
  });
});

describe('postQuotation', () => {
  test('posts the request as JSON, keys in order, consent included, without the token', async () => {
    const result = await postQuotation(QUOTATION);
    expect(result).toMatchObject({ success: true, reference_id: 'QUO-20260302-0001' });
    expect(lastRequest().url).toMatch(/\/api\/quotations$/);
    expect(lastRequest().headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(Object.entries(sentJson())).toEqual([
      ['product_name', 'Portable oxygen concentrator'],
      ['category', 'Respiratory'],
      ['quantity', 2],
      ['urgency', 'Urgent'],
      ['delivery_location', 'Ikeja, Lagos'],
      ['customer_name', 'Amara Okafor'],
      ['customer_email', 'amara@example.com'],
      ['customer_phone', '+2348030000001'],
      ['comments', 'Delivery after 5 pm'],
      ['agree_terms', true],
    ]);
  });

  // Texts nested under `errors` are not looked up, so that row ends in the fallback, although a
  // field's text at the top level is found in the appointment table above.
  test.each<[string, Fault, string]>([
    ['a refusal with a message', { status: 422, body: '{"message":"The quantity must be at least 1."}' }, 'The quantity must be at least 1.'],
    ['a refusal without a message', { status: 422, body: '[]' }, 'Unable to submit quotation'],
    ['a refusal whose texts sit in an errors map', { status: 422, body: '{"errors":{"quantity":["Too many."]}}' }, 'Unable to submit quotation'],
    ['a server error', { status: 500 }, 'Stand-in fault 500'],
    ['a 401', { status: 401, body: '{}' }, 'Unable to submit quotation'],
    ['an HTML error page', { status: 502, body: 'html' }, 'Network error'],
    ['no connection', 'offline', 'Network error'],
  ])('%s', async (_, fault, message) => {
    applyFault('POST /quotations', fault);
    expect(await postQuotation(QUOTATION)).toEqual({ success: false, message });
    expect(await readAuthToken()).toBe('patient-token-1');
  });
});
