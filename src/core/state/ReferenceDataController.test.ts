/*
 * Counts the requests that reach the fake HTTP layer to show when a reference list is read again:
 * after its controller leaves the registry, or after a read that failed.
 */
import { fakeHttp, standIn } from '@/platform/http.fake';

import { referenceData } from './ReferenceDataController';
import { registry } from './registry';

function reads(path: string): number {
  return fakeHttp.requests.filter((request) => new URL(request.url).pathname.endsWith(path)).length;
}

describe('ReferenceDataController', () => {
  test('reads each list once per session, sharing a read in flight', async () => {
    const data = referenceData();
    // Both calls start before the first read settles, so they get one pending promise and the very
    // same array.
    const [first, second] = await Promise.all([data.departments.load(), data.departments.load()]);
    expect(second).toBe(first);
    await data.departments.load();
    expect(reads('/departments')).toBe(1);
    expect(data.departments.isSettled).toBe(true);

    // The controller does not survive a sign-out, so referenceData() builds a new one with unread
    // lists.
    registry.removeUserControllers();
    await referenceData().departments.load();
    expect(reads('/departments')).toBe(2);
  });

  test.each([
    ['a reply that is not JSON', { status: 200, body: 'oops' }],
    ['a refused read', { status: 500 }],
  ])('after %s the next load reads again', async (_, fault) => {
    standIn.faults.set('GET /locations', fault);
    const data = referenceData();
    // A failed read may reject or give an empty list; hasFailed is set either way.
    await data.locations.load().catch(() => undefined);
    expect(data.locations.hasFailed).toBe(true);
    expect(data.locations.isLoading).toBe(false);

    standIn.faults.clear();
    const entries = await data.locations.load();
    expect(entries.length).toBeGreaterThan(0);
    expect(data.locations.hasFailed).toBe(false);
    expect(reads('/locations')).toBe(2);
  });
});
