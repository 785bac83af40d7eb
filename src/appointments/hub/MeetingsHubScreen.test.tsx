/*
 * Runs the whole hub page against a fake HTTP server and a fake clock, from the saved session down
 * to the pushed routes, sheets and snackbars. A test first changes the server's data or sets
 * faults, then opens the hub, because the page starts reading as soon as it is mounted. Answers
 * arrive only when the clock is advanced, so the loading state can be looked at before they do.
 * Pushes are recorded from the moment `spyOnPushes` is called, so that call comes before the press
 * under test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { tokensFor } from '@/core/views/theme';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { closeAccessWindowSheet, currentAccessWindowSheet } from '../accessWindowSheets';

import { MeetingsHubScreen } from './MeetingsHubScreen';

/**
 * The session must be saved before rendering, since the controllers read the role when they start
 * and choose their routes by it. Advancing by 100 lets answers without a delay arrive.
 */
async function openHub(token: string, role: 'patient' | 'doctor') {
  await saveSession(token, role);
  await renderPage(() => <MeetingsHubScreen />);
  await advance(100);
}

/**
 * The hub opens on Messages and renders only the selected tab, so meeting cards can't be found
 * before this press.
 */
const videoTab = () => fireEvent.press(screen.getByRole('tab', { name: 'Video Consultations' }));
const messagesTab = () => fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));

/**
 * Each card's button has the same label, so the card is found by its name first and the button is
 * searched inside it. With two cards of one name the first is taken.
 */
function joinOn(name: string) {
  const card = screen.getAllByTestId('meeting-card').find((element) => within(element).queryByText(name) !== null);
  if (!card) throw new Error(`No meeting card of ${name}.`);
  fireEvent.press(within(card).getByRole('button', { name: 'Join Video Consultation' }));
}

/**
 * Calls the handler of the list's refresh control in place of a pull gesture. That handler returns
 * nothing to wait for, so the refresh has only started when this resolves; the test must advance
 * the clock to finish it.
 */
async function refreshList(testID: string) {
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
}

/**
 * Compares the path alone, so host and query don't matter, but the path must match in full. The
 * method isn't compared.
 */
const callsTo = (path: string) => fakeHttp.requests.filter((request) => new URL(request.url).pathname === `/api${path}`).length;

