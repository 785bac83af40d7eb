/*
 * Checks the three calls that ask the server whether a Paystack checkout was paid, first by what
 * they send and then by what they answer. The request tests compare whole bodies and headers, so a
 * changed field order or an added header fails them. The answer tests set a fault for the route,
 * make the call and compare the result. The subscription call differs from the other two: its
 * reply is taken as written, and a 401 does not end the session.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { verifyAppointmentPayment, verifyServicePayment, verifySubscriptionPayment } from './paymentVerificationApi';

/**
 * Keys under which faults are stored. The 7 in the subscription key must equal the id passed by
 * the subscription helper below, or the fault would not meet its request.
 */
const APPOINTMENT = 'POST /patient/payment/paystack/verify';
const SERVICES = 'POST /patient/services/paystack/verify';
const SUBSCRIPTION = 'POST /guardian/subscriptions/7/paystack/verify';

/**
 * Gives the newest request, so a test that makes two calls must read the first one's request
 * before making the second.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('Nothing was sent.');
  return request;
}

// The 401 tests depend on a session being present beforehand: one expects it gone afterwards, the
// other expects it kept.
beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('what the verification calls send', () => {
  it('the appointment call posts its form with the plain form content type', async () => {
    await verifyAppointmentPayment(12, 'QVN-1', '9001');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://127.0.0.1:8787/api/patient/payment/paystack/verify');
    // An exact comparison, so the content type must appear just as written, with no charset added.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer patient-token-1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(request.body).toBe('appointment_id=12&reference=QVN-1&transaction_id=9001');

    // The reference's "&" and "=" must be escaped to stay inside one field. A transaction id that
    // was not given is still sent, as an empty field.
    await verifyAppointmentPayment(12, 'a&b=c');
    expect(lastRequest().body).toBe('appointment_id=12&reference=a%26b%3Dc&transaction_id=');
  });

  // The body is compared as text, which fixes the key order: service ids, reference, then the
  // code. A code of spaces is trimmed to nothing and its key is left out, not sent empty.
  it.each([
    ['a code', ' SAVE10 ', '{"service_id":["lab-1","scan-2"],"reference":"R1","promo_code":"SAVE10"}'],
    ['spaces only', '   ', '{"service_id":["lab-1","scan-2"],"reference":"R1"}'],
    ['no code', undefined, '{"service_id":["lab-1","scan-2"],"reference":"R1"}'],
  ])('the services call sends JSON in order with %s', async (_, code, expected) => {
    await verifyServicePayment(['lab-1', 'scan-2'], 'R1', code);
    expect(lastRequest().url).toBe('http://127.0.0.1:8787/api/patient/services/paystack/verify');
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    expect(lastRequest().body).toBe(expected);
  });

  it('the subscription call posts the reference to the subscription path', async () => {
    // Takes the place of the patient session saved before the test, so the header must carry the
    // guardian's token.
    await saveSession('guardian-token-21', 'guardian');
    await verifySubscriptionPayment(7, 'R2');
    expect(lastRequest().url).toBe('http://127.0.0.1:8787/api/guardian/subscriptions/7/paystack/verify');
    expect(lastRequest().headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer guardian-token-21',
      'Content-Type': 'application/json',
    });
    expect(lastRequest().body).toBe('{"reference":"R2"}');
  });
});

describe('what the verification calls answer', () => {
  // Functions rather than started calls, so each table row can set its fault before the request
  // goes out.
  const appointment = () => verifyAppointmentPayment(12, 'QVN-1');
  const services = () => verifyServicePayment(['lab-1'], 'QVN-1');
  const subscription = () => verifySubscriptionPayment(7, 'QVN-1');

  // A fault without a status is answered as 200. For the appointment and services calls success is
  // added to the reply, but the reply's own keys win, so a body of "success" false stays false.
  // The subscription adds nothing: a 200 with only a message yields just that message, and its
  // caller must look for "success" true. An empty list with a 500 is still valid JSON and so gives
  // the fallback, while HTML gives "Network error".
  it.each([
    ['appointment: 200 adds the reply to success', appointment, APPOINTMENT, { body: '{"message":"Payment verified.","paid":1}' }, { success: true, message: 'Payment verified.', paid: 1 }],
    ['appointment: 201 counts as success', appointment, APPOINTMENT, { status: 201, body: '{}' }, { success: true }],
    ['appointment: the reply\u2019s own success false wins', appointment, APPOINTMENT, { body: '{"success":false}' }, { success: false }],
    ['appointment: a refusal gives its message', appointment, APPOINTMENT, { status: 422, body: '{"success":false,"message":"Payment has not been completed."}' }, { success: false, message: 'Payment has not been completed.' }],
    ['appointment: a refusal names its first error', appointment, APPOINTMENT, { status: 422, body: '{"errors":{"reference":1},"reference":["The reference is required."]}' }, { success: false, message: 'The reference is required.' }],
    ['appointment: a bare 500', appointment, APPOINTMENT, { status: 500, body: '{}' }, { success: false, message: 'Failed to verify Paystack payment' }],
    ['appointment: an HTML error page', appointment, APPOINTMENT, { status: 502, body: 'html' }, { success: false, message: 'Network error' }],
    ['appointment: a 200 that is not JSON', appointment, APPOINTMENT, { body: 'not-json' }, { success: false, message: 'Network error' }],
    ['services: 200', services, SERVICES, { body: '{"success":true,"order_id":4}' }, { success: true, order_id: 4 }],
    ['services: a bare 500', services, SERVICES, { status: 500, body: '[]' }, { success: false, message: 'Failed to verify Paystack payment' }],
    ['subscription: 200 is taken as written', subscription, SUBSCRIPTION, { body: '{"success":true,"credits":3}' }, { success: true, credits: 3 }],
    ['subscription: 200 without success is no success', subscription, SUBSCRIPTION, { body: '{"message":"Still pending."}' }, { message: 'Still pending.' }],
    ['subscription: a bare 500', subscription, SUBSCRIPTION, { status: 500, body: '{}' }, { success: false, message: 'Unable to verify payment' }],
    ['subscription: a 401 is an ordinary refusal', subscription, SUBSCRIPTION, { status: 401, body: '{}' }, { success: false, message: 'Unable to verify payment' }],
  ])('%s', async (_, call, route, fault, expected) => {
    standIn.faults.set(route, fault);
    // Awaiting "resolves" also proves that a failure arrives as a value and not as a rejected
    // promise.
    await expect(call()).resolves.toEqual(expected);
  });

  // The subscription is left out because it turns this handling off; the next test covers it.
  it.each([
    ['appointment', appointment, APPOINTMENT],
    ['services', services, SERVICES],
  ])('a 401 of the %s call ends the session and says so', async (_, call, route) => {
    standIn.faults.set(route, { status: 401 });
    await expect(call()).resolves.toEqual({ success: false, message: 'Your session has expired. Please sign in again.' });
    expect(await isLoggedIn()).toBe(false);
  });

  it('a 401 of the subscription call leaves the session alone', async () => {
    standIn.faults.set(SUBSCRIPTION, { status: 401 });
    await expect(subscription()).resolves.toEqual({ success: false, message: 'Stand-in fault 401' });
    expect(await isLoggedIn()).toBe(true);
  });

  it.each([
    ['appointment', appointment],
    ['services', services],
    ['subscription', subscription],
  ])('the %s call gives "Network error" without a connection', async (_, call) => {
    // The connection is cut after the session was saved, so what fails is the request itself.
    fakeHttp.goOffline();
    await expect(call()).resolves.toEqual({ success: false, message: 'Network error' });
  });
});
