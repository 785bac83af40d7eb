import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { AppointmentsController } from './AppointmentsController';
import { fetchPatientAppointmentsPage, lastAppointmentsPageError } from './appointmentListsApi';
import { reloadRegisteredAppointments } from './appointmentsReload';

function controller(): AppointmentsController {
  // Not registered: the tests drive the loads themselves.
  return new AppointmentsController();
}

const ids = (list: readonly Record<string, unknown>[]) => list.map((item) => item.id);

describe('sorting appointments into the three lists', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }).setSystemTime(new Date(2026, 11, 22, 15, 0));
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, 'upcoming' | 'completed' | 'cancelled', Record<string, unknown>]>([
    ['"Completed" in any case', 'completed', { status: 'Completed', date: '2026-12-30' }],
    ['"treated"', 'completed', { status: 'treated', date: '2026-12-30' }],
    ['already treated as 1', 'completed', { status: 'confirmed', date: '2026-12-30', already_treated: 1 }],
    ['already treated as the boolean true', 'upcoming', { status: 'confirmed', date: '2026-12-30', already_treated: true }],
    ['"cancelled"', 'cancelled', { status: 'cancelled', date: '2026-12-30' }],
    ['"canceled"', 'cancelled', { status: 'canceled', date: '2026-12-30' }],
    ['" completed " with blanks, in the future', 'upcoming', { status: ' completed ', date: '2026-12-30' }],
    ['confirmed yesterday', 'completed', { status: 'confirmed', date: '2026-12-21' }],
    ['confirmed today', 'upcoming', { status: 'confirmed', date: '2026-12-22' }],
    ['confirmed, a date that is not ISO', 'upcoming', { status: 'confirmed', date: '14/03/2025' }],
    ['"rejected" in the future', 'upcoming', { status: 'rejected', date: '2026-12-30' }],
  ])('%s goes to %s', (_, list, appointment) => {
    const lists = controller();
    lists.sortAppointments([{ id: 1, ...appointment }]);
    expect({
      upcoming: ids(lists.upcomingAppointments),
      completed: ids(lists.completedAppointments),
      cancelled: ids(lists.cancelledAppointments),
    }[list]).toEqual([1]);
  });

  it('adds an id once, across the lists, and tells 5 from "5"', () => {
    const lists = controller();
    lists.sortAppointments([
      { id: 5, status: 'confirmed', date: '2026-12-30' },
      { id: 5, status: 'cancelled' },
      { id: '5', status: 'cancelled' },
      { status: 'confirmed' },
      { status: 'cancelled' },
    ]);
    expect(ids(lists.upcomingAppointments)).toEqual([5, undefined]);
    expect(ids(lists.cancelledAppointments)).toEqual(['5']);
  });
});

describe('loading the lists', () => {
  it('fills a patient’s lists from the first page', async () => {
    await saveSession('patient-token-1', 'patient');
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.isLoading).toBe(false);
    expect(lists.role).toBe('patient');
    expect(lists.errorText).toBe('');
    expect(lists.upcomingAppointments.length).toBeGreaterThan(0);
    expect(fakeHttp.requests.at(-1)?.url).toMatch(/\/patient\/appointments\?page=1&per_page=10$/);
  });

  it.each<[string, () => void, string]>([
    ['a refused token', () => standIn.faults.set('GET /patient/appointments', { status: 401 }), 'Your session has expired. Please sign in again.'],
    ['a server error with a message', () => standIn.faults.set('GET /patient/appointments', { status: 500, body: '{"message":"Down for maintenance"}' }), 'Down for maintenance'],
    ['a server error without one', () => standIn.faults.set('GET /patient/appointments', { status: 500, body: '{}' }), 'Unable to load appointments.'],
    ['no connection', () => fakeHttp.goOffline(), 'Could not connect to the local server. Check your connection.'],
  ])('shows why a patient’s lists are empty on %s', async (_, fault, text) => {
    await saveSession('patient-token-1', 'patient');
    fault();
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.errorText).toBe(text);
    expect(lists.upcomingAppointments).toHaveLength(0);
  });

  it('reads "has_more" from the page’s meta, links or size', async () => {
    await saveSession('patient-token-1', 'patient');
    const page = (body: unknown) => standIn.faults.set('GET /patient/appointments', { status: 200, body: JSON.stringify(body) });
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
    page({ data: rows(2), meta: { current_page: '2', last_page: 3 } });
    expect((await fetchPatientAppointmentsPage(1)).has_more).toBe(true);
    page({ data: rows(10), links: { next: null } });
    expect((await fetchPatientAppointmentsPage(1)).has_more).toBe(true);
    page({ data: rows(9), links: { next: null } });
    expect((await fetchPatientAppointmentsPage(1)).has_more).toBe(false);
    page(rows(10));
    expect(await fetchPatientAppointmentsPage(1)).toEqual({ data: rows(10), has_more: true });
    expect(lastAppointmentsPageError()).toBeNull();
  });

  it('reports an appointment that is not a map as an unexpected failure', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /patient/appointments', { status: 200, body: '{"data":[42]}' });
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.errorText).toBe('Unable to load appointments. Please try again.');
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Failed to load appointments' });
  });

  it('takes a doctor’s four lists at once', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.role).toBe('doctor');
    expect(lists.hasMore).toBe(false);
    const paths = fakeHttp.requests.map((request) => new URL(request.url).pathname);
    expect(paths.filter((path) => path.includes('/doctor/appointments/')).sort()).toEqual(
      ['/api/doctor/appointments/all', '/api/doctor/appointments/cancelled', '/api/doctor/appointments/history', '/api/doctor/appointments/new'],
    );
  });
});

describe('reloading after a booking or payment', () => {
  it('does nothing when no screen has the lists', async () => {
    await reloadRegisteredAppointments();
    expect(registry.isRegistered(AppointmentsController)).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('reloads the registered lists, showing their loading state', async () => {
    await saveSession('patient-token-1', 'patient');
    const lists = registry.put(AppointmentsController, new AppointmentsController());
    await reloadRegisteredAppointments();
    const reload = reloadRegisteredAppointments();
    expect(lists.isLoading).toBe(true);
    await reload;
    expect(lists.isLoading).toBe(false);
  });
});
