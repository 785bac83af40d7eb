import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as navigator from '@/app/navigation/navigator';
import { PatientShell } from '@/app/shells/PatientShell';
import { clearSession, isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { spyOnPushes } from '@/testing/navigation';
import { renderPage } from '@/testing/renderPage';

import { PatientDashboardScreen } from './PatientDashboardScreen';

// Icons render at once instead of after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LOADING = 'Preparing your care dashboard';
const CONNECTION_ISSUE = 'Connection Issue';
/**
 * Read once before any test changes the size, so that afterEach has the real values to put back.
 */
const original = Dimensions.get('window');

function setWidth(width: number) {
  const size = { ...original, width };
  // A new size redraws components that use the window dimensions, hence the act around it.
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Index 0 gives id 300 and 'Dr. Sample 1', index 6 gives id 306 and 'Dr. Sample 7'. Keep the count
 * below 10: the test that counts rows matches a single digit after 'Sample'.
 */
function doctorRows(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 300 + index,
    name: `Dr. Sample ${index + 1}`,
    department: { name: 'Cardiology' },
    average_rating: 4.5,
    total_reviews: 10 + index,
  }));
}

function serve(route: string, reply: unknown) {
  standIn.faults.set(route, { status: 200, body: JSON.stringify(reply) });
}

/**
 * The session has to exist before the render, since the first requests already carry its token.
 * The 100 ms let undelayed replies arrive; a route given a longer delay is still loading when this
 * returns.
 */
async function openDashboard(token = 'patient-token-1') {
  await saveSession(token, 'patient');
  await renderPage(() => <PatientDashboardScreen />);
  await advance(100);
}


function pullToRefresh() {
  const scroll = screen.getByTestId('patient-dashboard-content');
  act(() => {
    // Calls the refresh handler directly in place of a pull gesture. The scroll view must be on
    // screen, so this fails while the loading panel or the error card is showing.
    scroll.props.refreshControl.props.onRefresh();
  });
}

