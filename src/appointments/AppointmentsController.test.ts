/*
 * Drives the appointment lists against a fake HTTP layer, from sorting single records to loading,
 * paging, session end and reload. Most tests save a session first, since the stored role decides
 * whether the patient or the doctor path runs, then set any fault and await a load. Results are
 * read both from the controller's fields and from the requests the fake recorded, which shows when
 * no request was made.
 */
import { main } from '@/app/main';
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { AppointmentsController } from './AppointmentsController';
import { fetchDoctorAppointments, fetchPatientAppointmentsPage, lastAppointmentsPageError } from './appointmentListsApi';
import { reloadRegisteredAppointments } from './appointmentsReload';

function controller(): AppointmentsController {
  // Not registered: the tests drive the loads themselves.
  return new AppointmentsController();
}

/**
 * Gives the raw ids, so a number and a text stay different and a missing id shows as undefined.
 */
const ids = (list: readonly Record<string, unknown>[]) => list.map((item) => item.id);

describe('sorting appointments into the three lists', () => {
  beforeEach(() => {
    // Months count from 0, so 11 is December and the clock stands at 15:00 on the 22nd. Sorting
    // compares with the start of that day, so a record dated the 22nd is not yet past although its
    // midnight is hours ago. The callbacks named in doNotFake keep running for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }).setSystemTime(new Date(2026, 11, 22, 15, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Most dates lie eight days ahead, so a record reaches "completed" there only through its status
  // or already_treated, which must be 1 or "1". The status is lower-cased but not trimmed, so "
  // completed " matches nothing and the future date decides. A date that does not parse counts as
  // no date, which means upcoming.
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
    // The second 5 is skipped although its status differs, because the id is looked up in all
    // three lists. Ids are compared as JSON, where 5 and "5" differ. A missing id compares as
    // null, so the first record without one is added and the next is taken for a duplicate.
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
    // The last recorded request is the page itself, so nothing else is fetched after it.
    expect(fakeHttp.requests.at(-1)?.url).toMatch(/\/patient\/appointments\?page=1&per_page=10$/);
  });

  // These failures do not throw out of the page fetch. It yields an empty page and keeps the
  // reason for lastAppointmentsPageError, which the controller copies to errorText only when the
  // page has no rows. An unparsable body gives the same text as a lost connection.
  it.each<[string, () => void, string]>([
    ['a refused token', () => standIn.faults.set('GET /patient/appointments', { status: 401 }), 'Your session has expired. Please sign in again.'],
    ['a server error with a message', () => standIn.faults.set('GET /patient/appointments', { status: 500, body: '{"message":"Down for maintenance"}' }), 'Down for maintenance'],
    ['a server error without one', () => standIn.faults.set('GET /patient/appointments', { status: 500, body: '{}' }), 'Unable to load appointments.'],
    ['no connection', () => fakeHttp.goOffline(), 'Could not connect to the server. Check your connection.'],
    ['a page that is not JSON', () => standIn.faults.set('GET /patient/appointments', { status: 200, body: 'html' }), 'Could not connect to the server. Check your connection.'],
  ])('shows why a patient’s lists are empty on %s', async (_, fault, text) => {
    await saveSession('patient-token-1', 'patient');
    fault();
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.errorText).toBe(text);
    expect(lists.upcomingAppointments).toHaveLength(0);
  });

  // Pages hold 10 records, so rows(10) is a full page and rows(9) a short one.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  // The expected values show an order of precedence. A last page in meta decides alone, so page 3
  // of 3 ends paging even with 10 rows. Without it a next link means more, and failing that a full
  // page does: 10 rows give true, 9 give false.
  it.each<[string, unknown, boolean]>([
    ['meta with a text current page below the last', { data: rows(2), meta: { current_page: '2', last_page: 3 } }, true],
    ['meta at its last page, with a full page', { data: rows(10), meta: { current_page: 3, last_page: 3 } }, false],
    ['meta whose pages do not parse (1 < 1)', { data: rows(10), meta: { current_page: 'x', last_page: 'y' } }, false],
    ['meta without a last page, no links, a full page', { data: rows(10), meta: { current_page: 1 } }, true],
    ['meta without a last page, links with a next page', { data: rows(3), meta: { current_page: 1 }, links: { next: '/p2' } }, true],
    ['links without a next page, a full page', { data: rows(10), links: { next: null } }, true],
    ['links without a next page, a short page', { data: rows(9), links: { next: null } }, false],
    ['no meta nor links, a short page', { data: rows(9) }, false],
    ['a bare list of 10', rows(10), true],
    ['a bare list of 9', rows(9), false],
    ['"data" that is not a list', { data: { id: 1 }, links: { next: '/p2' } }, true],
    ['a JSON text', 'page', false],
  ])('reads "has_more" from %s', async (_, body, hasMore) => {
    await saveSession('patient-token-1', 'patient');
    // Stringifying turns the text case into a quoted JSON string, which parses but is neither map
    // nor list, unlike the bare html body above.
    standIn.faults.set('GET /patient/appointments', { status: 200, body: JSON.stringify(body) });
    expect((await fetchPatientAppointmentsPage(1)).has_more).toBe(hasMore);
    // An odd shape with status 200 is not recorded as an error.
    expect(lastAppointmentsPageError()).toBeNull();
  });

  it('reports an appointment that is not a map as an unexpected failure', async () => {
    await saveSession('patient-token-1', 'patient');
    // The 42 gets through the fetch and makes asAppointment throw while sorting. The catch in
    // loadAppointments then sets the general text and raises the snackbar, a different path from
    // the recorded page errors.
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
    // Only the paths are compared, and sorted, because the four reads start together and their
    // order carries no meaning.
    const paths = fakeHttp.requests.map((request) => new URL(request.url).pathname);
    expect(paths.filter((path) => path.includes('/doctor/appointments/')).sort()).toEqual(
      ['/api/doctor/appointments/all', '/api/doctor/appointments/cancelled', '/api/doctor/appointments/history', '/api/doctor/appointments/new'],
    );
    // The new, history and cancelled reads fill their own lists first. The "all" read is then
    // sorted in and can only add ids not yet listed, so it moves none of them.
    expect(ids(lists.upcomingAppointments)).toEqual([7001, 7002, 7006]);
    expect(ids(lists.completedAppointments)).toEqual([7003, 7004]);
    expect(ids(lists.cancelledAppointments)).toEqual([7005]);
    expect(lists.errorText).toBe('');
  });

  // Except when offline, only the history read fails. One failed read out of four is enough to set
  // errorText, and the first one found supplies the text.
  it.each<[string, Parameters<typeof standIn.faults.set>[1] | 'offline', string]>([
    ['an error status', { status: 500, body: '{"message":"Down for maintenance"}' }, 'Down for maintenance'],
    ['a body that is not JSON', { status: 200, body: 'not-json' }, 'Could not connect to the server. Check your connection.'],
    ['no connection', 'offline', 'Could not connect to the server. Check your connection.'],
    ['a refused token', { status: 401 }, 'Your session has expired. Please sign in again.'],
  ])('tells a doctor’s failed read (%s) from an empty list, for the page only', async (_, fault, text) => {
    await saveSession('doctor-token-11', 'doctor');
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('GET /doctor/appointments/history', fault);
    // The fault stays set after this load, so the direct fetch at the end meets the same failure
    // and still resolves to an empty list.
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.errorText).toBe(text);
    // Its other callers still get an empty list.
    expect(await fetchDoctorAppointments('history')).toEqual([]);
  });
});

