/*
 * Runs the catalogue and checkout calls against a fake transport that records requests and answers
 * with a planted fault where a test sets one. Faults are keyed by method and path and must be
 * planted before the call they affect. A patient session is saved before each test, which lets the
 * tests check both the text of a failure and whether a 401 ended the session. The request helpers
 * look at the newest request, so they belong right after the call being checked.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import {
  fetchServiceDetails,
  fetchServices,
  fetchServiceSummary,
  initializeServicePaystack,
  postFreeServiceBooking,
  postServiceBankTransfer,
} from './patientServicesApi';

/**
 * Throws instead of returning undefined, so a call that sent nothing fails with a clear text
 * rather than a property error in the assertion.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('Nothing was sent.');
  return request;
}

/**
 * Parsing the body back makes the comparison independent of key order, while a key sent with an
 * empty string still differs from a key left out.
 */
const sentJson = () => JSON.parse(String(lastRequest().body)) as unknown;

beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('the catalogue read', () => {
  test('answers both lists beside "success", one service standing in both', async () => {
    const reply = await fetchServices();
    expect(reply.success).toBe(true);
    // Names an entry by its selection_key, or by its id as text when it has none: the last
    // service, with id 505, becomes '505'.
    const keys = (list: unknown) => (list as { selection_key?: string; id: number }[]).map((entry) => entry.selection_key ?? String(entry.id));
    // Array comparison checks order as well. 'svc-501' is expected in both lists because
    // fetchServices passes them on without removing duplicates.
    expect(keys(reply.recommended)).toEqual(['svc-501', 'rec-510']);
    expect(keys(reply.services)).toEqual(['svc-501', 'svc-502', 'svc-503', 'svc-504', '505']);
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer patient-token-1' } });
  });

  // The 201 fails because this read accepts exactly 200, and its body names no error, hence the
  // default text. The 502 gives the network text because sendChange decodes the body before
  // testing the status, so HTML throws first.
  test.each([
    ['a 201', { status: 201, body: '{"services":[]}' }, 'Request failed'],
    ['a 500 naming its error', { status: 500, body: '{"message":"Catalogue offline"}' }, 'Catalogue offline'],
    ['an HTML error page', { status: 502, body: 'html' as const }, 'Network error'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
  ])('%s fails with its text', async (_, fault, message) => {
    standIn.faults.set('GET /patient/services', fault);
    expect(await fetchServices()).toEqual({ success: false, message });
  });

  // The 401 is handled before the body is decoded, so the fault needs no JSON body. The short text
  // comes from the expiredText that fetchServices passes.
  test('a 401 ends the session with the short text', async () => {
    standIn.faults.set('GET /patient/services', { status: 401 });
    expect(await fetchServices()).toEqual({ success: false, message: 'Your session has expired.' });
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('one service\u2019s details', () => {
  // This read adds no "success" of its own, so the true expected here has to be in the server's
  // reply.
  test('answer the reply as the server wrote it', async () => {
    const reply = await fetchServiceDetails(501);
    expect(lastRequest().url).toBe('http://127.0.0.1:8787/api/patient/services/501');
    expect(reply).toMatchObject({ success: true, service: { title: 'Full Blood Count', amount: 5000, duration: 30 } });
  });

  // Id 9999 needs no fault, since the fake server itself refuses it. The 401 row skips session
  // handling and then fails the status test, so it ends in the same text as an unknown service.
  test.each([
    ['an unknown service', 9999, undefined, 'Unable to load service details'],
    ['a 401, which leaves the session', 501, { status: 401 }, 'Unable to load service details'],
    ['a dropped connection', 501, { dropConnection: true }, 'Network error'],
  ])('%s fails with its text', async (_, id, fault, message) => {
    // The id is part of the fault's key, so it has to match the id the call puts in its path.
    if (fault) standIn.faults.set(`GET /patient/services/${id}`, fault);
    expect(await fetchServiceDetails(id)).toEqual({ success: false, message });
    expect(await isLoggedIn()).toBe(true);
  });
});

describe('the checkout calls', () => {
  test('the summary, free booking and transfer always send the promo code; the transfer its description', async () => {
    await fetchServiceSummary('', ['svc-503']);
    expect(sentJson()).toEqual({ service_id: ['svc-503'], promo_code: '' });
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    await postFreeServiceBooking('WELLNESS20', ['svc-503', 'svc-501']);
    expect(sentJson()).toEqual({ service_id: ['svc-503', 'svc-501'], promo_code: 'WELLNESS20' });
    // The first argument is the note, sent as "description"; the second is the promo code. Both
    // are empty here, and both keys must still reach the server.
    await postServiceBankTransfer('', '', ['svc-502']);
    expect(lastRequest().url).toBe('http://127.0.0.1:8787/api/patient/services/bank-transfer');
    expect(sentJson()).toEqual({ service_id: ['svc-502'], promo_code: '', description: '' });
  });

  // Unlike the other checkout calls, this one adds promo_code only when it is not empty, so the
  // first body must hold service_id alone.
  test('the card checkout leaves an empty promo code out', async () => {
    await initializeServicePaystack('', ['svc-502']);
    expect(sentJson()).toEqual({ service_id: ['svc-502'] });
    await initializeServicePaystack('WELLNESS20', ['svc-502']);
    expect(sentJson()).toEqual({ service_id: ['svc-502'], promo_code: 'WELLNESS20' });
  });

  // The figures come from the fake server: 6000 off 30000 is 20 percent, leaving 24000. The client
  // sends the lower-case code as typed and passes the numbers through.
  test('the summary prices the selection after the promo code', async () => {
    expect(await fetchServiceSummary('wellness20', ['svc-501', 'svc-502'])).toMatchObject({ success: true, subtotal: 30000, discount: 6000, total: 24000 });
  });

  // The reply's keys are spread after the client's own "success": true, so a false from the server
  // overwrites it even with status 200.
  test('a 2xx reply that says "success": false stays a failure', async () => {
    standIn.faults.set('POST /patient/services/summary', { status: 200, body: '{"success":false,"message":"Promo expired"}' });
    expect(await fetchServiceSummary('OLD', ['svc-501'])).toEqual({ success: false, message: 'Promo expired' });
  });

  // These calls turn session handling off, so a 401 goes through the ordinary status test and the
  // message is taken from the reply body.
  test.each([
    ['summary', () => fetchServiceSummary('', ['svc-501']), 'POST /patient/services/summary'],
    ['free booking', () => postFreeServiceBooking('', ['svc-503']), 'POST /patient/services/free-booking'],
    ['bank transfer', () => postServiceBankTransfer('', '', ['svc-502']), 'POST /patient/services/bank-transfer'],
  ])('a 401 from the %s is an ordinary failure that leaves the session', async (_, call, route) => {
    standIn.faults.set(route, { status: 401, body: '{"message":"Unauthenticated."}' });
    expect(await call()).toEqual({ success: false, message: 'Unauthenticated.' });
    expect(await isLoggedIn()).toBe(true);
  });

  // The card checkout keeps the default 401 handling, so here a 401 does end the session, with the
  // long text. The last column is whether the patient is still signed in afterwards.
  test.each([
    ['a 401 ends the session', { status: 401 }, 'Your session has expired. Please sign in again.', false],
    ['a 500 without a message', { status: 500, body: '{}' }, 'Failed to initialize Paystack payment', true],
    ['a body that is not JSON', { status: 200, body: 'not-json' as const }, 'Network error', true],
  ])('card checkout: %s', async (_, fault, message, signedIn) => {
    standIn.faults.set('POST /patient/services/paystack/initialize', fault);
    expect(await initializeServicePaystack('', ['svc-502'])).toEqual({ success: false, message });
    expect(await isLoggedIn()).toBe(signedIn);
  });
});
