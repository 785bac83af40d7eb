/*
 * Tests the dashboard controller alone, against a fake HTTP layer whose replies can be replaced
 * per route. A test usually runs one load to the end, sets a fault, loads again and compares a
 * snapshot of the fields from before and after. The cases cover which data a failing load may
 * still change, and what happens when a reply comes after the time limit or after sign-out. The
 * nested group steps a fake clock by hand; the others run on real time.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { PatientDashboardController } from './PatientDashboardController';

/**
 * The reply is turned into JSON text first, so it passes through the same parsing as a real
 * response body.
 */
function serve(reply: unknown) {
  standIn.faults.set('GET /patient/dashboard', { status: 200, body: JSON.stringify(reply) });
}

/**
 * Copies the references, not the contents. That is enough for before-and-after checks because the
 * controller replaces its maps and lists instead of editing them.
 */
function snapshot(controller: PatientDashboardController) {
  return {
    isLoading: controller.isLoading,
    hasError: controller.hasError,
    user: controller.user,
    recentAppointments: controller.recentAppointments,
    recentOrders: controller.recentOrders,
  };
}

/** A controller as the registry creates it, with its first load finished. */
async function loaded(): Promise<PatientDashboardController> {
  const controller = new PatientDashboardController();
  // The flag is true from its field initialiser, before a load has run, so a first draw shows
  // loading and not an empty page.
  expect(controller.isLoading).toBe(true);
  await controller.loadPatientDashboard();
  return controller;
}