describe('paging a patient’s lists', () => {
  beforeEach(async () => {
    // Half an hour before local midnight, the UTC day can already be the next one. Sorting uses
    // the local day.
    pinClock(new Date(2026, 4, 9, 23, 30));
    await saveSession('patient-token-1', 'patient');
  });
  afterEach(() => jest.useRealTimers());

  it('merges the second page into the three lists, then stops at the last', async () => {
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.hasMore).toBe(true);
    // A page is spread over three lists by status and date, so only their sum can be compared with
    // the page size of 10.
    const firstPage = lists.upcomingAppointments.length + lists.completedAppointments.length + lists.cancelledAppointments.length;
    expect(firstPage).toBe(10);
    await lists.loadMoreAppointments();
    expect(lists.currentPage).toBe(2);
    expect(lists.hasMore).toBe(false);
    expect(ids(lists.upcomingAppointments)).toContain(112);
    expect(ids(lists.cancelledAppointments)).toContain(113);
    // With hasMore false this call returns at the guard, which the absence of a page 3 request
    // confirms.
    await lists.loadMoreAppointments();
    expect(fakeHttp.requests.filter((request) => request.url.includes('page=3'))).toHaveLength(0);
  });

  it('ends paging on an empty page without moving the page number', async () => {
    // A bare list has no page details, so exactly 10 records look like a full page with more to
    // come. The next page is then empty, which clears hasMore and leaves currentPage at 1.
    standIn.data().patientHome.appointmentPageShapes[1] = 'list';
    standIn.data().patientHome.appointments[1] = standIn.data().patientHome.appointments[1].slice(0, 10);
    const lists = controller();
    await lists.loadAppointments();
    expect(lists.hasMore).toBe(true);
    await lists.loadMoreAppointments();
    expect(lists.hasMore).toBe(false);
    expect(lists.currentPage).toBe(1);
  });

  it('drops an appointment already listed from an earlier page', async () => {
    // Position 10 is the eleventh record, just past the first page. It becomes a copy of the first
    // record, so the same id arrives twice.
    standIn.data().patientHome.appointments[1][10] = { ...standIn.data().patientHome.appointments[1][0] };
    const lists = controller();
    await lists.loadAppointments();
    await lists.loadMoreAppointments();
    expect(ids(lists.upcomingAppointments).filter((id) => id === 101)).toHaveLength(1);
  });

  // Each case changes a single flag after a normal load, so each condition of the guard is tested
  // by itself.
  it.each<[string, (lists: AppointmentsController) => void]>([
    ['a page is already being fetched', (lists) => (lists.isLoadingMore = true)],
    ['a full load runs', (lists) => (lists.isLoading = true)],
    ['there is no further page', (lists) => (lists.hasMore = false)],
    ['the viewer is a doctor', (lists) => (lists.role = 'doctor')],
  ])('asks for no page while %s', async (_, arrange) => {
    const lists = controller();
    await lists.loadAppointments();
    // Counted after the first load, so only a request made by loadMoreAppointments could change
    // the number.
    const before = fakeHttp.requests.length;
    arrange(lists);
    await lists.loadMoreAppointments();
    expect(fakeHttp.requests).toHaveLength(before);
  });

  it('keeps one page request at a time', async () => {
    const lists = controller();
    await lists.loadAppointments();
    // The first call sets isLoadingMore before its first await, so the second call, started in the
    // same turn, already sees it and returns.
    await Promise.all([lists.loadMoreAppointments(), lists.loadMoreAppointments()]);
    expect(fakeHttp.requests.filter((request) => request.url.includes('page=2'))).toHaveLength(1);
  });

  it('ends paging silently when a page fails', async () => {
    const lists = controller();
    await lists.loadAppointments();
    // The connection drops only after the first page is in, so its records and page number must
    // survive. The failed page sets no errorText, since the first page is still on show.
    fakeHttp.goOffline();
    await lists.loadMoreAppointments();
    expect(lists).toMatchObject({ hasMore: false, currentPage: 1, errorText: '', isLoadingMore: false });
  });
});

