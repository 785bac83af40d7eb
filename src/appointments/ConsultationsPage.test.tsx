import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { closeAccessWindowSheet, currentAccessWindowSheet } from './accessWindowSheets';
import { cancelPatientAppointment } from './appointmentListsApi';
import { ConsultationsPage } from './ConsultationsPage';

const cards = () => screen.getAllByTestId('appointment-card');
/**
 * Matches the exact visible name and returns the first hit, so a name must be unique on the open
 * tab. The exclamation mark checks nothing at run time: an unknown name gives undefined.
 */
const card = (name: string) => cards().find((element) => within(element).queryByText(name) !== null)!;
/**
 * Returns the labels in render order. The tests compare whole arrays, so a missing, extra or moved
 * button fails them.
 */
const buttonsOf = (name: string) => {
  const own = card(name);
  // The query form gives an empty list where the get form would throw, which the rejected visit
  // and the doctor's completed visits need: they expect no buttons. The card has the button role
  // itself, so it is filtered out.
  return within(own)
    .queryAllByRole('button')
    .filter((button) => button !== own && button.props.testID !== 'appointment-card')
    .map((button) => button.props.accessibilityLabel as string);
};

/**
 * The 100 ms let undelayed reads answer, so callers start with filled lists or a settled error. A
 * test that wants to see the first loading panel renders the page itself.
 */
async function openPage() {
  await renderPage(() => <ConsultationsPage />);
  await advance(100);
}

/** Presses the card's own button of that label (the card is a button too). */
function tap(name: string, label: string) {
  const own = card(name);
  const button = within(own)
    .getAllByRole('button')
    .find((element) => element !== own && element.props.accessibilityLabel === label);
  // Failing here names the missing label and the card, which is clearer than an error from
  // pressing undefined.
  if (!button) throw new Error(`No "${label}" on the card of ${name}.`);
  fireEvent.press(button);
}