describe('the meetings hub', () => {
  useFakeClock();

  test('shows each tab’s loading panel, then the patient’s rows and cards', async () => {
    // Both answers are held back for 200, which leaves time to see each tab's loading panel; the
    // later step of 300 passes both.
    standIn.faults.set('GET /patient/message-doctors', { delayMs: 200 });
    standIn.faults.set('GET /patient/meetings/upcoming', { delayMs: 200 });
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <MeetingsHubScreen />);
    expect(screen.getByText('Loading conversations…')).toBeOnTheScreen();
    videoTab();
    expect(screen.getByText('Loading video consultations…')).toBeOnTheScreen();
    await advance(300);
    // The odd entry: no counterpart, a numeric topic, no time; the text entry is left out.
    expect(screen.getAllByTestId('meeting-card')).toHaveLength(3);
    // "M" is the initial of the default name "Medical Specialist", and "7" is the numeric topic
    // turned into text.
    expect(screen.getByText('Medical Specialist')).toBeOnTheScreen();
    expect(screen.getByText('M')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('Scheduled')).toBeOnTheScreen();
    messagesTab();
    const row = screen.getByTestId('conversation-row');
    expect(within(row).getByText('Dr. Ngozi Eze')).toBeOnTheScreen();
    expect(within(row).getByText('General Practice')).toBeOnTheScreen();
    // The title "Dr." is skipped for the initial, which is why the avatar shows N and not D.
    expect(within(row).getByText('N')).toBeOnTheScreen();
  });

  test('a row opens the chat with its counterpart; a row without an id does nothing', async () => {
    // Added before the hub opens, so the first read already contains it. It has no id on purpose.
    standIn.data().meetingsHub.messageDoctors[1].push({ name: 'Dr. Nobody', department: '  Cardiology ', image: '/uploads/n.jpg' });
    await openHub('patient-token-1', 'patient');
    const opened = spyOnPushes();
    const rows = screen.getAllByTestId('conversation-row');
    // The row without an id goes first: its id is read as 0 and `openConversation` returns early.
    // The single push expected below therefore comes from the second press alone.
    fireEvent.press(rows[1]);
    fireEvent.press(rows[0]);
    expect(opened).toEqual([
      { name: 'Chat', params: { counterpartId: 11, name: 'Dr. Ngozi Eze', imageUrl: '', department: 'General Practice' } },
    ]);
  });

  test('a row shows its photo, and the initial once the photo fails to load', async () => {
    standIn.data().meetingsHub.messageDoctors[1][0] = { id: 11, name: 'Dr. Ngozi Eze', image: 'uploads/doctors/eze.jpg' };
    await openHub('patient-token-1', 'patient');
    const row = screen.getByTestId('conversation-row');
    const picture = within(row).getByTestId('hub-avatar-picture');
    expect(within(row).queryByText('N')).toBeNull();
    // The failure is reported by calling the image's `onError` directly; `act` lets the avatar
    // render again before the next lines look for the initial.
    act(() => picture.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(within(row).queryByTestId('hub-avatar-picture')).toBeNull();
    expect(within(row).getByText('N')).toBeOnTheScreen();
  });

  test('without conversations a patient sees the doctors of completed appointments', async () => {
    // This patient's row comes from the completed appointments, which `messageContacts` uses in
    // place of missing conversations.
    await openHub('patient-token-7', 'patient');
    expect(within(screen.getByTestId('conversation-row')).getByText('Dr. Ibrahim Musa')).toBeOnTheScreen();
    expect(within(screen.getByTestId('conversation-row')).getByText('General Practice')).toBeOnTheScreen();
  });

  test.each([
    ['patient', 'patient-token-7', 'No message history yet', 'No video consultations found', true],
    ['doctor', 'doctor-token-11', 'No patient conversations yet', 'No scheduled video consultations', false],
  ] as const)('a %s with nothing to show sees the empty panels', async (role, token, messages, video, offersSearch) => {
    standIn.faults.set(`GET /${role}/message-${role === 'doctor' ? 'patients' : 'doctors'}`, { status: 500 });
    standIn.faults.set(`GET /${role}/meetings/upcoming`, { body: 'html' });
    // The appointments have to fail too: with completed ones loaded, the Messages tab would fill
    // its list from them and never show the empty panel. A doctor's appointments come from two
    // routes, a patient's from one.
    for (const route of role === 'doctor' ? ['GET /doctor/appointments/history', 'GET /doctor/appointments/all'] : ['GET /patient/appointments']) {
      standIn.faults.set(route, { status: 500 });
    }
    await openHub(token, role);
    const opened = spyOnPushes();
    expect(screen.getByText(messages)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Find a Specialist' }) !== null).toBe(offersSearch);
    if (offersSearch) fireEvent.press(screen.getByRole('button', { name: 'Find a Specialist' }));
    videoTab();
    expect(screen.getByText(video)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book Consultation' }) !== null).toBe(offersSearch);
    if (offersSearch) fireEvent.press(screen.getByRole('button', { name: 'Book Consultation' }));
    // A patient presses one button on each tab, hence two pushes of the same route; a doctor is
    // offered neither button.
    expect(opened.map(({ name }) => name)).toEqual(offersSearch ? ['FindDoctor', 'FindDoctor'] : []);
    // A failed read is not shown as an error.
    expect(currentSnackbar()).toBeUndefined();
  });

  test('a doctor sees the patients and joins with the doctor’s session', async () => {
    await openHub('doctor-token-11', 'doctor');
    // The first matching text in each row is its name, so this checks the people and the server's
    // order together.
    expect(screen.getAllByTestId('conversation-row').map((row) => within(row).getAllByText(/Amara|Tunde/)[0].props.children)).toEqual([
      'Amara Okafor',
      'Tunde Bello',
    ]);
    expect(screen.getAllByText('Patient')).toHaveLength(2);
    videoTab();
    const opened = spyOnPushes();
    joinOn('Amara Okafor');
    await advance(100);
    // Only the meeting number and the role are compared within the session, but the outer list
    // must match exactly, so a second push would fail the test.
    expect(opened).toEqual([
      { name: 'MeetingRoom', params: { counterpartName: 'Amara Okafor', session: expect.objectContaining({ meetingNumber: '84512349101', role: 1 }) } },
    ]);
  });

  // Against the fake clock, 11:00 is still too early, 10:20 lets the viewer in and 08:00 is over.
  // A missing time or a text that is no date gives no window to check, so the join goes ahead at
  // once. The two ended cases differ only in `viewerIsDoctor`; a card supplies neither a message
  // nor a follow-up action.
  test.each<[string, Record<string, unknown>, 'patient' | 'doctor', Record<string, unknown>]>([
    ['before the room opens', { id: 9001, meeting_time: '2026-03-02 11:00:00' }, 'patient', { sheet: { kind: 'roomNotOpen' }, opened: [] }],
    ['inside the window', { id: 9001, meeting_time: '2026-03-02 10:20:00' }, 'patient', { sheet: null, opened: ['MeetingRoom'] }],
    ['without a meeting time, at once', { id: '9001', meeting_time: null }, 'patient', { sheet: null, opened: ['MeetingRoom'] }],
    ['with a time that is no date, at once', { id: 9001, meeting_time: 'after lunch' }, 'patient', { sheet: null, opened: ['MeetingRoom'] }],
    [
      'after the window, as a patient',
      { id: 9001, meeting_time: '2026-03-02 08:00:00' },
      'patient',
      { sheet: { kind: 'windowEnded', viewerIsDoctor: false, onMessage: undefined, onFollowUp: undefined }, opened: [] },
    ],
    [
      'after the window, as a doctor',
      { id: 9101, meeting_time: '2026-03-02 08:00:00' },
      'doctor',
      { sheet: { kind: 'windowEnded', viewerIsDoctor: true, onMessage: undefined, onFollowUp: undefined }, opened: [] },
    ],
  ])('joins %s by the access window', async (_, meeting, role, expected) => {
    const lists = standIn.data().meetingsHub.upcoming;
    // The list is replaced by this one entry, and both roles get the same counterpart name, so
    // `joinOn` finds the card in every case.
    const entry = { ...meeting, counterpart: { name: 'Dr. Yetunde Afolabi' } };
    if (role === 'doctor') lists.doctor[11] = [entry];
    else lists.patient[1] = [entry];
    await openHub(role === 'doctor' ? 'doctor-token-11' : 'patient-token-1', role);
    videoTab();
    const pushed = spyOnPushes();
    joinOn('Dr. Yetunde Afolabi');
    await advance(100);
    const sheet = currentAccessWindowSheet();
    // `toMatchObject` still compares the length of arrays, so `opened: []` really demands that
    // nothing was pushed.
    expect({ sheet: sheet === null ? null : { ...sheet }, opened: pushed.map(({ name }) => name) }).toMatchObject(expected);
    // The sheet is reached through module functions and not through the page, so it is closed here
    // and not left for the next case.
    act(() => closeAccessWindowSheet());
  });

  test.each([
    ['missing', undefined],
    ['0', 0],
    ['negative', -3],
    ['a text with a letter', '9a01'],
  ])('a card whose id is %s refuses to join', async (_, id) => {
    // "9a01" is read as 0, not as 9, while -3 stays -3. `joinFromMeetingCard` refuses every id of
    // 0 or less before looking at the access window.
    standIn.data().meetingsHub.upcoming.patient[1] = [{ id, counterpart: { name: 'Dr. Ngozi Eze' } }];
    await openHub('patient-token-1', 'patient');
    videoTab();
    const pushed = spyOnPushes();
    joinOn('Dr. Ngozi Eze');
    await advance(50);
    expect(pushed).toEqual([]);
    expect(currentSnackbar()).toMatchObject({ title: 'Unable to join', message: 'Invalid meeting room ID.' });
  });

  test('pull-to-refresh reads all three lists again and keeps its indicator until all have answered', async () => {
    await openHub('patient-token-1', 'patient');
    const before = [callsTo('/patient/message-doctors'), callsTo('/patient/meetings/upcoming'), callsTo('/patient/appointments')];
    // Added after the first read, so this name can appear only if the pull really fetched the
    // conversations again.
    standIn.data().meetingsHub.messageDoctors[1].push({ id: 12, name: 'Dr. Second', department: 'Cardiology' });
    // Only the appointments are slow. After 100 the other two lists have answered and the
    // indicator must still be on; 400 later the third has answered as well and it must be off.
    standIn.faults.set('GET /patient/appointments', { delayMs: 300 });
    await refreshList('conversation-list');
    await advance(100);
    expect(screen.getByTestId('conversation-list').props.refreshControl.props.refreshing).toBe(true);
    await advance(400);
    expect([callsTo('/patient/message-doctors'), callsTo('/patient/meetings/upcoming'), callsTo('/patient/appointments')]).toEqual(
      before.map((count) => count + 1),
    );
    expect(screen.getByText('Dr. Second')).toBeOnTheScreen();
    expect(screen.getByTestId('conversation-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('the upcoming meetings are read once per session and leave with it', async () => {
    await openHub('patient-token-1', 'patient');
    cleanup();
    await openHub('patient-token-1', 'patient');
    // Unmounting the page doesn't drop the meetings controller, so the second hub shows what the
    // first one read.
    expect(callsTo('/patient/meetings/upcoming')).toBe(1);
    // Each new hub reads its conversations again.
    expect(callsTo('/patient/message-doctors')).toBe(2);
    cleanup();
    // Signed out: the next account's hub reads its own meetings.
    act(() => registry.removeUserControllers());
    await openHub('doctor-token-11', 'doctor');
    videoTab();
    expect(screen.getAllByTestId('meeting-card').map((card) => within(card).getByText(/Amara|Tunde|Yetunde/).props.children)).toEqual([
      'Amara Okafor',
      'Tunde Bello',
    ]);
  });

  test('follows the dark theme', async () => {
    await saveSession('patient-token-1', 'patient');
    // Rendered directly because `openHub` has no way to choose the theme.
    await renderPage(() => <MeetingsHubScreen />, { light: false });
    await advance(100);
    videoTab();
    const dark = tokensFor(false).colors;
    expect(StyleSheet.flatten(screen.getAllByTestId('meeting-card')[0].props.style)).toMatchObject({
      backgroundColor: dark.surface,
      borderColor: dark.border,
    });
    // The card adds its shadow style in the light theme only, so in the dark the value must be
    // absent, not zero.
    expect(StyleSheet.flatten(screen.getAllByTestId('meeting-card')[0].props.style).shadowOpacity).toBeUndefined();
  });
});
