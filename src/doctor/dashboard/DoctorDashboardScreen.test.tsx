/*
 * Runs the dashboard screen against a faked server and a fake clock. A test usually puts an answer
 * for the dashboard route into standIn.faults, renders the page, moves the clock forward and then
 * reads what is on screen. The answer has to be in place before the request it is meant for, and
 * nothing delayed arrives until the clock is advanced past it. The last test renders the whole
 * doctor shell instead, because it follows a session through its end and a new sign-in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SAMPLE_PASSWORD } from '../../../dev-server/data/seed';
import { currentRoute, push } from '@/app/navigation/navigator';
import { DoctorShell } from '@/app/shells/DoctorShell';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { DoctorDashboardController } from './DoctorDashboardController';
import { DoctorDashboardScreen } from './DoctorDashboardScreen';

/**
 * The title of the loading panel, so finding it means isLoading is true. It must match the
 * screen's wording letter for letter.
 */
const LOADING = 'Preparing your practice dashboard';
const NONE_TODAY = 'No appointments scheduled for today.';
const ROUTE = 'GET /doctor/dashboard';
/**
 * Read when the module loads, before a test changes the width, so afterEach can put the real
 * window back.
 */
const original = Dimensions.get('window');

/**
 * Only the width differs from the original window; height and scale stay. act lets the layout
 * hooks redraw before the next line looks at the tree.
 */
