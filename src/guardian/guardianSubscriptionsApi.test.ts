/*
 * Checks the guardian's subscription calls from both sides: what each one sends and what it makes
 * of the reply. The seven changing calls share one table, which runs them all through the same
 * failure cases; the read has its own table because it treats replies differently. A guardian
 * session is saved before each test, since the token checks and the 401 cases depend on one.
 * Faults are set by route before a call and the recorded request is read after it; where no fault
 * is set, the fake's sample data answers.
 */
import type { ApiResult } from '@/core/api/client';
import { isLoggedIn, readUserRole, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import {
  cancelGuardianSubscription,
  createGuardianSubscription,
  createSponsoredPatient,
  fetchGuardianSubscriptions,
  initializeSubscriptionPaystack,
  linkGuardianPatient,
  previewGuardianSubscription,
  submitSubscriptionBankTransfer,
} from './guardianSubscriptionsApi';

/**
 * Has to be called after the call under test was awaited; before that, the last entry is an
 * earlier request or there is none.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

/**
 * Returns undefined for a request without a body, since parsing the text "undefined" as JSON would
 * throw and hide the fact that nothing was sent.
 */
function sentBody(): unknown {
  const body = lastRequest().body;
  return body === undefined ? undefined : JSON.parse(String(body));
}

interface CallCase {
  name: string;
  /**
   * The key under which a fault is set. Where the path holds an id, such as 302 for cancel, it
   * must be the id that call passes.
   */
  route: string;
  /**
   * A function and not a started promise, so the request goes out after beforeEach has saved the
   * session and the test has set its fault.
   */
  call: () => Promise<ApiResult>;
  /**
   * The text expected when a refusal brings no message of its own.
   */
  fallback: string;
}

const CALLS: CallCase[] = [
  { name: 'preview', route: 'POST /guardian/subscriptions/preview', call: () => previewGuardianSubscription(1, [101]), fallback: 'Unable to calculate subscription' },
  { name: 'create', route: 'POST /guardian/subscriptions', call: () => createGuardianSubscription(41, 1, [101]), fallback: 'Unable to create subscription' },
  { name: 'link', route: 'POST /guardian/patients/link', call: () => linkGuardianPatient('unverified@quorvane.test', 'Uncle'), fallback: 'Unable to link patient' },
  { name: 'sponsored', route: 'POST /guardian/patients/sponsored', call: () => createSponsoredPatient('Ife Ade', 'ife@example.com', '', 'Aunt'), fallback: 'Unable to create patient' },
  { name: 'cancel', route: 'POST /guardian/subscriptions/302/cancel', call: () => cancelGuardianSubscription(302), fallback: 'Unable to cancel subscription' },
  { name: 'bank transfer', route: 'POST /guardian/subscriptions/301/bank-transfer', call: () => submitSubscriptionBankTransfer(301, 'GTB 15000 ref 77'), fallback: 'Unable to submit transfer' },
  { name: 'initialize', route: 'POST /guardian/subscriptions/301/paystack/initialize', call: () => initializeSubscriptionPaystack(301), fallback: 'Unable to initialize payment' },
];

beforeEach(async () => {
  // Awaited so that the token is stored before a test sends anything.
  await saveSession('guardian-token-21', 'guardian');
});

describe('the subscriptions read', () => {
  test('gives the whole reply with the guardian token and no content type', async () => {
    const reply = await fetchGuardianSubscriptions();
    expect(reply.success).toBe(true);
    // Lets the reply carry further keys; what counts is that the four lists arrive together.
    expect(reply).toEqual(
      expect.objectContaining({
        links: expect.any(Array),
        plans: expect.any(Array),
        doctors: expect.any(Array),
        subscriptions: expect.any(Array),
      }),
    );
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { Accept: 'application/json', Authorization: 'Bearer guardian-token-21' } });
    expect(lastRequest().headers['Content-Type']).toBeUndefined();
    // Anchored at the end, so a query string or a further path part would fail.
    expect(lastRequest().url).toMatch(/\/api\/guardian\/subscriptions$/);
  });

  // The read does not show the server's words on a failed status: "Database down" gives way to the
  // fixed text. At 200 the decoded map is passed on, even one that says success false. An empty
  // body or a list gives {}, which holds neither a success value nor any of the lists.
  test.each([
    ['500 with a message: the fixed text, not the server\'s', { status: 500, body: '{"message":"Database down"}' }, { success: false, message: 'Unable to load guardian subscriptions' }],
    ['201 is not a success', { status: 201, body: '{"success":true}' }, { success: false, message: 'Unable to load guardian subscriptions' }],
    ['200 with an empty body: an empty map', { status: 200, body: '' }, {}],
    ['200 with a list body: an empty map', { status: 200, body: '[1,2]' }, {}],
    ['200 that says no: passed through', { status: 200, body: '{"success":false,"message":"Account on hold"}' }, { success: false, message: 'Account on hold' }],
    ['502 with an HTML page', { status: 502, body: 'html' as const }, { success: false, message: 'Network error' }],
    ['200 with text that is not JSON', { status: 200, body: 'not-json' as const }, { success: false, message: 'Network error' }],
    ['a dropped connection', { dropConnection: true }, { success: false, message: 'Network error' }],
  ])('%s', async (_, fault, expected) => {
    standIn.faults.set('GET /guardian/subscriptions', fault);
    expect(await fetchGuardianSubscriptions()).toEqual(expected);
  });
});

