/*
 * Runs HealthRecordsController against the fake HTTP layer, from the load that registration starts
 * to the share and revoke calls. Each test gets its controller from `loaded`, which waits for that
 * first load to finish. Replies are then bent through `standIn.faults`, keyed by method and path,
 * and the tests look at the list, the message and the requests sent.
 */
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { HealthRecordsController } from './HealthRecordsController';

/**
 * `loading` is false before loadRecords runs as well as after it, so a false seen too early would
 * prove nothing. The zero timer gives the load a turn to start before the polling begins.
 */
async function loaded(): Promise<HealthRecordsController> {
  const controller = registry.put(HealthRecordsController, new HealthRecordsController());
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (controller.loading) await new Promise((resolve) => setTimeout(resolve, 5));
  return controller;
}

beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('loading the records', () => {
  test('starts once when registered and reads the list in the server\u2019s order', async () => {
    const controller = await loaded();
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/patient/records'))).toHaveLength(1);
    expect(controller.records.length).toBe(10);
    expect(controller.records.every((record) => record.id > 300)).toBe(true);
    expect(controller.message).toBe('');
  });

  test.each([
    ['a 200 saying it failed', '{"success":false,"message":"Records are offline"}', 'Records are offline'],
    ['a 200 failing without a message', '{"success":false}', 'Unable to load records'],
  ])('%s keeps the list and sets the message', async (_, body, message) => {
    const controller = await loaded();
    standIn.faults.set('GET /patient/records', { status: 200, body });
    await controller.loadRecords();
    expect(controller.records.length).toBe(10);
    expect(controller.message).toBe(message);
    expect(controller.loading).toBe(false);
  });

  // The second body has no "success" key, yet loadRecords fills the list only when `success` is
  // true, so this also relies on the API layer reporting a plain 200 as a success.
  test('a reply without "records" loads an empty list; elements that are no objects are skipped', async () => {
    standIn.faults.set('GET /patient/records', { status: 200, body: '{"success":true}' });
    const controller = await loaded();
    expect(controller.records).toEqual([]);
    standIn.faults.set('GET /patient/records', { status: 200, body: '{"records":[1,"x",null,{"id":5}]}' });
    await controller.loadRecords();
    expect(controller.records.map((record) => record.id)).toEqual([5]);
  });

  // A successful reply writes no message, so the empty text can only come from the reset at the
  // start of loadRecords.
  test('a load clears the last failure text first', async () => {
    const controller = await loaded();
    controller.setMessage('old');
    await controller.loadRecords();
    expect(controller.message).toBe('');
  });
});

describe('changing calls', () => {
  // shareRecord awaits the reload before it resolves, which is why the new isShared can be read
  // straight away.
  test('a success reloads the list; a failure sets its text and leaves the list', async () => {
    const controller = await loaded();
    expect(await controller.shareRecord(302, 11)).toBe(true);
    expect(controller.records.find((record) => record.id === 302)?.isShared).toBe(true);
    standIn.faults.set('POST /patient/records/302/revoke', { status: 200, body: '{"success":false}' });
    // A 200 is a success whatever the body says: the reply's own "success" false wins.
    expect(await controller.revokeRecordAccess(302)).toBe(false);
    expect(controller.message).toBe('Unable to revoke access');
  });

  test('a second action on a record on its way sends nothing', async () => {
    const controller = await loaded();
    standIn.faults.set('POST /patient/records/301/revoke', { delayMs: 50 });
    // Not awaited: the pending mark is set before the first await, so it can be read on the next
    // line while the delayed reply is still out.
    const first = controller.revokeRecordAccess(301);
    expect(controller.pendingAction(301)).toBe('revoke');
    expect(await controller.shareRecord(301, 11)).toBe(false);
    expect(await first).toBe(true);
    expect(controller.pendingAction(301)).toBeUndefined();
    // The slash after 301 keeps the list reloads out of the count, leaving just the revoke
    // request.
    expect(fakeHttp.requests.filter((request) => request.url.includes('/patient/records/301/'))).toHaveLength(1);
  });
});