function setWidth(width: number) {
  const size = { ...original, width };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Replaces whatever was set for the route, so a second call in one test decides what the next
 * request gets. The reply travels as JSON text and is parsed like a real body.
 */
function serve(reply: unknown, delayMs?: number) {
  standIn.faults.set(ROUTE, { status: 200, body: JSON.stringify(reply), delayMs });
}

/**
 * The 100 ms let an undelayed reply land. Tests that look at the loading panel render the page
 * themselves, since here it is expected to be over already.
 */
async function openDashboard() {
  await renderPage(() => <DoctorDashboardScreen />);
  await advance(100);
}

/**
 * A function, so each use searches the current tree, and an empty list comes back when there are
 * no cards.
 */
const cards = () => screen.queryAllByTestId('today-appointment-card');

/**
 * Calls the refresh handler directly in place of the gesture. The scroll view exists only while
 * nothing is loading, so this throws if the panel is still up. The handler sets isLoading before
 * its first await, which is why the panel can be checked straight afterwards.
 */
function pullToRefresh() {
  const scroll = screen.getByTestId('doctor-dashboard-content');
  act(() => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

describe('the doctor’s dashboard', () => {
  useFakeClock();
  beforeEach(async () => {
    // 375 is below the 600 pixel limit, so tests get one column unless they set another width.
    setWidth(375);
    await saveSession('doctor-token-11', 'doctor');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Without this, the 599 or 600 of the layout test would carry over into the tests after it.
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  it('shows the loading panel, then the greeting, today’s count and today’s appointments', async () => {
    standIn.faults.set(ROUTE, { delayMs: 500 });
    await renderPage(() => <DoctorDashboardScreen />);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    expect(screen.getByText('Loading patients and appointments…')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText('Welcome back,')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Ngozi Eze')).toBeOnTheScreen();
    expect(within(screen.getByTestId('today-stat-card')).getByText('1')).toBeOnTheScreen();
    expect(screen.getByText("Today's Appointments")).toBeOnTheScreen();
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('Ifeoma Nwankwo')).toBeOnTheScreen();
    expect(within(cards()[0]).getByText('Confirmed')).toBeOnTheScreen();
    expect(within(cards()[0]).getByText(/^Time: \d\d:\d\d - \d\d:\d\d$/)).toBeOnTheScreen();
  });

  it('shows the server’s count, not the length of its list, and the defaults of a bare entry', async () => {
    // The count of 7 against a list of one shows which of the two the stat card uses. The entry
    // has no name, time or status, so the card shows its defaults, and "P" is the initial of
    // "Patient Name".
    serve({ doctor: { name: 'Ann' }, total_appointments_today: 7, today_appointments: [{ id: 'x' }] });
    await openDashboard();
    expect(within(screen.getByTestId('today-stat-card')).getByText('7')).toBeOnTheScreen();
    const card = cards()[0];
    expect(within(card).getByText('Patient Name')).toBeOnTheScreen();
    expect(within(card).getByText('P')).toBeOnTheScreen();
    expect(within(card).getByText('Time: N/A')).toBeOnTheScreen();
    expect(within(card).getByText('Upcoming')).toBeOnTheScreen();
  });

  it.each<[string, () => unknown]>([
    ['a failed read', () => standIn.faults.set(ROUTE, { status: 500 })],
    ['a reply without "doctor"', () => serve({ total_appointments_today: 4, today_appointments: [{ id: 1 }] })],
  ])('after %s shows the initial values, with no message', async (_, fault) => {
    // A failed read gives null and the controller returns early. A reply without "doctor" also
    // returns before the count and list are assigned, so the 4 and the one entry are dropped and 0
    // and the empty text remain.
    await fault();
    await openDashboard();
    // With an empty name the greeting is "Dr. " with a trailing space. The default normalizer
    // trims text, so it is replaced by one that leaves the space for the pattern to match.
    expect(screen.getByText(/^Dr\. $/, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(within(screen.getByTestId('today-stat-card')).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText(NONE_TODAY)).toBeOnTheScreen();
  });

  it('a reply slower than 10 seconds ends the loading panel at 10 seconds', async () => {
    standIn.faults.set(ROUTE, { delayMs: 15_000 });
    await renderPage(() => <DoctorDashboardScreen />);
    // 9,800 ms is just inside the limit and 300 more makes 10,100, just past it. The last 6,000
    // reach 16,100, beyond the 15,000 ms reply, and show that its late data does not appear.
    await advance(9_800);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    await advance(300);
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText(NONE_TODAY)).toBeOnTheScreen();
    await advance(6_000);
    expect(screen.getByText(NONE_TODAY)).toBeOnTheScreen();
  });

  it('pulling down shows the loading panel until the reload ends, then the new data', async () => {
    await openDashboard();
    // Set after the first load, so only the reload receives it. The 400 ms delay keeps the panel
    // up long enough to be seen.
    serve({ doctor: { name: 'Reloaded' }, total_appointments_today: 0, today_appointments: [] }, 400);
    pullToRefresh();
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    await advance(500);
    expect(screen.getByText('Dr. Reloaded')).toBeOnTheScreen();
    expect(screen.getByText(NONE_TODAY)).toBeOnTheScreen();
  });

  it('opens the notifications, the three practice pages and a card’s consultation', async () => {
    // Four cards but two expected consultations: 12 and "12" both give the number 12, while "abc"
    // and the missing id give null and their press does nothing.
    serve({ doctor: { name: 'Ann' }, total_appointments_today: 3, today_appointments: [{ id: 12 }, { id: '12' }, { id: 'abc' }, {}] });
    await openDashboard();
    const opened = spyOnPushes();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Earnings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Schedules' }));
    fireEvent.press(screen.getByRole('button', { name: 'Requests' }));
    cards().forEach((card) => fireEvent.press(card));
    // The comparison covers the whole list in order, so an extra push from one of the last two
    // cards would fail it.
    expect(opened).toEqual([
      { name: 'Notifications', params: {} },
      { name: 'Earnings', params: {} },
      { name: 'Schedules', params: {} },
      { name: 'GuardianRequests', params: {} },
      { name: 'ConsultationDetails', params: { appointmentId: 12 } },
      { name: 'ConsultationDetails', params: { appointmentId: 12 } },
    ]);
  });

  it.each([
    ['one column below 600 pixels', 599, false],
    ['two columns from 600 pixels', 600, true],
  ])('lays the cards out in %s', async (_, width, grid) => {
    // Set before rendering, over the 375 of beforeEach; 599 and 600 sit on either side of the
    // switch.
    setWidth(width);
    serve({ doctor: { name: 'Ann' }, total_appointments_today: 3, today_appointments: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    await openDashboard();
    expect(cards()).toHaveLength(3);
    // Every card keeps its space below it, in a grid cell too: the rows themselves touch.
    const card = StyleSheet.flatten(cards()[0].props.style);
    expect(card.marginBottom).toBeGreaterThan(0);
    const layout = screen.queryByTestId('today-appointments-grid');
    if (!grid) {
      expect(layout).toBeNull();
      return;
    }
    expect(layout).not.toBeNull();
    // With no row gap, the vertical space between cards comes from the card's own bottom margin,
    // so it is not added twice.
    expect(StyleSheet.flatten(layout!.props.style)?.rowGap).toBeUndefined();
    // Two rows of fixed height: a pair, then the third beside an empty cell.
    const rows = layout!.children as { props: { style: unknown } }[];
    expect(rows).toHaveLength(2);
    expect(rows[0].props.style).toEqual(expect.objectContaining({ height: 96, columnGap: 14 }));
    // The card stretches over the cell, and zero vertical padding leaves the row height in charge.
    expect(card).toEqual(expect.objectContaining({ flex: 1, paddingVertical: 0 }));
  });

  it('shows a patient’s photo, its progress while it loads and the initial when it fails', async () => {
    // There is no "patient", so name and photo come from "user". The relative path must become a
    // full address, and the 48 wide avatar asks for 120 by 120 pixels.
    serve({ doctor: { name: 'Ann' }, today_appointments: [{ id: 1, user: { name: 'Bea', image: 'storage/patients/5.png' } }] });
    await openDashboard();
    const photo = screen.getByTestId('doctor-avatar-photo');
    expect(photo.props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: expect.stringMatching(/^https?:\/\/.+\/storage\/patients\/5\.png$/), width: 120, height: 120 })]),
    );
    fireEvent(photo, 'progress', { nativeEvent: { loaded: 25, total: 100 } });
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 25 });
    // The photo is looked up again because the progress event may have redrawn it. After the error
    // it leaves the tree and Bea's "B" takes its place.
    fireEvent(screen.getByTestId('doctor-avatar-photo'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('doctor-avatar-photo')).toBeNull();
    expect(within(cards()[0]).getByText('B')).toBeOnTheScreen();
  });

  it('after the session ends and a new sign-in shows the new account’s data', async () => {
    await renderPage(() => <DoctorShell tab="Home" />);
    await advance(200);
    expect(screen.getByText('Dr. Ngozi Eze')).toBeOnTheScreen();
    // Kept so the end of the test can tell a new controller from the old one by identity.
    const ended = registry.find(DoctorDashboardController);
    // The 401 on a reload ends the session, which must both lead to the role choice and take the
    // controller out of the registry.
    standIn.faults.set(ROUTE, { status: 401 });
    pullToRefresh();
    await advance(500);
    expect(currentRoute()?.name).toBe('RoleChoice');
    expect(registry.isRegistered(DoctorDashboardController)).toBe(false);

    // Takes the place of the 401 before signing in; otherwise the new account's first load would
    // meet it again.
    serve({ doctor: { name: 'Other Doctor' }, total_appointments_today: 0, today_appointments: [] });
    act(() => {
      void push('Login', { isDoctor: true });
    });
    await advance(500);
    fireEvent.changeText(screen.getByPlaceholderText(/email/i), 'doctor@quorvane.test');
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), SAMPLE_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Log In as Doctor' }));
    await advance(1000);
    expect(screen.getByText('Dr. Other Doctor')).toBeOnTheScreen();
    expect(registry.find(DoctorDashboardController)).not.toBe(ended);
  });
});