describe('the changing calls', () => {
  // Unlike the read, a changing call passes the server's own message on, so the reason for a
  // refusal reaches the caller.
  test.each(CALLS)('$name: a refusal with a message gives that message', async ({ route, call }) => {
    standIn.faults.set(route, { status: 422, body: '{"message":"Not allowed here"}' });
    expect(await call()).toEqual({ success: false, message: 'Not allowed here' });
  });

  test.each(CALLS)('$name: a refusal with an empty body gives "$fallback"', async ({ route, call, fallback }) => {
    standIn.faults.set(route, { status: 500, body: '' });
    expect(await call()).toEqual({ success: false, message: fallback });
  });

  // The HTML body cannot be decoded, so the result is "Network error" and not the call's own
  // fallback, although the server did answer.
  test.each(CALLS)('$name: an HTML error page is a network error', async ({ route, call }) => {
    standIn.faults.set(route, { status: 502, body: 'html' });
    expect(await call()).toEqual({ success: false, message: 'Network error' });
  });

  test.each(CALLS)('$name: a 401 is an ordinary failure and the session stays', async ({ route, call }) => {
    standIn.faults.set(route, { status: 401, body: '{"message":"Unauthenticated."}' });
    expect(await call()).toEqual({ success: false, message: 'Unauthenticated.' });
    // Both login and role are read back, so a session that was cleared in part would show as well.
    expect(await isLoggedIn()).toBe(true);
    expect(await readUserRole()).toBe('guardian');
  });

  // Without a success key in the map, a caller that tests for success true takes this 200 as not
  // done.
  test.each(CALLS)('$name: a success status with an empty body is an empty map, not a success', async ({ route, call }) => {
    standIn.faults.set(route, { status: 200, body: '' });
    expect(await call()).toEqual({});
  });

  // The injected 201 carries success true and a quote, yet the preview refuses it with its
  // fallback text. The status alone decides there, before the body counts.
  test('the preview counts only 200; the create call takes 201', async () => {
    standIn.faults.set('POST /guardian/subscriptions/preview', { status: 201, body: '{"success":true,"quote":{"final_monthly_amount":5}}' });
    expect(await previewGuardianSubscription(1, [101])).toEqual({ success: false, message: 'Unable to calculate subscription' });
    // Removes the injected reply so that the create call below gets the fake's own answer.
    standIn.faults.clear();
    const created = await createGuardianSubscription(41, 1, [103, 101]);
    expect(created).toMatchObject({ success: true, subscription: { status: 'awaiting_payment' } });
  });

  // The patient's invitation answer adds success true to such a reply; these calls do not, so
  // {"message":"Queued"} comes back with its one key.
  test('a success reply is passed through unchanged, without an added "success"', async () => {
    standIn.faults.set('POST /guardian/subscriptions/302/cancel', { status: 200, body: '{"message":"Queued"}' });
    expect(await cancelGuardianSubscription(302)).toEqual({ message: 'Queued' });
  });
});

describe('what the calls send', () => {
  // The bodies are compared as strings, so key order counts and the doctor ids keep the order
  // given: [7, 3] is not sorted. An empty phone leaves patient_phone out altogether, whereas an
  // empty transfer description is still sent as "". The reply is not checked, so these cases say
  // nothing about whether the fake accepts plan 2 or doctor 7.
  test.each([
    ['preview', () => previewGuardianSubscription(2, [7, 3]), '/guardian/subscriptions/preview', '{"plan_id":2,"doctor_ids":[7,3]}'],
    ['create', () => createGuardianSubscription(41, 2, [3, 7]), '/guardian/subscriptions', '{"guardian_patient_link_id":41,"plan_id":2,"doctor_ids":[3,7]}'],
    ['link', () => linkGuardianPatient('2', 'Uncle'), '/guardian/patients/link', '{"patient_lookup":"2","relationship":"Uncle"}'],
    ['sponsored with a phone', () => createSponsoredPatient('Ife', 'ife@example.com', '0803', 'Aunt'), '/guardian/patients/sponsored', '{"patient_name":"Ife","patient_email":"ife@example.com","patient_phone":"0803","relationship":"Aunt"}'],
    ['sponsored without a phone', () => createSponsoredPatient('Ife', 'ife@example.com', '', 'Aunt'), '/guardian/patients/sponsored', '{"patient_name":"Ife","patient_email":"ife@example.com","relationship":"Aunt"}'],
    ['bank transfer, empty text too', () => submitSubscriptionBankTransfer(301, ''), '/guardian/subscriptions/301/bank-transfer', '{"description":""}'],
  ])('%s: a JSON body with its keys in order', async (_, call, path, body) => {
    await call();
    expect(lastRequest().url).toBe(`http://127.0.0.1:8787/api${path}`);
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    expect(lastRequest().headers.Authorization).toBe('Bearer guardian-token-21');
    expect(lastRequest().body).toBe(body);
  });

  // Both calls name their subscription in the path, so there is nothing left to put in a body.
  test.each([
    ['cancel', () => cancelGuardianSubscription(302), '/guardian/subscriptions/302/cancel'],
    ['initialize', () => initializeSubscriptionPaystack(301), '/guardian/subscriptions/301/paystack/initialize'],
  ])('%s sends no body and no content type', async (_, call, path) => {
    await call();
    expect(lastRequest().url).toBe(`http://127.0.0.1:8787/api${path}`);
    // An empty JSON object would be parsed to {} and fail here, so this tells no body from an
    // empty one.
    expect(sentBody()).toBeUndefined();
    // Comparing all the headers covers the missing Content-Type without a check of its own.
    expect(lastRequest().headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer guardian-token-21' });
  });
});
