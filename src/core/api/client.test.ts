/*
 * Tests the shared request layer through its public readers and sendChange, with a fake secure
 * store and a fake transport underneath. Most groups save a session first, then plant a fault for
 * a method and path, make the call, and check its result or the session. Readers answer an empty
 * value on failure and changes answer a failure envelope, while a raw request rejects. The
 * time-limit group runs on a fake clock.
 */
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import {
  authHeaders,
  readList,
  readMap,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeout,
  sendChange,
  sendRequest,
  SESSION_EXPIRED_FULL,
  SESSION_EXPIRED_SHORT,
  withQuery,
} from './client';
import { isLoggedIn, saveSession } from './sessionStore';

const lastRequest = () => fakeHttp.requests[fakeHttp.requests.length - 1];

describe('authHeaders', () => {
  it('sends only Accept without a token, or with an empty one', async () => {
    expect(await authHeaders()).toEqual({ Accept: 'application/json' });
    // Writes the empty token straight into the store, bypassing saveSession, to reach the case
    // where a token exists but is empty.
    fakeSecureStore.raw.set('auth_token', '');
    expect(await authHeaders()).toEqual({ Accept: 'application/json' });
  });

  it('adds the bearer token when one is stored', async () => {
    await saveSession('abc', 'patient');
    expect(await authHeaders()).toEqual({ Accept: 'application/json', Authorization: 'Bearer abc' });
  });
});

