/*
 * Runs the reference list calls against a fake HTTP layer whose faults are set per method and
 * path. A status other than 200 becomes an empty list, while a malformed body or a lost connection
 * rejects, so callers can tell these cases apart.
 */
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchDepartments, fetchLocations } from './referenceApi';
import { isLoggedIn, saveSession } from './sessionStore';

describe('reference lists', () => {
  it('reads the lists without a token, even when signed in', async () => {
    await saveSession('patient-token-1', 'patient');
    const departments = await fetchDepartments();
    expect(departments.length).toBeGreaterThan(0);
    expect((await fetchLocations()).length).toBeGreaterThan(0);
    // A session was saved first, so a missing header shows that the request opted out of the
    // token, not that there was none to send.
    expect(fakeHttp.requests.every((request) => request.headers.Authorization === undefined)).toBe(true);
  });

  it.each([404, 500, 401])('a %p gives an empty list and leaves the session alone', async (status) => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /departments', { status });
    expect(await fetchDepartments()).toEqual([]);
    // For 401 this matters most: a refusal of a public list must not sign the user out.
    expect(await isLoggedIn()).toBe(true);
  });

  it('an empty list stays empty', async () => {
    standIn.faults.set('GET /locations', { status: 200, body: '[]' });
    expect(await fetchLocations()).toEqual([]);
  });

  // Only a bare array is accepted here, unlike decodeDataList, which unwraps "data".
  it.each([
    ['an object holding the list', { status: 200, body: '{"data":[{"id":1}]}' }],
    ['a body that is not JSON', { status: 200, body: 'not-json' }],
  ])('%s reaches the caller as an error', async (_, fault) => {
    standIn.faults.set('GET /departments', fault);
    await expect(fetchDepartments()).rejects.toThrow();
  });

  it('no connection reaches the caller as an error', async () => {
    fakeHttp.goOffline();
    await expect(fetchLocations()).rejects.toThrow('Network request failed');
  });
});
