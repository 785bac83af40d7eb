/*
 * Runs the orders controller and the request functions against a fake HTTP layer with seeded data.
 * A test plants a fault under a key made of method and path, makes the call, then looks at the
 * controller, the reply, the recorded request or the fake's own data. The fake is reset and a
 * session saved before each test, and the controller leaves the registry afterwards.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { postOrderItemFeedback, postSupportingFile } from './ordersApi';
import { OrdersController } from './OrdersController';

/**
 * Throws when nothing was sent, so a test fails with a clear reason instead of on a property of
 * undefined, and callers get a value that needs no check.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

/**
 * The first load is started by onInit, which drops its promise, so there is nothing to await
 * directly. Since loading begins as false, one timer turn passes first to let the load start;
 * without it the loop could end before any data arrived. After that it polls until loading is
 * cleared.
 */
async function loadedController() {
  const controller = registry.put(OrdersController, new OrdersController());
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (controller.loading) await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

// Each test starts signed in, which gives the 401 tests a session that can be seen to end or to
// survive.
beforeEach(async () => {
  standIn.reset();
  await saveSession('patient-token-1', 'patient');
});

// Also runs after the tests that call the request functions directly and never register a
// controller.
afterEach(() => {
  registry.remove(OrdersController);
});

describe('loading the orders', () => {
  test('reads the seeded orders and instructions', async () => {
    const controller = await loadedController();
    expect(controller.orders.map((order) => [order.orderId, order.paymentStatus, order.items.length])).toEqual([
      ['ORD-2026-0001', 'paid', 2],
      ['ORD-2026-0002', 'pending', 1],
      ['ORD-2026-0003', 'paid', 1],
    ]);
    expect(controller.orders[0].items[0]).toMatchObject({ reportRecordId: 301, canFeedback: true });
    expect(controller.instructions.map((instruction) => instruction.serviceTitle)).toEqual(['Lipid Profile', 'Chest X-ray']);
    expect(controller.message).toBe('');
  });

  // A good reply without lists counts as "no orders" and replaces what the first load brought,
  // unlike a failure, which leaves the old lists in place.
  test('a 200 without lists empties both', async () => {
    const controller = await loadedController();
    standIn.faults.set('GET /patient/orders', { status: 200, body: '{"success": true}' });
    await controller.loadOrders();
    expect([controller.orders, controller.instructions]).toEqual([[], []]);
  });

  // Each fault is planted after a good first load, so the three orders still present prove that a
  // failure does not clear them. The 201 row fails despite its valid list because the request
  // accepts 200 alone. The false loading flag shows that the cleanup runs on failure too.
  test.each([
    ['a 500 naming its error', { status: 500, body: '{"message":"Orders are down"}' }, 'Orders are down'],
    ['a 500 with an empty body', { status: 500, body: '' }, 'Unable to load orders'],
    ['a 201', { status: 201, body: '{"orders":[]}' }, 'Unable to load orders'],
    ['an HTML page', { status: 502, body: 'html' as const }, 'Network error'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
    ['a 401', { status: 401 }, 'Your session has expired. Please sign in again.'],
  ])('%s keeps the lists and records its text', async (_, fault, message) => {
    const controller = await loadedController();
    standIn.faults.set('GET /patient/orders', fault);
    await controller.loadOrders();
    expect(controller.orders).toHaveLength(3);
    expect([controller.message, controller.loading]).toEqual([message, false]);
  });

  test('a 401 ends the session', async () => {
    const controller = await loadedController();
    standIn.faults.set('GET /patient/orders', { status: 401 });
    await controller.loadOrders();
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('rating an item', () => {
  // The comment travels under the key "description", and consent is sent as true without being a
  // parameter. The body is turned into text before parsing because a recorded body can also be
  // form data.
  test('sends the rating, comment and consent as JSON', async () => {
    const reply = await postOrderItemFeedback('Quick and kind', 9001, 4);
    expect(reply).toMatchObject({ success: true, message: 'Thank you for rating this service.' });
    expect(lastRequest()).toMatchObject({ method: 'POST', url: expect.stringContaining('/api/patient/orders/9001/feedback') });
    expect(JSON.parse(String(lastRequest().body))).toEqual({ rating: 4, description: 'Quick and kind', publish_consent: true });
  });

  test.each([
    ['refused', { status: 422, body: '{"message":"Already rated"}' }, 'Already rated'],
    ['empty body', { status: 500, body: '' }, 'Unable to submit feedback'],
    ['dropped', { dropConnection: true }, 'Network error'],
  ])('%s fails with its text', async (_, fault, message) => {
    standIn.faults.set('POST /patient/orders/9001/feedback', fault);
    expect(await postOrderItemFeedback('Fine', 9001, 5)).toEqual({ success: false, message });
  });

  // This request opts out of the shared 401 handling, so the server's own text comes through
  // instead of the expiry message, and the session stays. Loading the orders with the same status
  // ends it.
  test('a 401 does not end the session', async () => {
    standIn.faults.set('POST /patient/orders/9001/feedback', { status: 401 });
    expect(await postOrderItemFeedback('Fine', 9001, 5)).toEqual({ success: false, message: 'Stand-in fault 401' });
    expect(await isLoggedIn()).toBe(true);
  });
});

describe('sending a supporting file', () => {
  // The size of 8 is the length of '%PDF-1.4'. The notes lose their outer blanks before they are
  // sent.
  test('sends the file as "record" with trimmed notes', async () => {
    const reply = await postSupportingFile(pickedFile('scan.pdf', '%PDF-1.4', 'application/pdf'), '  fasting sample ', 9002);
    expect(reply.success).toBe(true);
    const item = standIn.data().patientOrders.orders[0].items[1];
    expect(item.supportingFiles).toEqual([{ name: 'scan.pdf', size: 8, notes: 'fasting sample' }]);
  });

  // Three blanks trim to '', which skips the append; the check is that the field is absent, not
  // that it is empty.
  test('blank notes send no notes field', async () => {
    await postSupportingFile(pickedFile('scan.pdf', '%PDF', 'application/pdf'), '   ', 9002);
    expect((lastRequest().body as FormData).has('notes')).toBe(false);
  });

  // An expired session gives a shorter text here than when loading orders, because the upload
  // passes its own. In the refusal row the message is taken from the reply's errors list.
  test.each([
    ['a 401', { status: 401 }, 'Your session has expired.'],
    ['a refusal', { status: 422, body: '{"errors":["Too big"]}' }, 'Too big'],
    ['an empty failure', { status: 500, body: '' }, 'Unable to upload supporting file'],
  ])('%s fails with its text', async (_, fault, message) => {
    standIn.faults.set('POST /patient/orders/9002/supporting-file', fault);
    expect(await postSupportingFile(pickedFile('a.txt', 'x', 'text/plain'), undefined, 9002)).toEqual({ success: false, message });
  });
});