describe('the lists and the session', () => {
  it('leave with the session, so the next account loads its own', async () => {
    main();
    await saveSession('patient-token-1', 'patient');
    // The controller is held in a variable because it must still be checked for closing once the
    // registry has let it go.
    const first = registry.findOrPut(AppointmentsController, () => new AppointmentsController());
    await clearSession();
    expect(registry.isRegistered(AppointmentsController)).toBe(false);
    expect(first.isClosed).toBe(true);
  });
});

describe('reloading after a booking or payment', () => {
  it('does nothing when no screen has the lists', async () => {
    // The reload must not create a controller of its own: nothing is registered afterwards and no
    // request goes out.
    await reloadRegisteredAppointments();
    expect(registry.isRegistered(AppointmentsController)).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('reloads the registered lists, showing their loading state', async () => {
    await saveSession('patient-token-1', 'patient');
    const lists = registry.put(AppointmentsController, new AppointmentsController());
    // isLoading starts as true, so one complete reload has to bring it to false first. Otherwise
    // the check below would pass on the initial value.
    await reloadRegisteredAppointments();
    const reload = reloadRegisteredAppointments();
    // Checked before awaiting, so the flag has to be raised synchronously, ahead of the first
    // await inside loadAppointments. A silent load would leave it false.
    expect(lists.isLoading).toBe(true);
    await reload;
    expect(lists.isLoading).toBe(false);
  });
});