describe('the patient dashboard’s data', () => {
  // The arrow function returns the promise, so Jest waits for the session to be stored before the
  // test sends a request.
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('holds the profile, the appointments and the orders of the reply, asked with the token', async () => {
    const controller = await loaded();
    expect(controller.user).toEqual(expect.objectContaining({ id: 1, name: 'Amara Okafor' }));
    expect(controller.recentAppointments).toHaveLength(4);
    expect(controller.recentOrders).toEqual([]);
    expect(controller.hasError).toBe(false);
    expect(controller.isLoading).toBe(false);
    // The newest request is the one this load sent, so its URL and headers are the ones to check.
    const request = fakeHttp.requests[fakeHttp.requests.length - 1];
    expect(request.url).toMatch(/\/api\/patient\/dashboard$/);
    expect(request.headers).toEqual(expect.objectContaining({ Accept: 'application/json', Authorization: 'Bearer patient-token-1' }));
  });

  it('runs exactly one load when the registry creates it', async () => {
    const controller = registry.put(PatientDashboardController, new PatientDashboardController());
    // Nobody hands this test the promise of the load that onInit starts, so it yields to the event
    // loop until isLoading falls. The limit of 50 turns makes a load that never ends fail the
    // checks below instead of hanging.
    for (let turn = 0; turn < 50 && controller.isLoading; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.user).toEqual(expect.objectContaining({ name: 'Amara Okafor' }));
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/patient/dashboard'))).toHaveLength(1);
  });

  // A missing list and a null one both become []. The elements of the orders are not checked, so
  // [1, 'x'] passes as it is, whereas appointments must be objects.
  it.each([
    ['an empty profile', { user: {} }, { user: {}, recentAppointments: [], recentOrders: [] }],
    ['lists missing or null', { user: { name: 'A' }, recent_orders: null }, { user: { name: 'A' }, recentAppointments: [], recentOrders: [] }],
    ['orders of any kind', { user: { name: 'A' }, recent_orders: [1, 'x'] }, { user: { name: 'A' }, recentAppointments: [], recentOrders: [1, 'x'] }],
  ])('takes a reply with %s as a success', async (_, reply, fields) => {
    serve(reply);
    const controller = await loaded();
    expect(snapshot(controller)).toEqual({ isLoading: false, hasError: false, ...fields });
  });

  // The load assigns user, then appointments, then orders, and each is checked just before its own
  // assignment. With orders of {} the new user and [{ id: 9 }] are already in place when the check
  // throws, so only the orders stay old. The word 'kept' marks a field that must equal its value
  // from before.
  it.each([
    ['appointments that are not a list', { user: { name: 'New' }, recent_appointments: 'none' }, { user: { name: 'New' }, recentAppointments: 'kept' }],
    ['appointments that are not objects', { user: { name: 'New' }, recent_appointments: [1] }, { user: { name: 'New' }, recentAppointments: 'kept' }],
    ['orders that are not a list', { user: { name: 'New' }, recent_appointments: [{ id: 9 }], recent_orders: {} }, { user: { name: 'New' }, recentAppointments: [{ id: 9 }] }],
    ['a user that is not an object', { user: ['New'], recent_appointments: [] }, { user: 'kept', recentAppointments: 'kept' }],
  ])('fails on %s, keeping what it assigned before the fault', async (_, reply, expected) => {
    const controller = await loaded();
    const before = snapshot(controller);
    serve(reply);
    await controller.loadPatientDashboard();
    expect(controller.hasError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.user).toEqual(expected.user === 'kept' ? before.user : expected.user);
    expect(controller.recentAppointments).toEqual(
      expected.recentAppointments === 'kept' ? before.recentAppointments : expected.recentAppointments,
    );
    expect(controller.recentOrders).toEqual(before.recentOrders);
  });

  // The faults are functions because this table is built before the tests run; each is applied
  // only after a good first load. All of them strike before any data is assigned, so hasError is
  // the one field that may differ.
  it.each<[string, () => void]>([
    ['a server error', () => standIn.faults.set('GET /patient/dashboard', { status: 500 })],
    ['a status other than 200', () => standIn.faults.set('GET /patient/dashboard', { status: 201, body: '{"user":{}}' })],
    ['a body that is not JSON', () => standIn.faults.set('GET /patient/dashboard', { status: 200, body: 'not-json' })],
    ['a reply that is not an object', () => serve([{ user: {} }])],
    ['a reply without a user', () => serve({ recent_appointments: [] })],
    ['a null user', () => serve({ user: null })],
    ['no connection', () => fakeHttp.goOffline()],
  ])('a failed refresh on %s keeps the earlier data and raises the error flag', async (_, fault) => {
    const controller = await loaded();
    const before = snapshot(controller);
    fault();
    await controller.loadPatientDashboard();
    expect(snapshot(controller)).toEqual({ ...before, hasError: true });
  });

  it('clears the error flag when the next load starts', async () => {
    standIn.faults.set('GET /patient/dashboard', { status: 500 });
    const controller = await loaded();
    expect(controller.hasError).toBe(true);
    standIn.faults.clear();
    // Not awaited on purpose: an async method runs up to its first await at once, so the flags
    // have already changed when the promise comes back.
    const next = controller.loadPatientDashboard();
    expect(controller.hasError).toBe(false);
    expect(controller.isLoading).toBe(true);
    await next;
    expect(controller.hasError).toBe(false);
  });

  it('a refused token ends the session and fails the load', async () => {
    // Replaces the session that the outer beforeEach stored.
    await saveSession('expired-token', 'patient');
    const controller = await loaded();
    expect(controller.hasError).toBe(true);
    expect(await isLoggedIn()).toBe(false);
  });

  describe('with a slow server', () => {
    // The outer beforeEach runs first, so the session is saved on the real clock before the fake
    // one takes over.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 10 seconds; the reply that comes later changes nothing', async () => {
      standIn.faults.set('GET /patient/dashboard', { delayMs: 12_000 });
      const controller = new PatientDashboardController();
      const load = controller.loadPatientDashboard();
      // 9,900 ms is still inside the limit of 10,000; the next 200 make 10,100 and pass it. The
      // last 5,000 reach 15,100, well after the reply due at 12,000.
      await jest.advanceTimersByTimeAsync(9_900);
      expect(controller.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(200);
      await load;
      expect(snapshot(controller)).toEqual({ isLoading: false, hasError: true, user: {}, recentAppointments: [], recentOrders: [] });
      await jest.advanceTimersByTimeAsync(5_000);
      expect(controller.user).toEqual({});
      expect(controller.hasError).toBe(true);
    });

    it('a reply that reaches a controller the sign-out removed is dropped', async () => {
      standIn.faults.set('GET /patient/dashboard', { delayMs: 1_000 });
      const controller = registry.put(PatientDashboardController, new PatientDashboardController());
      registry.removeUserControllers();
      // The reply is due at 1,000 ms, far below the time limit, so it is the closed check that
      // drops it. The finally block still runs, which is why isLoading ends false.
      await jest.advanceTimersByTimeAsync(1_500);
      expect(controller.user).toEqual({});
      expect(controller.recentAppointments).toEqual([]);
      expect(controller.isLoading).toBe(false);
    });
  });
});
