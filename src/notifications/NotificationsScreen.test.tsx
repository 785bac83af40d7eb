import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigator from '@/app/navigation/navigator';
import { currentRoute, push, routeStack } from '@/app/navigation/navigator';
import { DoctorShell } from '@/app/shells/DoctorShell';
import * as accessWindowJoin from '@/appointments/accessWindowJoin';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage, renderPageAbove } from '@/testing/renderPage';

import { notificationItemFromMap, type NotificationItem } from './notificationItems';
import { NotificationsController } from './NotificationsController';
import { NotificationsScreen } from './NotificationsScreen';
import { handleNotificationTap, openNotificationTarget } from './notificationTargets';

const tiles = () => screen.queryAllByTestId('notification-tile');
/**
 * Read state is taken from the spoken label, where the tile puts "Unread, " in front, so these
 * checks cover what a screen reader is told and not just the controller's flags.
 */
const unreadTiles = () => tiles().filter((tile) => String(tile.props.accessibilityLabel).startsWith('Unread, '));
/**
 * The title is the label's first part once the prefix is gone: "Unread, Meeting Ready, Join, …"
 * gives "Meeting Ready". A title that itself held ", " would be cut short.
 */
const titleOf = (tile: ReturnType<typeof tiles>[number]) => String(tile.props.accessibilityLabel).replace(/^Unread, /, '').split(', ')[0];
/**
 * Several entries can share a title, and the first one on the page is taken.
 */
const tile = (title: string) => tiles().find((candidate) => titleOf(candidate) === title)!;
/**
 * Looked up anew on each call, so after the page is reopened this gives the new controller and not
 * the one held before.
 */
const feed = () => registry.find(NotificationsController);
const feedTitles = () => feed().items.map((entry) => entry.title);
/**
 * Reads the keys from the fake store itself, past the controller. Sorting makes comparisons
 * independent of the order in which the marks were written.
 */
const storedMarks = () => [...fakePreferences.raw.keys()].filter((key) => key.startsWith('notification_read_')).sort();

/**
 * The role follows from the token's prefix, so the two must agree for the feed to be the right
 * one. The closing advance lets the load finish, or fail, before the test looks at the page.
 */
async function openFeed(token: string) {
  await saveSession(token, token.startsWith('doctor') ? 'doctor' : 'patient');
  await renderPage(() => <NotificationsScreen />);
  await advance(100);
}

function pullToRefresh() {
  // The refresh control is a prop of the list, so the list is found by a prop the screen sets only
  // there and the handler is called directly. It needs act because the load flips isLoading at
  // once. While the loading panel shows there is no such list to find.
  const list = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  act(() => {
    list.props.refreshControl.props.onRefresh();
  });
}