describe('request shape', () => {
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('addresses the server under /api and sends no token on public calls', async () => {
    // The reader defaults to sending the token, and auth: false overrides that. A session is
    // saved, so the exact header match shows the token was withheld rather than absent.
    await readList({ path: '/departments', auth: false });
    expect(lastRequest().url).toMatch(/^https?:\/\/[^/]+\/api\/departments$/);
    expect(lastRequest().headers).toEqual({ Accept: 'application/json' });
  });

  it('sends JSON and form bodies with their content types', async () => {
    await sendChange({ path: '/user', body: { kind: 'json', value: { a: 1 } } });
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    expect(lastRequest().body).toBe('{"a":1}');
    // Both names and values are percent-encoded: the plus becomes %2B, the at sign %40, and a
    // space %20 rather than a plus.
    await sendChange({ path: '/user', body: { kind: 'form', fields: { email: 'a+b@x.io', note: 'two words' } } });
    expect(lastRequest().headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(lastRequest().body).toBe('email=a%2Bb%40x.io&note=two%20words');
    expect(lastRequest().headers.Authorization).toBe('Bearer patient-token-1');
  });

  // The undefined dept is dropped with its name, and the number 2 is turned into text.
  it('builds query texts, leaving out missing values', () => {
    expect(withQuery('/doctors', { q: 'Ngozi Eze', page: 2, dept: undefined })).toBe('/doctors?q=Ngozi%20Eze&page=2');
  });
});

describe('401 handling', () => {
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it.each([
    ['a map reader gives nothing', () => readMap({ path: '/user' }), null],
    ['a list reader gives an empty list', () => readList({ path: '/user' }), []],
    ['a change gives the long expired text', () => sendChange({ path: '/user' }), { success: false, message: SESSION_EXPIRED_FULL }],
    [
      'a change gives the short expired text where its call says so',
      () => sendChange({ path: '/user', expiredText: SESSION_EXPIRED_SHORT }),
      { success: false, message: SESSION_EXPIRED_SHORT },
    ],
  ])('ends the session: %s', async (_, call, expected) => {
    // Faults are planted for both methods because the readers send GET and sendChange defaults to
    // POST; each row meets just one of them.
    standIn.faults.set('GET /user', { status: 401 });
    standIn.faults.set('POST /user', { status: 401 });
    expect(await call()).toEqual(expected);
    expect(await isLoggedIn()).toBe(false);
  });

  // With handling off, the 401 still fails the status test, so the result is null as before and
  // only the effect on the session differs.
  it('keeps the session on a call that does not handle 401', async () => {
    standIn.faults.set('GET /user', { status: 401 });
    expect(await readMap({ path: '/user', handles401: false })).toBeNull();
    expect(await isLoggedIn()).toBe(true);
  });
});

describe('failures never throw', () => {
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it.each([
    ['plain', 'Network error'],
    ['detailed', 'Network error: Network request failed'],
    ['retry', 'Network error. Please try again.'],
  ] as const)('a transport failure gives the %s network text', async (transportText, message) => {
    // Offline makes the transport itself reject. The chosen text matters only to sendChange; the
    // readers swallow the error and answer their empty values.
    fakeHttp.goOffline();
    expect(await sendChange({ path: '/user', transportText })).toEqual({ success: false, message });
    expect(await readMap({ path: '/user' })).toBeNull();
    expect(await readList({ path: '/user' })).toEqual([]);
  });

  it.each([
    ['an HTML error page', { status: 502, body: 'html' }],
    ['a body that is not JSON', { status: 200, body: 'not-json' }],
  ])('%s gives the empty value or the network text', async (_, fault) => {
    // The 502 reaches the same results by two routes: readMap stops at the status test, while
    // sendChange decodes first and fails on the HTML, so it reports the network text and not
    // 'Request failed'.
    standIn.faults.set('GET /user', fault);
    expect(await readMap({ path: '/user' })).toBeNull();
    expect(await sendChange({ method: 'GET', path: '/user' })).toEqual({ success: false, message: 'Network error' });
  });

  it('a server failure gives the reply message, else the fallback', async () => {
    // The empty message is passed over and the text comes from the top-level "email" list, not
    // from the nested "errors".
    standIn.faults.set('POST /user', { status: 422, body: '{"message":"","errors":{"a":["x"]},"email":["Taken"]}' });
    expect(await sendChange({ path: '/user', fallback: 'Update failed' })).toEqual({ success: false, message: 'Taken' });
    standIn.faults.set('POST /user', { status: 500, body: '{}' });
    expect(await sendChange({ path: '/user', fallback: 'Update failed' })).toEqual({ success: false, message: 'Update failed' });
    // The 500 planted above still applies to this second call; without a fallback the default text
    // appears.
    expect(await sendChange({ path: '/user' })).toEqual({ success: false, message: 'Request failed' });
  });

  // The reply's false replaces the client's true, and its other keys, such as id, stay in the
  // result for the caller.
  it('a 2xx reply saying success false is a failure', async () => {
    standIn.faults.set('POST /user', { status: 200, body: '{"success":false,"message":"Slot taken","id":4}' });
    expect(await sendChange({ path: '/user' })).toEqual({ success: false, message: 'Slot taken', id: 4 });
  });

  it('a 2xx reply is merged after success true, in the reply order', async () => {
    standIn.faults.set('POST /user', { status: 201, body: '{"message":"Saved","id":7}' });
    const result = await sendChange({ path: '/user' });
    expect(result).toEqual({ success: true, message: 'Saved', id: 7 });
    // toEqual ignores key order, so the order is checked separately: success first, then the
    // reply's keys as they came.
    expect(Object.keys(result)).toEqual(['success', 'message', 'id']);
  });

  // One planted 201 serves both reads, so the success test is the only thing that differs between
  // null and the map.
  it('a 201 fails an exactly-200 success test', async () => {
    standIn.faults.set('GET /user', { status: 201, body: '{"id":1}' });
    expect(await readMap({ path: '/user', success: '200' })).toBeNull();
    expect(await readMap({ path: '/user', success: '2xx' })).toEqual({ id: 1 });
  });
});

describe('the request time limit', () => {
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
    jest.useFakeTimers({ now: new Date('2026-03-04T10:00:00Z') });
    // Ten minutes is 600,000 ms against a limit of 30,000, so the limit is reached long before the
    // answer.
    standIn.faults.set('GET /user', { delayMs: 10 * 60_000 });
  });

  // Puts the real clock back, so that later tests waiting on a timer do not hang.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Settles the call's promise under fake time; undefined while it is still waiting.
  async function after<T>(promise: Promise<T>, milliseconds: number): Promise<{ value: T } | undefined> {
    // The value is wrapped in an object so that a call that settled with null can be told from one
    // still waiting.
    let outcome: { value: T } | undefined;
    // No rejection handler is attached, so this helper suits only promises that do not reject,
    // such as those of the readers and sendChange.
    void promise.then((value) => {
      outcome = { value };
    });
    // The async form lets promise callbacks run as the clock moves; a synchronous advance would
    // return before the outcome was recorded.
    await jest.advanceTimersByTimeAsync(milliseconds);
    return outcome;
  }

  it.each([
    ['a map reader', () => readMap({ path: '/user' }), null],
    ['a list reader', () => readList({ path: '/user' }), []],
    ['a change, plain', () => sendChange({ method: 'GET', path: '/user' }), { success: false, message: 'Network error' }],
    [
      'a change, detailed',
      () => sendChange({ method: 'GET', path: '/user', transportText: 'detailed' }),
      { success: false, message: 'Network error: Request timed out' },
    ],
    [
      'a change, retry',
      () => sendChange({ method: 'GET', path: '/user', transportText: 'retry' }),
      { success: false, message: 'Network error. Please try again.' },
    ],
  ] as const)('%s with no answer fails as a transport failure after 30 seconds', async (_, call, expected) => {
    // The call starts once and is watched twice: nothing after 29,999 ms, then the failure at
    // 30,000. The aborted signal shows that the request was also cancelled, not merely abandoned.
    const pending: Promise<unknown> = call();
    expect(await after(pending, REQUEST_TIME_LIMIT_MS - 1)).toBeUndefined();
    expect(await after(pending, 1)).toEqual({ value: expected });
    expect(lastRequest().signal?.aborted).toBe(true);
  });

  // The answer comes at 29,000 ms and the clock then runs on to 30,000, so this also shows that
  // the limit does not abort a request already answered.
  it('a slow answer within the limit is read as usual', async () => {
    standIn.faults.set('GET /user', { delayMs: REQUEST_TIME_LIMIT_MS - 1000 });
    const outcome = await after(readMap({ path: '/user' }), REQUEST_TIME_LIMIT_MS);
    expect(outcome?.value).toMatchObject({ email: expect.any(String) });
    expect(lastRequest().signal?.aborted).toBe(false);
  });

  it('a raw request rejects with the time-out, for the callers that read it themselves', async () => {
    const pending = sendRequest({ path: '/user', auth: true });
    // The handler is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as an unhandled rejection.
    const caught = pending.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await caught).toBeInstanceOf(RequestTimeout);
  });
});