/**
 * With content 1000 high in a 600 high viewport the furthest offset is 400, and paging starts at
 * 400 - 80 = 320. The offset of 900 is well past that, so one event is enough to ask for the next
 * page.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('appointment-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000, width: 375 }, layoutMeasurement: { height: 600, width: 375 } },
  });
}

describe('my appointments, for a patient', () => {
  useFakeClock();
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('shows each tab’s loading panel, then cards with the buttons their status allows', async () => {
    // The delay keeps the read pending while the tabs are switched, so two different loading
    // panels can be seen. The later 500 ms carry the clock past the 200.
    standIn.faults.set('GET /patient/appointments', { delayMs: 200 });
    await renderPage(() => <ConsultationsPage />);
    expect(screen.getByText('Loading appointments…')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(screen.getByText('Loading cancelled visits…')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await advance(500);
    // "Pay Now" needs a patient, the upcoming tab, the status awaitingPayment and an id of at
    // least 1. The next doctor's visit lacks that status, so the same tab shows two buttons there.
    expect(buttonsOf('Dr. Emeka Balogun')).toEqual(['Pay Now', 'Cancel', 'Join Call']);
    expect(buttonsOf('Dr. Adaeze Nwosu')).toEqual(['Cancel', 'Join Call']);
    // Rejected, but dated ahead: on this tab with a "Cancelled" chip and no buttons.
    expect(within(card('Dr. Kelechi Obi')).getByText('Cancelled')).toBeOnTheScreen();
    expect(buttonsOf('Dr. Kelechi Obi')).toEqual([]);
    expect(within(card('Dr. Yetunde Afolabi')).getByText('Video Consultation')).toBeOnTheScreen();
    expect(within(card('Dr. Funmilayo Hassan')).getByText('Awaiting Approval')).toBeOnTheScreen();
    expect(within(card('Dr. Ibrahim Musa')).getByText('Chat & Video')).toBeOnTheScreen();
    expect(within(card('Dr. Ibrahim Musa')).getByText('Upcoming')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(buttonsOf('Dr. Adaeze Nwosu')).toEqual(['Leave Review', 'Book Again']);
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    // The page passes the same rebooking callback on both past tabs, so the difference between
    // "Book Again" and this label comes from the card.
    expect(buttonsOf('Dr. Funmilayo Hassan')).toEqual(['Re-book Consultation']);
  });

  it('opens the payment, the review, the search and the details from the cards', async () => {
    await openPage();
    // Spying starts after the page is open, so the array holds just the pushes caused by the
    // presses below, in order.
    const opened = spyOnPushes();
    tap('Dr. Emeka Balogun', 'Pay Now');
    // The press lands on plain text inside the card and travels up to the card's own handler,
    // which opens the details instead of a button's target.
    fireEvent.press(within(card('Dr. Emeka Balogun')).getByText('General Practice'));
    fireEvent.press(screen.getByRole('button', { name: 'Search Doctors' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    tap('Dr. Adaeze Nwosu', 'Leave Review');
    tap('Dr. Adaeze Nwosu', 'Book Again');
    // FindDoctor appears twice: first from the search button in the app bar, then from "Book
    // Again" on the completed card.
    expect(opened.map(({ name }) => name)).toEqual(['Payment', 'AppointmentDetails', 'FindDoctor', 'WriteReview', 'FindDoctor']);
    // The date is checked by its shape, while the other fields must match exactly.
    expect(opened[0].params).toEqual({
      appointmentId: 102,
      doctorName: 'Dr. Emeka Balogun',
      department: 'General Practice',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      time: '14:00 - 14:30',
      fee: 25000,
    });
    expect(opened[1].params).toEqual({ appointmentId: 102 });
    // The review page gets the whole appointment row, not just an id, so the check looks inside
    // it.
    expect(opened[3].params.appointment).toMatchObject({ id: 108 });
  });

  it('joins without a meeting by the chat once paid, else by the payment', async () => {
    await openPage();
    const opened = spyOnPushes();
    tap('Dr. Adaeze Nwosu', 'Join Call');
    // This visit still awaits payment, so the same button leads to the payment page and a snackbar
    // gives the reason.
    tap('Dr. Emeka Balogun', 'Join Call');
    expect(opened.map(({ name }) => name)).toEqual(['Chat', 'Payment']);
    expect(opened[0].params).toMatchObject({ counterpartId: 101, name: 'Dr. Adaeze Nwosu', department: 'Cardiology' });
    expect(currentSnackbar()).toMatchObject({ title: 'Payment Required', duration: 4000 });
  });

  // The three cases differ in the meeting time alone. Against the fake clock, 11:00 is too early
  // to join, 10:20 can be joined and 08:00 is over.
  it.each<[string, string, Record<string, unknown>]>([
    ['before the room opens', '2026-03-02T11:00:00', { sheet: 'roomNotOpen', opened: [] }],
    ['inside the window', '2026-03-02T10:20:00', { sheet: null, opened: [{ name: 'MeetingRoom', params: { counterpartName: 'Dr. Yetunde Afolabi', session: expect.objectContaining({ meetingNumber: '84512349001', role: 0 }) } }] }],
    ['after the window', '2026-03-02T08:00:00', { sheet: 'windowEnded', opened: [] }],
  ])('joins a video consultation %s by the access window', async (_, meetingTime, expected) => {
    // The row is changed in place before the page opens, because the page works on what its first
    // read returned.
    const appointment = standIn.data().patientHome.appointments[1].find((row) => row.id === 106)!;
    Object.assign(appointment, { date: '2026-03-02', time: '', meeting_history: { id: 9001, meeting_time: meetingTime } });
    await openPage();
    const opened = spyOnPushes();
    tap('Dr. Yetunde Afolabi', 'Join Call');
    // The join reads the meeting's session first.
    await advance(100);
    // Sheet and pushes are compared as one object, so a case also fails when the room opens
    // together with a sheet, or when neither expected result comes.
    expect({ sheet: currentAccessWindowSheet()?.kind ?? null, opened }).toEqual(expected);
    const sheet = currentAccessWindowSheet();
    // The sheet for an ended window must offer both a message and a follow-up; the other outcomes
    // skip this check.
    if (sheet?.kind === 'windowEnded') {
      expect(sheet.onMessage).toBeDefined();
      expect(sheet.onFollowUp).toBeDefined();
    }
    // The open sheet is held outside the rendered page, so the case closes it rather than leave it
    // for the next one.
    act(() => closeAccessWindowSheet());
  });

  it('merges the next page while scrolling near the end, and refreshes without the loading panel', async () => {
    await openPage();
    expect(screen.queryByText('Dr. Kelechi Obi', { exact: false })).toBeOnTheScreen();
    const before = cards().length;
    // The second scroll comes before the first reply. Both ask for more, yet a single request for
    // page 2 may go out, or its rows could be merged twice.
    scrollToEnd();
    scrollToEnd();
    await advance(100);
    expect(cards().length).toBe(before + 1);
    expect(fakeHttp.requests.filter((request) => request.url.includes('page=2'))).toHaveLength(1);

    // Set after the first load, so it slows the refresh alone.
    standIn.faults.set('GET /patient/appointments', { delayMs: 200 });
    const { refreshControl } = screen.getByTestId('appointment-list').props;
    // Calling the control's handler directly takes the place of the pull gesture.
    await act(async () => refreshControl.props.onRefresh());
    // At 50 ms of the 200 ms delay the refresh is still running, which is when a loading panel
    // would show if the reload were not silent.
    await advance(50);
    expect(screen.queryByText('Loading appointments…')).toBeNull();
    await advance(300);
    // The refresh puts the first page in place of the merged list, so the extra card from page 2
    // is gone again.
    expect(cards().length).toBe(before);
  });

  it('says why the lists failed and loads them again on "Try again"', async () => {
    standIn.faults.set('GET /patient/appointments', { status: 500, body: '{"message":"Down for maintenance"}' });
    await openPage();
    expect(screen.getByText('Down for maintenance')).toBeOnTheScreen();
    // The failure belongs to the shared lists, not to one tab, so switching tabs must keep showing
    // it.
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('Down for maintenance')).toBeOnTheScreen();
    // The fault stays in force until cleared, so the retry would fail again without this.
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
  });

  it('never shows the lists of an ended session, loading the next account’s instead', async () => {
    await openPage();
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
    // The new session is saved before the old controllers are removed, so the lists built
    // afterwards are read with the new token.
    await saveSession('patient-token-7', 'patient');
    act(() => registry.removeUserControllers());
    // The page stays mounted through the account change; switching tabs there and back makes it
    // render again.
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await advance(100);
    // Dr. Ibrahim Musa is in the first patient's list too. The missing Dr. Adaeze Nwosu is what
    // tells the two accounts apart.
    expect(screen.getByText('Dr. Ibrahim Musa')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Adaeze Nwosu')).toBeNull();
  });

  it('offers a booking when nothing is upcoming', async () => {
    standIn.data().patientHome.appointments[1] = [];
    await openPage();
    expect(screen.getByText('No upcoming appointments')).toBeOnTheScreen();
    const opened = spyOnPushes();
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(opened.map(({ name }) => name)).toEqual(['FindDoctor']);
  });
});

describe('cancelling an appointment', () => {
  useFakeClock();
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  // The default name is the visit with id 101, the one the cancel faults below are addressed to.
  // The title check makes a sheet that did not open fail here rather than at a later press.
  async function openSheet(name = 'Dr. Adaeze Nwosu') {
    await openPage();
    tap(name, 'Cancel');
    expect(screen.getByText('Cancel Appointment')).toBeOnTheScreen();
  }

  const cancelRequests = () => fakeHttp.requests.filter((request) => request.url.endsWith('/cancel'));

  it('sends one request however fast it is confirmed, reloads, then says so', async () => {
    await openSheet();
    // The delay is set once the sheet is open, so it hits the reload after the cancellation and
    // not the first read.
    standIn.faults.set('GET /patient/appointments', { delayMs: 300 });
    const confirm = screen.getByRole('button', { name: 'Confirm Cancel' });
    fireEvent.press(confirm);
    // The same button is pressed again before any reply has come, so the guard against a second
    // request has to work at once.
    fireEvent.press(confirm);
    await advance(100);
    expect(cancelRequests()).toHaveLength(1);
    expect(cancelRequests()[0]).toMatchObject({ method: 'POST', body: '{}' });
    expect(screen.queryByText('Cancel Appointment')).toBeNull();
    // The report waits for the reload.
    expect(screen.getByText('Loading appointments…')).toBeOnTheScreen();
    expect(currentSnackbar()).toBeUndefined();
    await advance(400);
    expect(currentSnackbar()).toMatchObject({ title: 'Cancelled', message: 'Appointment cancelled successfully.' });
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
  });

  it('confirms again when the same card’s sheet is opened again', async () => {
    await openSheet();
    // A failed first try leaves the visit on the upcoming tab, so its sheet can be opened again.
    // The guard against double presses has to end with the first sheet, or the second confirmation
    // would send nothing.
    standIn.faults.set('POST /patient/appointments/101/cancel', { status: 500, body: '{}' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Cancel' }));
    await advance(100);
    tap('Dr. Adaeze Nwosu', 'Cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Cancel' }));
    await advance(100);
    expect(cancelRequests()).toHaveLength(2);
  });

  it('closes on "Keep Appointment" without a request', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Keep Appointment' }));
    expect(screen.queryByText('Cancel Appointment')).toBeNull();
    expect(cancelRequests()).toHaveLength(0);
  });

  // A message from the service wins. An empty JSON object falls back to a fixed text, and a body
  // that is not JSON reads as a network error. The status alone does not decide: a 200 with
  // success false is a refusal, while a 204 without a body is a success.
  it.each<[string, Parameters<typeof standIn.faults.set>[1], string, string]>([
    ['a refusal with a message', { status: 422, body: '{"message":"Too late to cancel."}' }, 'Unable to cancel', 'Too late to cancel.'],
    ['a refusal without one', { status: 500, body: '{}' }, 'Unable to cancel', 'Unable to cancel appointment'],
    ['an HTML error page', { status: 500, body: 'html' }, 'Unable to cancel', 'Network error'],
    ['a 2xx reply that says no', { status: 200, body: '{"success":false}' }, 'Unable to cancel', 'Please try again.'],
    ['an empty 204 reply', { status: 204, body: '' }, 'Cancelled', 'Appointment cancelled successfully.'],
  ])('reports %s', async (_, fault, title, message) => {
    await openSheet();
    standIn.faults.set('POST /patient/appointments/101/cancel', fault);
    // The question mark in the pattern keeps the cancel request out of the count, since its
    // address has the same beginning.
    const listReads = () => fakeHttp.requests.filter((request) => request.url.includes('/patient/appointments?')).length;
    const before = listReads();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Cancel' }));
    await advance(100);
    expect(currentSnackbar()).toMatchObject({ title, message });
    // A successful cancellation reads the lists once more; a refusal leaves them as they were and
    // costs no read.
    expect(listReads()).toBe(title === 'Cancelled' ? before + 1 : before);
  });

  it('answers a refused token with its own text', async () => {
    standIn.faults.set('POST /patient/appointments/101/cancel', { status: 401 });
    // The call is made without a page, and a refused token comes back as an ordinary result rather
    // than a thrown error.
    expect(await cancelPatientAppointment(101)).toEqual({ success: false, message: 'Your session has expired.' });
  });

  it('refuses an appointment without a usable id and stays open', async () => {
    // The card still offers "Cancel" because the page does not look at the id for that button; the
    // refusal comes at confirmation.
    standIn.data().patientHome.appointments[1][0].id = 'A-101';
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Cancel' }));
    // No time is advanced after the press: the id is checked before anything is sent, so the
    // answer is there at once.
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'This appointment cannot be cancelled.' });
    expect(screen.getByText('Cancel Appointment')).toBeOnTheScreen();
    expect(cancelRequests()).toHaveLength(0);
  });

  it('shows "Provider" and the person icon for an appointment without a doctor', async () => {
    // Without a doctor the card is titled "Medical Specialist", which is why the sheet is opened
    // by that name, while the sheet itself says "Provider".
    delete standIn.data().patientHome.appointments[1][0].doctor;
    await openSheet('Medical Specialist');
    expect(screen.getByText('Provider')).toBeOnTheScreen();
    expect(screen.getByTestId('provider-placeholder')).toBeOnTheScreen();
  });
});

describe('my appointments, for a doctor', () => {
  useFakeClock();
  beforeEach(() => saveSession('doctor-token-11', 'doctor'));

  it('shows the patients with no cancellation and no patient actions', async () => {
    await openPage();
    expect(buttonsOf('Amara Okafor')).toEqual(['Join Call']);
    expect(within(card('Amara Okafor')).getByText('Recurring headaches.')).toBeOnTheScreen();
    expect(within(card('Tunde Bello')).getByText('Consultation')).toBeOnTheScreen();
    const opened = spyOnPushes();
    tap('Tunde Bello', 'Join Call');
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    // Reviewing and rebooking are handed to patients alone, so a doctor's completed card has no
    // buttons.
    expect(buttonsOf('Bisi Coker')).toEqual([]);
    // The list is compared after the tab change as well, so it also shows that switching tabs
    // opens no page.
    expect(opened).toEqual([{ name: 'ConsultationDetails', params: { appointmentId: 7002 } }]);
  });

  it('shows a failed read as a failure with a retry, not as no appointments', async () => {
    standIn.faults.set('GET /doctor/appointments/new', { status: 503, body: 'html' });
    await openPage();
    expect(screen.getByText('Could not connect to the server. Check your connection.')).toBeOnTheScreen();
    // An empty list and a failed read both leave nothing to show, so the page has to look at the
    // error first.
    expect(screen.queryByText('No upcoming appointments')).toBeNull();
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
  });
});