describe('the notifications page', () => {
  useFakeClock();
  // The spies replace functions on shared modules; left in place, a rejecting setBool or a silent
  // navigator would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading panel, then the patient’s server entries newest first, all unread', async () => {
    await saveSession('patient-token-1', 'patient');
    // The delay keeps the load pending long enough to see the loading panel; the later advance of
    // 600 ms passes the 500 ms mark.
    standIn.faults.set('GET /patient/notifications', { delayMs: 500 });
    await renderPage(() => <NotificationsScreen />);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('Loading notifications…')).toBeOnTheScreen();
    expect(screen.getByText('Checking for updates to your care.')).toBeOnTheScreen();
    await advance(600);
    // A list may draw only its first window of tiles, so the order is checked on the first three
    // and the full count of 12 on the controller.
    expect(tiles().map(titleOf).slice(0, 3)).toEqual(['Meeting Ready', 'Upcoming Appointment', 'Follow-up Meeting Scheduled']);
    expect(unreadTiles()).toHaveLength(tiles().length);
    expect(feedTitles()).toHaveLength(12);
    expect(feedTitles()[11]).toBe('Emergency Request Received');
    expect(feed().unreadCount).toBe(12);
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeOnTheScreen();
    expect(screen.getAllByText('Join').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Yesterday').length).toBeGreaterThan(0);
    // The patient had server entries: nothing is built from her appointments.
    expect(fakeHttp.requests.some((request) => request.url.includes('/patient/appointments'))).toBe(false);
  });

  it('builds the feed of a patient without server entries from her appointments', async () => {
    await openFeed('patient-token-7');
    expect(tiles().map(titleOf)).toEqual(['Upcoming Appointment', 'Appointment Completed']);
  });

  it.each([
    ['the doctor’s', 'doctor-token-11', ['Meeting Ready', 'Meeting Ready', 'Paid Appointment Confirmed']],
    ['a patient’s empty', 'patient-token-2', []],
  ])('asks for %s feed', async (_, token, firstTitles) => {
    await openFeed(token);
    // An empty feed that loaded well must look different from a failed one: the calm panel, no
    // button to mark anything and no snackbar.
    if (firstTitles.length === 0) {
      expect(screen.getByText('You’re all caught up')).toBeOnTheScreen();
      expect(screen.getByText('New appointment, payment, and care updates will appear here.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
      expect(currentSnackbar()).toBeUndefined();
    } else {
      expect(tiles().map(titleOf).slice(0, 3)).toEqual(firstTitles);
      expect(tiles().map(titleOf)).toContain('Completed Consultation');
    }
  });

  it('shows a failed first load with a retry instead of an empty feed', async () => {
    // Set before the page opens, so the very first load fails. With no items to keep and
    // loadFailed true, the screen chooses the retry panel.
    standIn.faults.set('GET /patient/notifications', { status: 500 });
    await openFeed('patient-token-1');
    expect(screen.getByText('Unable to load notifications')).toBeOnTheScreen();
    expect(screen.queryByText('You’re all caught up')).toBeNull();
    expect(currentSnackbar()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to load notifications' }));
    // A failed server list is a failure, not a reason to build the feed from the appointments.
    expect(fakeHttp.requests.some((request) => request.url.includes('/patient/appointments'))).toBe(false);
    // Without this the retry would meet the same fault. A load that succeeds also resets
    // loadFailed, which is why the error panel goes away.
    standIn.faults.clear('GET /patient/notifications');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(100);
    expect(feedTitles()).toHaveLength(12);
    expect(screen.queryByText('Unable to load notifications')).toBeNull();
  });

  it.each([
    ['the server’s list', 'doctor-token-11', 'GET /doctor/notifications'],
    ['the completed consultations', 'doctor-token-11', 'GET /doctor/appointments/history'],
    ['the meetings', 'doctor-token-11', 'GET /doctor/meetings/upcoming'],
    ['the appointments', 'patient-token-7', 'GET /patient/appointments'],
    ['the meetings', 'patient-token-7', 'GET /patient/meetings/upcoming'],
  ])('keeps the shown feed when %s fail on a reload, and says so', async (_, token, route) => {
    await openFeed(token);
    const before = tiles().map(titleOf);
    // The fault comes after the first load has filled the feed, so only the reload fails. The
    // controller's catch leaves items as they were, and the error panel needs an empty list, so
    // the old tiles return.
    standIn.faults.set(route, { body: 'html' });
    pullToRefresh();
    expect(screen.getByText('Loading notifications…')).toBeOnTheScreen();
    await advance(100);
    expect(tiles().map(titleOf)).toEqual(before);
    expect(screen.queryByText('Unable to load notifications')).toBeNull();
    expect(currentSnackbar()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to load notifications' }));
  });

  it('fails the load on an appointment whose doctor is not an object', async () => {
    // This patient's server feed is empty, so the load goes on to the appointments and meets the
    // malformed doctor there. One bad record fails the whole load and is not skipped.
    standIn.faults.set('GET /patient/appointments', { status: 200, body: JSON.stringify({ data: [{ id: 1, doctor: 'Dr. X' }] }) });
    await openFeed('patient-token-2');
    expect(screen.getByText('Unable to load notifications')).toBeOnTheScreen();
  });

  it('marks everything read, and a new controller of the next opening reads the marks back', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPageAbove('Notifications');
    await advance(100);
    // Held on to so that the test can later show that this controller was closed and that another
    // one took its place.
    const first = feed();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await advance(50);
    expect(unreadTiles()).toHaveLength(0);
    expect(first.unreadCount).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    // One mark for each of the 12 entries. Three keys are spelled out because the format is a
    // contract with what is already stored: under a changed key the lookup finds nothing and the
    // entry counts as unread again.
    expect(storedMarks()).toHaveLength(12);
    expect(storedMarks()).toContain('notification_read_patient_payment_pending_102');
    expect(storedMarks()).toContain('notification_read_patient_service_report_ready_id-5003');
    expect(storedMarks()).toContain('notification_read_patient_meeting_ready_9001');

    act(() => navigator.pop());
    // The controller goes away only once the page has left, so the clock runs past the transition
    // before the registry is asked.
    await advance(1000);
    expect(registry.isRegistered(NotificationsController)).toBe(false);
    expect(first.isClosed).toBe(true);
    act(() => {
      void push('Notifications');
    });
    await advance(100);
    expect(feed()).not.toBe(first);
    expect(feed().items).toHaveLength(12);
    // The second controller builds its items afresh from the server, so a count of 0 can only come
    // from the marks read back from the preferences.
    expect(feed().unreadCount).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  it('marks everything read for this opening when the marks cannot be stored', async () => {
    await openFeed('patient-token-1');
    jest.spyOn(preferences, 'setBool').mockRejectedValue(new Error('The storage is full.'));
    // Called directly and not by a press, so the test can await the whole loop. Each rejected
    // write is swallowed inside markNotificationRead, which then still recounts; one failure
    // therefore does not stop the entries after it.
    await act(() => feed().markAllNotificationsRead());
    expect(unreadTiles()).toHaveLength(0);
    expect(feed().unreadCount).toBe(0);
  });

  // In the dark theme both fills are the same colour, so there the fill does not tell read from
  // unread.
  it.each([
    ['light', true, ['#E8F3F0', '#FFFFFF']],
    ['dark', false, ['#18253D', '#18253D']],
  ])('draws the tiles of the %s theme unread, then read', async (_, light, [unread, read]) => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <NotificationsScreen />, { light });
    await advance(100);
    const fills = () => tiles().map((candidate) => StyleSheet.flatten(candidate.props.style).backgroundColor);
    // Collecting the fills in a set shows that the drawn tiles all share one colour, however many
    // of them are drawn.
    expect(new Set(fills())).toEqual(new Set([unread]));
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await advance(50);
    expect(new Set(fills())).toEqual(new Set([read]));
  });

  it('stores the mark of a tapped entry before opening its target, and keeps the page below it', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPageAbove('Notifications');
    await advance(100);
    fireEvent.press(tile('Payment Pending'));
    await advance(1000);
    // Exactly one key: a tap marks its own entry and leaves the others unread.
    expect(storedMarks()).toEqual(['notification_read_patient_payment_pending_102']);
    // The undefined name belongs to the bottom of the stack, below the notifications page. Payment
    // is pushed above the page, so going back returns to the feed.
    expect(routeStack().map((route) => route?.name)).toEqual([undefined, 'Notifications', 'Payment']);
    expect(currentRoute()?.params).toEqual({
      appointmentId: 102,
      doctorName: 'Dr. Emeka Balogun',
      department: 'General Practice',
      date: '2026-03-07',
      time: '14:00 - 14:30',
      fee: 25000,
    });
  });

  it('says a meeting room that is not open yet is not, instead of joining', async () => {
    await openFeed('patient-token-1');
    fireEvent.press(tile('Follow-up Meeting Scheduled'));
    await advance(100);
    expect(screen.getByText('Meeting Room Not Open Yet')).toBeOnTheScreen();
    // This looks at every request so far, so it also relies on the feed's own load asking for no
    // meetings, which holds for a patient who has server entries.
    expect(fakeHttp.requests.some((request) => request.url.includes('/meeting'))).toBe(false);
  });

  it('takes a doctor’s entry about no appointment to the shell’s appointments tab below, not to a second shell', async () => {
    await saveSession('doctor-token-11', 'doctor');
    await renderPage(() => <DoctorShell tab="Home" />);
    act(() => {
      void push('Notifications');
    });
    await advance(300);
    fireEvent.press(tile('Emergency Request'));
    await advance(1000);
    // The notifications page is gone and a single shell remains. A second DoctorHome in this list
    // would mean that a new shell was opened instead of the one below being switched to its other
    // tab.
    expect(routeStack().map((route) => route?.name)).toEqual(['DoctorHome']);
    expect(screen.getByRole('tab', { name: 'Appointments' })).toBeSelected();
    expect(screen.getByText('My Appointments')).toBeOnTheScreen();
  });
});

