import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import {
  fetchPaymentSettings,
  postApplyPromo,
  postBankTransfer,
  postConfirmFree,
  postPaystackInitialize,
  postRemovePromo,
} from './paymentApi';

// Appointment 102 of patient 1 waits for a payment of 25000.
const PENDING = 102;

/**
 * Reads the newest recorded request, so the call under test must be awaited first. The throw makes
 * a call that sent nothing fail with a clear text instead of an error about a property of
 * undefined.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

/**
 * Decodes the form body back into pairs. A list rather than an object keeps the order and any
 * repeated field, so an extra or doubled field fails the comparison.
 */
function lastForm(): [string, string][] {
  return [...new URLSearchParams(String(lastRequest().body)).entries()];
}

describe('payment calls', () => {
  // Saved anew for each test because the 401 cases below end the session.
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
  });

  test('the settings read: the whole reply beside "success"', async () => {
    const result = await fetchPaymentSettings();
    // The reply's values come through unconverted: razorpay's "active" stays the text '0' while
    // the others stay numbers.
    expect(result).toEqual({
      success: true,
      paystack: { active: 1 },
      stripe: { active: 0 },
      razorpay: { active: '0' },
      flutterwave: { active: 0 },
      currency: '₦',
      currency_name: 'NGN',
    });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'Bearer patient-token-1' },
    });
    // Only the end of the address is matched, which leaves the host and port free.
    expect(lastRequest().url).toMatch(/\/api\/patient\/payment\/settings$/);
  });

  test('a settings reply of 201 is a failure', async () => {
    // The body alone would pass as good settings; the status is what fails it, because the
    // settings call accepts 200 only. The body names no error, so the fallback text is shown.
    standIn.faults.set('GET /patient/payment/settings', { status: 201, body: '{"paystack":{"active":1}}' });
    expect(await fetchPaymentSettings()).toEqual({ success: false, message: 'Failed to load payment settings' });
  });

  test('form posts name their content type and send the code trimmed as typed', async () => {
    const result = await postApplyPromo(PENDING, '  wellness20 ');
    expect(result).toEqual({
      success: true,
      message: 'Promo code applied.',
      discount: 5000,
      final_fee: 20000,
      is_free: false,
    });
    expect(lastRequest().headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(lastRequest().headers.Authorization).toBe('Bearer patient-token-1');
    expect(lastForm()).toEqual([
      ['appointment_id', '102'],
      ['code', 'wellness20'],
    ]);
  });

  test('the Paystack start gives the checkout, callback and reference', async () => {
    const result = await postPaystackInitialize(PENDING);
    expect(result).toMatchObject({
      success: true,
      authorization_url: expect.stringMatching(/\/standin\/paystack\/checkout\/QVN-\d+$/),
      callback_url: expect.stringMatching(/\/standin\/paystack\/callback$/),
      reference: expect.stringMatching(/^QVN-\d+$/),
    });
    // The appointment id is the only field sent: the app states no amount when it starts a
    // checkout.
    expect(lastForm()).toEqual([['appointment_id', '102']]);
  });

  test('remove and free confirmation take the reply\u2019s own keys', async () => {
    expect(await postRemovePromo(PENDING)).toEqual({
      success: true,
      message: 'Promo code removed from this appointment.',
    });
    expect(await postConfirmFree(PENDING)).toEqual({ success: false, message: 'This consultation still needs payment.' });
    await postApplyPromo(PENDING, 'FREECONSULT');
    expect(await postConfirmFree(PENDING)).toEqual({ success: true, message: 'Consultation confirmed.' });
  });

  describe('bank transfer', () => {
    test('keeps only "success" and "message"', async () => {
      // The reply has neither "success" nor "message", so the result gets the built-in done text,
      // and "reference" and "status" are dropped. It also shows that 201 is accepted here, unlike
      // for the settings.
      standIn.faults.set('POST /patient/payment/bank-transfer', {
        status: 201,
        body: '{"reference":"T-1","status":"received"}',
      });
      expect(await postBankTransfer(PENDING, 'Paid from GTBank')).toEqual({
        success: true,
        message: 'Bank transfer details submitted successfully',
      });
    });

    test('sends the note and passes the reply\u2019s message on', async () => {
      // The "&" would split the note into a second field if it were not escaped in the body, so
      // the decoded form must still show exactly two pairs.
      expect(await postBankTransfer(PENDING, 'ref 1234 & co')).toEqual({
        success: true,
        message: 'Transfer details received. We will confirm your payment shortly.',
      });
      expect(lastForm()).toEqual([
        ['appointment_id', '102'],
        ['description', 'ref 1234 & co'],
      ]);
    });

    // A status of 200 does not settle it: the body's own "success" false turns the reply into a
    // failure, with the reply's message if it has one and the fallback if not.
    test.each([
      ['its message', '{"success":false,"message":"Transfers are paused."}', 'Transfers are paused.'],
      ['no message', '{"success":false}', 'Failed to submit bank transfer details'],
    ])('a 2xx reply saying "success" false with %s is a refusal', async (_, body, message) => {
      standIn.faults.set('POST /patient/payment/bank-transfer', { status: 200, body });
      expect(await postBankTransfer(PENDING, 'note')).toEqual({ success: false, message });
    });
  });

  // Every call's failure texts: the session text, the reply's message, the fallback, transport.
  const CALLS = [
    ['GET /patient/payment/settings', () => fetchPaymentSettings(), 'Failed to load payment settings'],
    ['POST /patient/payment/apply-promo', () => postApplyPromo(PENDING, 'X'), 'Failed to apply promo code'],
    ['POST /patient/payment/remove-promo', () => postRemovePromo(PENDING), 'Failed to remove promo code'],
    ['POST /patient/payment/bank-transfer', () => postBankTransfer(PENDING, 'n'), 'Failed to submit bank transfer details'],
    ['POST /patient/payment/paystack/initialize', () => postPaystackInitialize(PENDING), 'Failed to initialize Paystack payment'],
    ['POST /patient/payment/confirm-free', () => postConfirmFree(PENDING), 'Failed to confirm consultation'],
  ] as const;

  // The route serves both as the group's title and as the key of the fault. The call is wrapped in
  // a function so that its request goes out inside the test, after the fault is in place.
  describe.each(CALLS)('%s', (route, call, fallback) => {
    // The session text is expected instead of the call's own fallback. The bank transfer handles
    // the 401 in its own code and the other five leave it to sendChange, so this row holds the two
    // paths to the same result.
    test('401 ends the session', async () => {
      standIn.faults.set(route, { status: 401 });
      expect(await call()).toEqual({ success: false, message: 'Your session has expired. Please sign in again.' });
      expect(await isLoggedIn()).toBe(false);
    });

    // In the first body "errors" holds an object, not a text, and is passed over; the first text
    // in the "code" list is shown. In the second an empty "message" counts as no message.
    test.each([
      ['the reply\u2019s first error text', { status: 422, body: '{"errors":{"x":["nested"]},"code":["Code is invalid."]}' }, 'Code is invalid.'],
      ['the fallback when it names none', { status: 500, body: '{"message":""}' }, fallback],
    ])('a refusal shows %s', async (_, fault, message) => {
      standIn.faults.set(route, fault);
      expect(await call()).toEqual({ success: false, message });
    });

    // The 502 page gives "Network error" and not the fallback, because the body is decoded before
    // the status is judged and text that is not JSON throws there.
    test.each([
      ['no connection', () => fakeHttp.goOffline()],
      ['a body that is not JSON', () => standIn.faults.set(route, { body: 'not-json' })],
      ['an HTML error page', () => standIn.faults.set(route, { status: 502, body: 'html' })],
    ])('%s gives "Network error"', async (_, arrange) => {
      arrange();
      expect(await call()).toEqual({ success: false, message: 'Network error' });
    });
  });
});
