import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchDoctorServices, updateServiceOrderStatus } from './clinicalServicesApi';

const STATUS_ROUTE = 'POST /doctor/services/orders/301/status';

/**
 * The newest request sent. It throws when there is none, so a call that sent nothing fails with a
 * clear message and the callers need no undefined check.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

describe('the doctor’s clinical services calls', () => {
  // Saved afresh before each test because the 401 tests end the session, and the bearer header
  // checked below comes from it.
  beforeEach(async () => {
    await saveSession('doctor-token-11', 'doctor');
  });

  test('the read gives the orders and packages as the server sent them', async () => {
    const reply = await fetchDoctorServices();
    expect(reply.orders).toEqual(expect.arrayContaining([expect.objectContaining({ id: 301, status: 0 })]));
    expect(reply.services).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Full Blood Count', price: 5000 })]));
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer doctor-token-11' } });
    expect(lastRequest().url).toMatch(/\/api\/doctor\/services$/);
  });

  // Status 201 is in the table although its body is well formed: the read accepts a narrower range
  // of replies than the status change does, which takes 201 as success.
  test.each([
    ['status 500', { status: 500 }],
    ['status 201', { status: 201, body: '{"orders":[{"id":1}],"services":[]}' }],
    ['an HTML page', { status: 200, body: 'html' }],
    ['a dropped connection', { dropConnection: true }],
  ])('a read answered with %s gives two empty lists', async (_, fault) => {
    standIn.faults.set('GET /doctor/services', fault);
    expect(await fetchDoctorServices()).toEqual({ services: [], orders: [] });
  });

  test('a read answered 401 gives empty lists and ends the session', async () => {
    // The lists alone would look like any other failure, so the session is checked too.
    standIn.faults.set('GET /doctor/services', { status: 401 });
    expect(await fetchDoctorServices()).toEqual({ services: [], orders: [] });
    expect(await isLoggedIn()).toBe(false);
  });

  test('a status change posts the status as a JSON integer and keeps it', async () => {
    const result = await updateServiceOrderStatus(301, 1);
    expect(result).toEqual({ success: true, message: 'Order marked as completed.' });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer doctor-token-11', Accept: 'application/json' },
      body: '{"status":1}',
    });
    // Must come before the next line, whose read becomes the newest request.
    expect(lastRequest().url).toMatch(/\/api\/doctor\/services\/orders\/301\/status$/);
    expect((await fetchDoctorServices()).orders).toEqual(expect.arrayContaining([expect.objectContaining({ id: 301, status: 1 })]));
  });

  // The fields of a 2xx reply are laid over the default result, so a null message stays null,
  // "success":false turns the result into a failure, and {} keeps both defaults. Outside 2xx the
  // reply's message is used if there is one, else the fixed text. The HTML row gives a network
  // error because decoding comes before the status check.
  test.each<[string, object, Record<string, unknown>]>([
    ['a 2xx reply without a message', { status: 201, body: '{}' }, { success: true, message: 'Service order status updated' }],
    ['a 2xx reply whose message is null', { status: 200, body: '{"message":null}' }, { success: true, message: null }],
    [
      'a 2xx reply that says it failed',
      { status: 200, body: '{"success":false,"message":"Order is locked"}' },
      { success: false, message: 'Order is locked' },
    ],
    ['a refusal with a message', { status: 422, body: '{"message":"Not your order"}' }, { success: false, message: 'Not your order' }],
    ["a refusal with nested errors only", { status: 422, body: '{"errors":{"status":["Bad status"]}}' }, { success: false, message: 'Failed to update order status' }],
    ['status 500 and an empty body', { status: 500, body: '' }, { success: false, message: 'Failed to update order status' }],
    [
      'an HTML error page',
      { status: 502, body: 'html' },
      { success: false, message: 'Network error: The server sent a reply that is not JSON.' },
    ],
    ['a dropped connection', { dropConnection: true }, { success: false, message: 'Network error: Network request failed' }],
    ['status 401', { status: 401 }, { success: false, message: 'Unauthorized' }],
  ])('a status change answered with %s', async (_, fault, expected) => {
    standIn.faults.set(STATUS_ROUTE, fault);
    expect(await updateServiceOrderStatus(301, 1)).toEqual(expected);
  });

  test('a 401 on a status change ends the session', async () => {
    standIn.faults.set(STATUS_ROUTE, { status: 401 });
    // The result is ignored here; the table above already covers what a 401 returns.
    await updateServiceOrderStatus(301, 0);
    expect(await isLoggedIn()).toBe(false);
  });
});