describe('where an entry leads', () => {
  useFakeClock();
  afterEach(() => jest.restoreAllMocks());

  // Goes through the same reader as a record in the server's shape, so the rows below also cover
  // how ids and fees are read from text.
  const item = (fields: Record<string, unknown>): NotificationItem => notificationItemFromMap(fields);
  // Clears both ids outright, whatever the reader made of an empty record. The given fields are
  // spread last, so a row can still put an id back.
  const synthesised = (fields: Partial<NotificationItem>): NotificationItem => ({ ...item({}), appointmentId: undefined, meetingId: undefined, ...fields });

  // Every way out is replaced by a recorder: a push, a replace, a switch of shell tab and a join.
  // Their records are joined into one list, so comparing it with a single target also proves that
  // nothing else was opened.
  function follow(entry: NotificationItem, role: string) {
    const opened = spyOnPushes();
    const replaced: unknown[] = [];
    jest.spyOn(navigator, 'replace').mockImplementation((name, params) => {
      replaced.push({ name, params: params ?? {} });
      return Promise.resolve(undefined);
    });
    const shellTabs: unknown[] = [];
    jest.spyOn(navigator, 'showShellTab').mockImplementation((shell, tab) => {
      shellTabs.push({ shell, tab });
      // True means that a shell was found on the stack, so no replacement should follow. The case
      // of false has its own test further down.
      return true;
    });
    const joins: unknown[] = [];
    jest.spyOn(accessWindowJoin, 'joinWithinAccessWindow').mockImplementation((join) => void joins.push(join));
    openNotificationTarget(entry, role);
    // The arrays fill while the target function runs, so they are spread only after the call.
    return [...opened, ...replaced, ...shellTabs, ...joins];
  }

  // The rows fix how values are read as well as where they lead: a meeting id of '9' becomes 9, a
  // fee of '10.5' becomes 10.5, and an appointment id of -3 counts as none. A role other than
  // patient takes the doctor's route, as the guardian row shows.
  it.each([
    ['patient', { type: 'meeting_ready', meeting_history_id: 9, counterpart_name: 'Dr. B', meeting_time: 'T' }, { counterpartName: 'Dr. B', meetingId: 9, doctorViewer: false, meetingTime: 'T', date: '', time: '' }],
    ['doctor', { type: 'meeting_ready', meeting_history_id: '9', appointment_date: 'D', appointment_time: 'H' }, { counterpartName: '', meetingId: 9, doctorViewer: true, meetingTime: '', date: 'D', time: 'H' }],
    ['patient', { type: 'meeting_ready' }, { name: 'Consultations', params: {} }],
    ['patient', { type: 'payment_pending', appointment_id: 4, fee: '10.5' }, { name: 'Payment', params: { appointmentId: 4, doctorName: '', department: '', date: '', time: '', fee: 10.5 } }],
    ['doctor', { type: 'promo_payment_pending', appointment_id: 4 }, { name: 'Payment', params: expect.objectContaining({ appointmentId: 4 }) }],
    ['doctor', { type: 'payment_pending', appointment_id: 4, doctor_name: 'Dr. E' }, { name: 'Payment', params: expect.objectContaining({ appointmentId: 4, doctorName: 'Dr. E' }) }],
    ['patient', { type: 'payment_pending' }, { name: 'Consultations', params: {} }],
    ['patient', { type: 'promo_proposal', appointment_id: 8 }, { name: 'AppointmentDetails', params: { appointmentId: 8 } }],
    ['patient', { type: 'promo_proposal' }, { name: 'Consultations', params: {} }],
    ['patient', { type: 'appointment_completed', appointment_id: 8 }, { name: 'AppointmentDetails', params: { appointmentId: 8 } }],
    ['patient', { type: 'appointment_upcoming', appointment_id: 8 }, { name: 'AppointmentDetails', params: { appointmentId: 8 } }],
    ['patient', { type: 'appointment_cancelled', appointment_id: 8 }, { name: 'AppointmentDetails', params: { appointmentId: 8 } }],
    ['patient', { type: 'service_report_ready', appointment_id: 8 }, { name: 'MyOrders', params: {} }],
    ['patient', { type: 'service_order_paid' }, { name: 'MyOrders', params: {} }],
    ['patient', { type: 'service_order_pending' }, { name: 'MyOrders', params: {} }],
    ['patient', { type: 'guardian_invite' }, { name: 'GuardianInvites', params: {} }],
    ['patient', { type: 'emergency_update', appointment_id: 8 }, { name: 'Consultations', params: {} }],
    ['doctor', { type: 'guardian_invite', appointment_id: 8 }, { name: 'ConsultationDetails', params: { appointmentId: 8 } }],
    ['doctor', { type: 'guardian_invite' }, { shell: 'DoctorHome', tab: 'Appointments' }],
    ['doctor', { type: 'doctor_new_appointment', appointment_id: 1 }, { name: 'ConsultationDetails', params: { appointmentId: 1 } }],
    ['doctor', { type: 'appointment_upcoming' }, { shell: 'DoctorHome', tab: 'Appointments' }],
    ['guardian', { type: 'guardian_invite', appointment_id: -3 }, { shell: 'DoctorHome', tab: 'Appointments' }],
  ])('for a %s, %j opens %j', (role, entry, target) => {
    expect(follow(item(entry), role)).toEqual([target]);
  });

  it('counts the ids an entry lacks as 0', () => {
    // Without a meeting id there is no room to join, so the entry falls back to the list of
    // consultations, just as a server record without the id does in the table above.
    expect(follow(synthesised({ type: 'meeting_ready', meetingTime: '' }), 'patient')).toEqual([{ name: 'Consultations', params: {} }]);
    expect(follow(synthesised({ type: 'payment_pending' }), 'doctor')).toEqual([{ shell: 'DoctorHome', tab: 'Appointments' }]);
  });

  describe('a tap', () => {
    // Holds each write until the test releases it, which makes the moment between tap and stored
    // mark visible. The returned array gains one release function per write, in order of the
    // calls.
    function slowMarks() {
      const writes: (() => void)[] = [];
      // Taken before the spy is installed; fetched later, it would be the mock itself, and
      // releasing a write would only queue another.
      const store = preferences.setBool.bind(preferences);
      jest.spyOn(preferences, 'setBool').mockImplementation(
        (key, value) => new Promise<void>((resolve) => void writes.push(() => void store(key, value).then(resolve))),
      );
      return writes;
    }
    const paymentEntry = () => item({ type: 'payment_pending', appointment_id: 4 });

    it.each([
      ['an unread entry', false],
      ['an entry read before', true],
    ])('on %s stores its mark, and only then opens its target', async (_, readBefore) => {
      // No role has been loaded into this controller, so it keeps its default of patient, and that
      // is why the stored key below contains that word.
      const controller = new NotificationsController();
      const entry = { ...paymentEntry(), read: readBefore };
      const writes = slowMarks();
      const opened = spyOnPushes();
      const tap = handleNotificationTap(controller, entry);
      // The flag is set before the first await, so it is already true while the write is still
      // held back. The target must not have opened yet.
      expect(entry.read).toBe(true);
      expect(opened).toEqual([]);
      // Releases the one pending write. The row with an entry read before needs this too: it shows
      // that such an entry is written again and not skipped.
      writes[0]();
      await tap;
      expect(await preferences.getBool('notification_read_patient_payment_pending_4')).toBe(true);
      expect(opened.map((route) => route.name)).toEqual(['Payment']);
    });

    it('whose mark cannot be stored still opens its target', async () => {
      const controller = new NotificationsController();
      // The rejection is caught when the mark is written, so the tap carries on as if it had been
      // stored.
      jest.spyOn(preferences, 'setBool').mockRejectedValue(new Error('The storage is full.'));
      const opened = spyOnPushes();
      await handleNotificationTap(controller, paymentEntry());
      expect(opened.map((route) => route.name)).toEqual(['Payment']);
    });

    it('whose mark is stored after the page closed opens nothing', async () => {
      await saveSession('patient-token-1', 'patient');
      const controller = registry.put(NotificationsController, new NotificationsController());
      await advance(100);
      const writes = slowMarks();
      const opened = spyOnPushes();
      const tap = handleNotificationTap(controller, paymentEntry());
      // The order is the point here: the controller is removed while the write is still pending.
      // The mark must reach the store all the same, but the tap may no longer navigate from a page
      // that is gone.
      registry.remove(NotificationsController);
      writes[0]();
      await tap;
      expect(await preferences.getBool('notification_read_patient_payment_pending_4')).toBe(true);
      expect(opened).toEqual([]);
    });
  });

  it('opens a shell of its own on the appointments tab when no shell is on the stack', () => {
    const replaced: unknown[] = [];
    // False stands for a stack without a shell. The fallback replaces the current page and passes
    // the tab as a parameter, so the new shell starts on the appointments.
    jest.spyOn(navigator, 'showShellTab').mockReturnValue(false);
    jest.spyOn(navigator, 'replace').mockImplementation((name, params) => {
      replaced.push({ name, params });
      return Promise.resolve(undefined);
    });
    openNotificationTarget(item({ type: 'emergency_update' }), 'doctor');
    expect(replaced).toEqual([{ name: 'DoctorHome', params: { tab: 'Appointments' } }]);
  });
});
