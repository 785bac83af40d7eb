import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { DoctorDashboardController } from './DoctorDashboardController';

const ROUTE = 'GET /doctor/dashboard';

function serve(reply: unknown) {
  standIn.faults.set(ROUTE, { status: 200, body: JSON.stringify(reply) });
}

function snapshot(controller: DoctorDashboardController) {
  return {
    isLoading: controller.isLoading,
    doctor: controller.doctor,
    totalAppointmentsToday: controller.totalAppointmentsToday,
    todayAppointments: controller.todayAppointments,
  };
}

/**
 * All three values differ from the empty start state, so data that was kept can be told from data
 * that was reset.
 */
const EARLIER = { doctor: { name: 'Earlier' }, total_appointments_today: 5, today_appointments: [{ id: 1 }] };

/** A controller whose last load took the earlier reply. */
async function withEarlierData(): Promise<DoctorDashboardController> {
  // The prepared answer is cleared after the load; a test that needs another one must set it after
  // calling this helper.
  serve(EARLIER);
  const controller = new DoctorDashboardController();
  await controller.loadDoctorDashboard();
  standIn.faults.clear();
  return controller;
}

describe('the doctor dashboard’s data', () => {
  beforeEach(async () => {
    pinClock(new Date(2026, 2, 2, 10, 0));
    await saveSession('doctor-token-11', 'doctor');
  });
  afterEach(() => jest.useRealTimers());

  // isLoading is true before any load has been asked for, so a fresh controller shows as loading
  // and not as empty. The token in the header is the one saved in beforeEach.
  it('starts empty and loading, then holds the stand-in’s profile, count and list, asked with the token', async () => {
    const controller = new DoctorDashboardController();
    expect(snapshot(controller)).toEqual({ isLoading: true, doctor: {}, totalAppointmentsToday: 0, todayAppointments: [] });
    await controller.loadDoctorDashboard();
    expect(controller.isLoading).toBe(false);
    expect(controller.doctor).toMatchObject({ id: 11, name: 'Ngozi Eze' });
    expect(controller.totalAppointmentsToday).toBe(1);
    expect(controller.todayAppointments).toEqual([expect.objectContaining({ id: 7006 })]);
    const request = fakeHttp.requests[fakeHttp.requests.length - 1];
    expect(request.url).toMatch(/\/api\/doctor\/dashboard$/);
    expect(request.headers).toEqual(expect.objectContaining({ Accept: 'application/json', Authorization: 'Bearer doctor-token-11' }));
  });

  // The test never calls the load itself; putting the controller into the registry has to start
  // it. The loop gives pending work up to 50 timer turns and stops early once loading ends, so a
  // load that never finishes fails the checks below instead of hanging.
  it('runs exactly one load when the registry creates it', async () => {
    const controller = registry.put(DoctorDashboardController, new DoctorDashboardController());
    for (let turn = 0; turn < 50 && controller.isLoading; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.doctor).toMatchObject({ name: 'Ngozi Eze' });
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/doctor/dashboard'))).toHaveLength(1);
  });

  // Each step reads one member; the first that is of the wrong kind ends the reading.
  it.each<[string, unknown, { doctor: unknown; total: unknown; list: unknown }]>([
    ['a reply without "doctor"', { total_appointments_today: 2, today_appointments: [{ id: 9 }] }, { doctor: 'kept', total: 'kept', list: 'kept' }],
    ['a null "doctor"', { doctor: null, total_appointments_today: 2 }, { doctor: 'kept', total: 'kept', list: 'kept' }],
    ['a "doctor" that is not a map', { doctor: 'Ngozi', total_appointments_today: 2, today_appointments: [] }, { doctor: 'kept', total: 'kept', list: 'kept' }],
    ['a count sent as text', { doctor: { name: 'New' }, total_appointments_today: '3', today_appointments: [] }, { doctor: { name: 'New' }, total: 'kept', list: 'kept' }],
    ['a count that is not whole', { doctor: { name: 'New' }, total_appointments_today: 2.5, today_appointments: [] }, { doctor: { name: 'New' }, total: 'kept', list: 'kept' }],
    ['a list that is not a list', { doctor: { name: 'New' }, total_appointments_today: 3, today_appointments: { id: 9 } }, { doctor: { name: 'New' }, total: 3, list: 'kept' }],
    ['count and list missing', { doctor: { name: 'New' } }, { doctor: { name: 'New' }, total: 0, list: [] }],
    ['count and list null', { doctor: {}, total_appointments_today: null, today_appointments: null }, { doctor: {}, total: 0, list: [] }],
    ['a count of 2.0 and entries of any kind', { doctor: { name: 'New' }, total_appointments_today: 2.0, today_appointments: [1, 'x'] }, { doctor: { name: 'New' }, total: 2, list: [1, 'x'] }],
  ])('reads %s in order, keeping what a failed step did not reach', async (_, reply, expected) => {
    // The word 'kept' in a row stands for the earlier value. The members are read in the order
    // doctor, count, list, and what was read before a bad one stays: with a new doctor and the
    // count '3', the doctor is replaced, while the count remains 5 and the list keeps its one
    // entry. A missing or null count or list is no failure and gives 0 or an empty list.
    const controller = await withEarlierData();
    serve(reply);
    await controller.loadDoctorDashboard();
    expect(snapshot(controller)).toEqual({
      isLoading: false,
      doctor: expected.doctor === 'kept' ? EARLIER.doctor : expected.doctor,
      totalAppointmentsToday: expected.total === 'kept' ? EARLIER.total_appointments_today : expected.total,
      todayAppointments: expected.list === 'kept' ? EARLIER.today_appointments : expected.list,
    });
  });

  // These faults strike before any member is read, so even the doctor stays. The 201 row carries a
  // usable body and is refused for its status alone.
  it.each<[string, () => void]>([
    ['a server error', () => standIn.faults.set(ROUTE, { status: 500 })],
    ['a status other than 200', () => standIn.faults.set(ROUTE, { status: 201, body: JSON.stringify({ doctor: { name: 'New' } }) })],
    ['a body that is not JSON', () => standIn.faults.set(ROUTE, { status: 200, body: 'not-json' })],
    ['a reply that is not an object', () => serve([{ doctor: { name: 'New' } }])],
    ['no connection', () => fakeHttp.goOffline()],
  ])('a failed load on %s changes nothing', async (_, fault) => {
    const controller = await withEarlierData();
    const before = snapshot(controller);
    // Applied only now, because withEarlierData clears all faults at its end.
    fault();
    await controller.loadDoctorDashboard();
    expect(snapshot(controller)).toEqual(before);
  });

  it('a refused token ends the session and changes nothing', async () => {
    const controller = await withEarlierData();
    await saveSession('expired-token', 'doctor');
    await controller.loadDoctorDashboard();
    expect(controller.doctor).toEqual(EARLIER.doctor);
    expect(controller.isLoading).toBe(false);
    expect(await isLoggedIn()).toBe(false);
  });

  // Needs both checks: equal content, but a different object, so later changes to the caller's map
  // do not reach the controller.
  it('a saved profile written back replaces the map with a copy', () => {
    const controller = new DoctorDashboardController();
    const saved = { name: 'Saved' };
    controller.replaceDoctor(saved);
    expect(controller.doctor).toEqual(saved);
    expect(controller.doctor).not.toBe(saved);
  });

  describe('with a slow server', () => {
    // Runs after the outer beforeEach, so the session is already saved when the timers are
    // replaced; the outer afterEach brings the real ones back.
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date(2026, 2, 2, 10, 0) });
      standIn.reset();
    });

    // The reply is due after 12 seconds. At 9.9 seconds the load still waits, at 10.1 it has given
    // up with the old data, and at 15.1 the late reply has come and gone without effect.
    it('gives up after 10 seconds; the reply that comes later changes nothing', async () => {
      const controller = await withEarlierData();
      const before = snapshot(controller);
      standIn.faults.set(ROUTE, { status: 200, body: JSON.stringify({ doctor: { name: 'Late' }, total_appointments_today: 9 }), delayMs: 12_000 });
      const load = controller.loadDoctorDashboard();
      await jest.advanceTimersByTimeAsync(9_900);
      expect(controller.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(200);
      await load;
      expect(snapshot(controller)).toEqual(before);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(snapshot(controller)).toEqual(before);
      // The request was not cancelled: it was answered, and the answer ignored.
      expect(fakeHttp.requests.filter((request) => request.url.endsWith('/doctor/dashboard'))).toHaveLength(2);
    });

    // The slow load is due at 3 seconds; the quick one starts at 0.1 and is due at 1.1. At 1.3
    // seconds the flag is already false though the slow load is still running, and at 3.3 its
    // reply replaces 'Quick'. Arrival decides, not the order of starting. The first 100 ms let the
    // slow request take its answer before the fault is exchanged.
    it('overlapping loads: the first to end clears the loading flag, the last reply wins', async () => {
      const controller = new DoctorDashboardController();
      standIn.faults.set(ROUTE, { status: 200, body: JSON.stringify({ doctor: { name: 'Slow' } }), delayMs: 3_000 });
      const slow = controller.loadDoctorDashboard();
      await jest.advanceTimersByTimeAsync(100);
      standIn.faults.set(ROUTE, { status: 200, body: JSON.stringify({ doctor: { name: 'Quick' } }), delayMs: 1_000 });
      const quick = controller.loadDoctorDashboard();
      await jest.advanceTimersByTimeAsync(1_200);
      await quick;
      expect(controller.isLoading).toBe(false);
      expect(controller.doctor).toEqual({ name: 'Quick' });
      await jest.advanceTimersByTimeAsync(2_000);
      await slow;
      expect(controller.doctor).toEqual({ name: 'Slow' });
    });

    it('a reply that reaches a controller the sign-out removed is dropped', async () => {
      standIn.faults.set(ROUTE, { delayMs: 1_000 });
      const controller = registry.put(DoctorDashboardController, new DoctorDashboardController());
      registry.removeUserControllers();
      await jest.advanceTimersByTimeAsync(1_500);
      expect(snapshot(controller)).toEqual({ isLoading: false, doctor: {}, totalAppointmentsToday: 0, todayAppointments: [] });
    });
  });
});