describe('patient dashboard', () => {
  useFakeClock();
  beforeEach(() => setWidth(375));
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  it('shows the loading panel, then the patient’s home with every section', async () => {
    serve('GET /patient/search-doctors', doctorRows(7));
    await saveSession('patient-token-1', 'patient');
    // The delay of 500 ms holds the loading panel long enough to be checked; advancing by 600 then
    // passes it.
    standIn.faults.set('GET /patient/dashboard', { delayMs: 500 });
    await renderPage(() => <PatientDashboardScreen />);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    await advance(600);

    expect(screen.getByText('Welcome back,')).toBeOnTheScreen();
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    for (const title of ['Find Doctor', 'Book Visit', 'Upcoming']) expect(screen.getByText(title)).toBeOnTheScreen();
    // Promotions are on in the sample data: the promotional card leads the four standing ones.
    const banners = within(screen.getByTestId('promo-carousel')).getAllByRole('button');
    expect(banners.map((banner) => banner.props.accessibilityLabel)).toEqual([
      'Special Promotional Consultation. Book with Promo',
      'Expert Medical Care. Find a doctor',
      'Specialized Clinics. Explore offers',
      'Book With Confidence. Browse doctors',
      'Health & Wellness Checks. View offers',
    ]);
    // One marker for each of the five cards.
    expect(screen.getAllByTestId(/^carousel-marker/)).toHaveLength(5);
    expect(screen.getByText('Doctor Specialties')).toBeOnTheScreen();
    expect(within(screen.getByTestId('department-strip')).getByRole('button', { name: 'Cardiology' })).toBeOnTheScreen();
    // Four recent appointments: the first three show.
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Emeka Balogun')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Funmilayo Hassan')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Chiamaka Okonkwo')).toBeNull();
    expect(screen.getByText('Top Doctors')).toBeOnTheScreen();
    // Seven doctors are served and the width is 375, so the list stops after the fifth.
    expect(screen.getByText('Dr. Sample 5')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Sample 6')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Doctor' })).toBeOnTheScreen();
  });

  // Seven rows are more than either limit, so both widths have to cut the list, and 'Dr. Sample 7'
  // is missing from both.
  it.each([
    ['a narrow screen shows five in one column', 375, 5],
    ['a wide screen shows six in two columns', 800, 6],
  ])('of seven top doctors %s', async (_, width, shown) => {
    setWidth(width);
    serve('GET /patient/search-doctors', doctorRows(7));
    await openDashboard();
    expect(screen.getAllByText(/^Dr\. Sample \d$/)).toHaveLength(shown);
    expect(screen.queryByText('Dr. Sample 7')).toBeNull();
  });

  it('shows only the heading of top doctors while they load and when there are none', async () => {
    // Opening the page uses 100 ms of the 2,000, so the waiting text is still there; the next
    // advance reaches 2,100 and brings the empty list.
    standIn.faults.set('GET /patient/search-doctors', { status: 200, body: '[]', delayMs: 2000 });
    await openDashboard();
    expect(screen.getByText('Finding top doctors…')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.queryByText('Finding top doctors…')).toBeNull();
    // The screen draws this heading itself, outside the list of doctors, so an empty list does not
    // remove it.
    expect(screen.getByText('Top Doctors')).toBeOnTheScreen();
  });

  // The last two columns are the line under the greeting and the avatar's letter. A missing name
  // and an empty one share the same fallbacks. 'Dr. kilo' is greeted in full, but its letter comes
  // from 'kilo' and is raised to 'K'.
  it.each([
    ['no name and no photo', { id: 1 }, 'Find your Doctor', '?'],
    ['an empty name', { id: 1, name: '' }, 'Find your Doctor', '?'],
    ['a doctor’s title before the name', { id: 1, name: 'Dr. kilo' }, 'Dr. kilo', 'K'],
    ['a plain name', { id: 1, name: 'amara okafor', image: '' }, 'amara okafor', 'A'],
  ])('a profile with %s greets and draws the avatar by its rules', async (_, user, line, initial) => {
    serve('GET /patient/dashboard', { user });
    await openDashboard();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(initial)).toBeOnTheScreen();
  });

  it('draws the profile photo, and the initial when the photo fails', async () => {
    serve('GET /patient/dashboard', { user: { name: 'Amara Okafor', image: 'storage/patients/1.png' } });
    await openDashboard();
    const photo = screen.getByTestId('dashboard-avatar-photo');
    // The profile holds a relative path, so the pattern checks that it was turned into a full http
    // or https address ending in that path.
    expect(photo.props.source).toEqual(expect.arrayContaining([expect.objectContaining({ uri: expect.stringMatching(/^https?:\/\/.+\/storage\/patients\/1\.png$/) })]));
    // No image is fetched here, so the failure is raised by hand; the avatar must then fall back
    // to the letter.
    fireEvent(photo, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('dashboard-avatar-photo')).toBeNull();
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it('reads rows of upcoming appointments with their defaults; only a real id opens the details', async () => {
    // The three rows are an empty one, one whose id is text that is no number, and one whose id is
    // a number written as text. The first takes all the defaults, the second keeps its own status,
    // and the third is the only one that may open.
    serve('GET /patient/dashboard', {
      user: { name: 'Amara Okafor' },
      recent_appointments: [{}, { id: 'abc', doctor: { name: 'Dr. Text Id' }, date: '2026-06-01', status: 'confirmed' }, { id: '101', doctor: { name: 'Dr. Adaeze Nwosu' }, date: '2026-06-02' }],
    });
    await openDashboard();
    expect(screen.getByText('Doctor')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // The quick action, and the badges of the two rows without a status.
    expect(screen.getAllByText('Upcoming')).toHaveLength(3);
    // Installed after the page has opened, so that only the presses below are counted.
    const opened = spyOnPushes();
    fireEvent.press(screen.getByRole('button', { name: 'Doctor, N/A, Upcoming' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dr. Text Id, 2026-06-01, Confirmed' }));
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Dr. Adaeze Nwosu, 2026-06-02, Upcoming' }));
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('AppointmentDetails');
    // The text '101' arrives as the number 101.
    expect(opened[0].params).toEqual({ appointmentId: 101 });
  });

  it('a row opens the appointment’s details on a page of its own', async () => {
    await openDashboard();
    // The pattern asks for the name followed by the start of a date, so the test does not depend
    // on which day the sample data uses.
    fireEvent.press(screen.getByRole('button', { name: /^Dr\. Adaeze Nwosu, \d{4}-/ }));
    await advance(500);
    expect(screen.getByText('Appointment Details')).toBeOnTheScreen();
    expect(screen.getByText('10:00 - 10:30')).toBeOnTheScreen();
    // The dashboard and the details page above it.
    expect(navigator.stackDepth()).toBe(2);
  });

  it.each([
    ['the quick action', /^Upcoming,/],
    ['"See All" of the appointments', /^See All Upcoming Appointments$/],
  ])('the appointments opened from %s have a way back to the dashboard', async (_, name) => {
    await saveSession('patient-token-1', 'patient');
    // The whole shell is rendered, not just the screen, because the second half of the test needs
    // the tab bar.
    await renderPage(() => <PatientShell tab="Home" />);
    await advance(100);
    fireEvent.press(screen.getByRole('button', { name }));
    await advance(500);
    expect(navigator.stackDepth()).toBe(2);
    expect(screen.getByText('My Appointments')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(500);
    expect(navigator.stackDepth()).toBe(1);
    expect(screen.getByText('Welcome back,')).toBeOnTheScreen();

    // As the shell's own tab it has nothing to go back to.
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    await advance(500);
    expect(screen.getByText('My Appointments')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a server error', () => standIn.faults.set('GET /patient/dashboard', { status: 500 })],
    ['a body that is not JSON', () => standIn.faults.set('GET /patient/dashboard', { status: 200, body: 'not-json' })],
    ['an HTML error page', () => standIn.faults.set('GET /patient/dashboard', { status: 502, body: 'html' })],
    ['a reply without a user', () => serve('GET /patient/dashboard', { recent_appointments: [] })],
    ['a user that is not an object', () => serve('GET /patient/dashboard', { user: 'Amara' })],
    ['no connection', () => fakeHttp.goOffline()],
  ])('%s gives the connection-error card, whose retry loads again', async (_, fault) => {
    // Set before the page opens, so the very first load fails and the profile stays empty. Both
    // are needed for the error card; with a profile already loaded the content would stay.
    fault();
    await openDashboard();
    expect(screen.getByText(CONNECTION_ISSUE)).toBeOnTheScreen();
    expect(screen.getByText('Unable to reach Quorvane. Please check your internet connection and retry.')).toBeOnTheScreen();
    // The floating button is drawn outside the part that the error card replaces.
    expect(screen.getByRole('button', { name: 'Book Doctor' })).toBeOnTheScreen();

    standIn.faults.clear('GET /patient/dashboard');
    // Run for each row, though only the last one went offline.
    fakeHttp.goOnline();
    // Without a delay the retry could finish before the loading panel is checked. At 10 ms the
    // reply is still due, and 400 more pass the 300.
    standIn.faults.set('GET /patient/dashboard', { delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Retry Connection' }));
    await advance(10);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    await advance(400);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
  });

  it('a refused token ends the session and leads back to the role choice, saying why', async () => {
    await saveSession('expired-token', 'patient');
    await renderPage(() => <PatientDashboardScreen />);
    await advance(100);
    expect(await isLoggedIn()).toBe(false);
    // The failed load also sets the error flag, but the move to the role choice must leave no
    // connection card behind.
    expect(screen.queryByText(CONNECTION_ISSUE)).toBeNull();
    expect(navigator.currentRoute()?.name).toBe('RoleChoice');
    // A depth of 1 means that no way back to the dashboard remains.
    expect(navigator.stackDepth()).toBe(1);
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeOnTheScreen();
  });

  it('waits 10 seconds for the dashboard, then counts it as no data; the late reply changes nothing', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /patient/dashboard', { delayMs: 15_000 });
    await renderPage(() => <PatientDashboardScreen />);
    // With the 300 ms that follow, the clock goes from 9,800 to 10,100 and crosses the limit of
    // 10,000. The last 6,000 reach 16,100, past the reply due at 15,000, which must not replace
    // the card.
    await advance(9_800);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    await advance(300);
    expect(screen.getByText(CONNECTION_ISSUE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Book Doctor' })).toBeOnTheScreen();
    await advance(6_000);
    expect(screen.getByText(CONNECTION_ISSUE)).toBeOnTheScreen();
    expect(screen.queryByText('Amara Okafor')).toBeNull();
  });

  it('a pull-to-refresh shows the loading panel; a failed one keeps the earlier content', async () => {
    await openDashboard();
    // Marks where the refresh begins, so that the requests made while opening are left out of the
    // comparison below.
    const requestsBefore = fakeHttp.requests.length;
    standIn.faults.set('GET /patient/dashboard', { status: 500, delayMs: 300 });
    pullToRefresh();
    await advance(10);
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    await advance(400);
    // The failed refresh leaves the profile map filled, and the error card needs an empty one.
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Dr\. Adaeze Nwosu, \d{4}-/ })).toBeOnTheScreen();
    expect(screen.queryByText(CONNECTION_ISSUE)).toBeNull();
    // The refresh reloads the dashboard and the promotions, not the doctors or departments.
    const paths = fakeHttp.requests.slice(requestsBefore).map((request) => new URL(request.url).pathname);
    // Sorted because the two requests go out side by side and their order does not matter.
    expect(paths.sort()).toEqual(['/api/patient/booking-options', '/api/patient/dashboard']);
  });

  it('folds the "Book Doctor" label after 3.2 seconds, for good', async () => {
    await openDashboard();
    // Opening took 100 ms, so this stands at 3,100, just short of the 3,200 at which the label
    // folds; the next 400 go past it.
    await advance(3_000);
    expect(screen.getByText('Book Doctor')).toBeOnTheScreen();
    await advance(400);
    // The fold animates once the timer has fired and the screen redrawn.
    await advance(1_000);
    expect(screen.queryByText('Book Doctor')).toBeNull();
    // A refresh swaps the page's content for the loading panel and back. The label must not return
    // with it, because its state belongs to the screen and not to the content.
    pullToRefresh();
    await advance(5_000);
    expect(screen.queryByText('Book Doctor')).toBeNull();
    // The visible text is gone, but the button keeps its accessible name.
    expect(screen.getByRole('button', { name: 'Book Doctor' })).toBeOnTheScreen();
  });

  it('marks the carousel page the patient swipes to', async () => {
    await openDashboard();
    // A function, not a value, because the markers are redrawn after each scroll and have to be
    // looked up again.
    const active = () => screen.getAllByTestId(/^carousel-marker/).findIndex((marker) => marker.props.testID === 'carousel-marker-active');
    expect(active()).toBe(0);
    // Must equal the page width the screen computes: 375 less a margin of 20 on both sides is 335.
    // An offset of 670 is then exactly two pages, which gives index 2.
    const pageWidth = 375 - 40;
    fireEvent.scroll(screen.getByTestId('promo-carousel'), { nativeEvent: { contentOffset: { x: pageWidth * 2, y: 0 } } });
    expect(active()).toBe(2);
    // A full minute without a touch must not move the carousel on.
    await advance(60_000);
    expect(active()).toBe(2);
  });

  // Each row gives the button's accessible name, the route it must push and the exact params. A
  // specialty passes its id as text along with its title, and the promotional card passes an empty
  // code here.
  it.each<[string, RegExp, string, Record<string, unknown>]>([
    ['the search box', /^Search a Doctor/, 'FindDoctor', {}],
    ['the filter square', /^Specialties$/, 'Specialties', {}],
    ['"Find Doctor"', /^Find Doctor,/, 'FindDoctor', {}],
    ['"Book Visit"', /^Book Visit,/, 'Specialties', {}],
    ['"Upcoming"', /^Upcoming,/, 'Consultations', {}],
    ['the bell', /^Notifications$/, 'Notifications', {}],
    ['"See All" of the specialties', /^See All Doctor Specialties$/, 'Specialties', {}],
    ['"See All" of the appointments', /^See All Upcoming Appointments$/, 'Consultations', {}],
    ['"See All" of the top doctors', /^See All Top Doctors$/, 'TopDoctors', {}],
    ['a specialty', /^Cardiology$/, 'TopDoctors', { departmentId: '2', departmentName: 'Cardiology' }],
    ['the promotional card', /^Special Promotional Consultation\./, 'PromoBooking', { promoCode: '' }],
    ['the "Explore offers" card', /^Specialized Clinics\./, 'Specialties', {}],
    ['the "View offers" card', /^Health & Wellness Checks\./, 'FindDoctor', {}],
    ['the floating button', /^Book Doctor$/, 'FindDoctor', {}],
  ])('%s opens its screen', async (_, name, route, props) => {
    await openDashboard();
    const opened = spyOnPushes();
    const strip = screen.getByTestId('department-strip');
    // The strip is searched first, so a specialty's name is taken from there even if it also
    // occurs elsewhere. The query returns an empty list when nothing matches; the fallback then
    // looks at the whole page and fails unless exactly one button fits.
    const inStrip = within(strip).queryAllByRole('button', { name });
    fireEvent.press(inStrip.length > 0 ? inStrip[0] : screen.getByRole('button', { name }));
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe(route);
    expect(opened[0].params).toEqual(props);
  });

  it('without departments keeps the specialties heading with no strip under it', async () => {
    // The heading and the strip are drawn separately, so an empty department list removes only the
    // strip.
    serve('GET /departments', []);
    await openDashboard();
    expect(screen.getByText('Doctor Specialties')).toBeOnTheScreen();
    expect(screen.queryByTestId('department-strip')).toBeNull();
  });

  it('never shows one patient’s profile to the next account signed in on the phone', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <PatientShell tab="Home" />);
    await advance(100);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();

    // A slow refresh of the first account is still on its way when that account signs out.
    standIn.faults.set('GET /patient/dashboard', { delayMs: 2_000 });
    // Starts a reload for the first account that needs 2,000 ms and is still open when the session
    // is cleared.
    pullToRefresh();
    await advance(10);
    await act(async () => {
      await clearSession();
    });
    await saveSession('patient-token-2', 'patient');
    // Removing the delay lets the second account's load finish at once, while the first account's
    // reply is still outstanding.
    standIn.faults.clear('GET /patient/dashboard');
    act(() => navigator.resetTo('PatientHome'));
    await advance(100);
    expect(screen.getByText('Tunde Bello')).toBeOnTheScreen();
    // Goes past the moment the first account's reply is due; that reply must not overwrite the
    // name now shown.
    await advance(3_000);
    expect(screen.getByText('Tunde Bello')).toBeOnTheScreen();
    expect(screen.queryByText('Amara Okafor')).toBeNull();
  });
});
