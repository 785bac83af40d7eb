/*
 * Drives the registration form through its rendered screen, with fake HTTP, web view and device
 * facts and a fake clock in place of the real ones. The helpers put the form above a plain page,
 * so a stack depth of 2 means the form is open and 1 means it has closed. A test then fills fields
 * by their accessibility labels, submits, advances the clock past the answer, and reads the result
 * from the screen, the stack depth or the recorded request body. Order matters: faults and device
 * facts are set before the step that uses them, and `fillCommon` runs before a test overrides one
 * of its values.
 */
import { ScrollView, Text, TextInput } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push, stackDepth } from '@/app/navigation/navigator';
import { isLoggedIn } from '@/core/api/sessionStore';
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { GoogleSignInController } from './GoogleSignInController';
import { RegistrationScreen } from './RegistrationScreen';

/**
 * Full text of one row of the time-zone sheet. The same string serves to find the row, to check
 * the selector and to compare the submitted value, so it must match the row character for
 * character.
 */
const KOLKATA = 'Asia/Kolkata (UTC+05:30 / IST)';

/**
 * The page under the form. Its text shows that the form has closed, and it is not a route named
 * `Login`, so the "Log in" link takes its replace branch here.
 */
function Opener() {
  return <Text>Login page</Text>;
}

async function openRegistration(isDoctor: boolean) {
  // The opener is rendered first and the form pushed on top, as a pop needs a page to go back to.
  await renderPage(() => <Opener />);
  act(() => {
    void push(() => <RegistrationScreen isDoctor={isDoctor} />);
  });
  // Gives the push time to finish and the first list reads time to answer; tests look for fields
  // and picker rows straight afterwards.
  await advance(500);
}

/**
 * Replaces the whole text of the field instead of appending to it, so a second call for the same
 * label overrides the first.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Fills the text fields both roles share with values that pass the local checks. The terms stay
 * unticked and the doctor fields empty, so a test can fail on exactly one of those.
 */
function fillCommon() {
  type('Full Name', 'Ada Obi');
  type('Email Address', 'ada@example.com');
  type('Password (min. 8 characters)', 'long enough');
  type('Confirm Password', 'long enough');
}

/**
 * Opens a picker and presses an option by its accessible name. The short advances let the sheet
 * appear and then close. An option without a name can't be reached this way.
 */
async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: dropdown }));
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: option }));
  await advance(10);
}

/**
 * The checkbox is matched by the start of its label, as the label goes on with the names of both
 * documents. Each press toggles, so calling this twice unticks the box again.
 */
function tickTerms() {
  fireEvent.press(screen.getByRole('checkbox', { name: /^I have read and agree to the / }));
}

/**
 * Throws when the button is absent, so it serves only while no request is running; a test that
 * expects the button to be gone queries for it instead.
 */
function submitButton(isDoctor: boolean) {
  return screen.getByRole('button', { name: isDoctor ? 'Submit Doctor Registration' : 'Sign up' });
}

/**
 * Decodes the form-encoded body of the latest request whose URL ends with `path`. With no such
 * request, or a body that is not a string, the result is an empty object, so the comparison fails
 * instead of the helper throwing.
 */
function lastFields(path: string): Record<string, string> {
  const body = fakeHttp.requests.filter((request) => request.url.endsWith(path)).at(-1)?.body;
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''));
}

/** The document the legal page's web view shows. */
function shownHtml(): string {
  // A web view may load several times, so the last load counts. A source without `html` gives an
  // empty string, which fails the `toContain` checks.
  const source = fakeWebView.last().loads.at(-1);
  return source && 'html' in source ? source.html : '';
}

/**
 * Returns null when no error shows, so tests can check for its absence. It searches by role, which
 * sets the error apart from the doctor form's info notice.
 */
function errorBox() {
  return screen.queryByRole('alert');
}

describe('registration screen', () => {
  useFakeClock();

  it('registers a doctor with the chosen department and location, then closes with the fixed message', async () => {
    await openRegistration(true);
    expect(screen.getByText('Doctor Registration')).toBeOnTheScreen();
    fillCommon();
    type('Designation (e.g. Consultant Cardiologist)', 'Consultant Cardiologist');
    type('Mobile / WhatsApp Number', '0803 000 0000');
    await choose('Specialization / Department *', 'Cardiology');
    await choose('Practice Location *', 'Abuja');
    tickTerms();
    fireEvent.press(submitButton(true));
    await advance(600);
    expect(lastFields('/doctor/register')).toMatchObject({ department_id: '2', location_id: '2', timezone: 'WAT (UTC+01:00)' });
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Login page')).toBeOnTheScreen();
    expect(screen.getByText('Registration Successful')).toBeOnTheScreen();
    expect(
      screen.getByText('Your registration has been submitted. Doctor accounts undergo verification and approval before activation.'),
    ).toBeOnTheScreen();
    // Registering must not start a session: the user still has to log in afterwards.
    expect(await isLoggedIn()).toBe(false);
    // The message outlives the closed form and then goes away by itself within these five seconds.
    await advance(5000);
    expect(screen.queryByText('Registration Successful')).toBeNull();
  });

  it('a patient form has no doctor fields, and the error box goes with the next edit or terms change only', async () => {
    await openRegistration(false);
    expect(screen.getByText('Patient Registration')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Designation (e.g. Consultant Cardiologist)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Specialization / Department *' })).toBeNull();
    // Nothing is filled in yet, so the first local check to fail is the one for the name.
    fireEvent.press(submitButton(false));
    await advance(10);
    expect(within(errorBox()!).getByText('Please enter your full name.')).toBeOnTheScreen();

    // Picking a time zone leaves the message; typing clears it.
    fireEvent.press(screen.getByRole('button', { name: 'Timezone (Auto-detected)' }));
    fireEvent.press(screen.getByRole('button', { name: KOLKATA }));
    await advance(10);
    expect(errorBox()).not.toBeNull();
    type('Full Name', 'A');
    expect(errorBox()).toBeNull();

    // Everything but the terms is now valid, so the next message can only come from the terms
    // check.
    fillCommon();
    fireEvent.press(submitButton(false));
    await advance(10);
    expect(within(errorBox()!).getByText('You must accept the Terms and Conditions and Privacy Policy to register.')).toBeOnTheScreen();
    tickTerms();
    expect(errorBox()).toBeNull();
  });

  it('shows the server\'s refusal in the error box and keeps the inputs', async () => {
    await openRegistration(false);
    fillCommon();
    type('Email Address', 'patient@quorvane.test');
    tickTerms();
    fireEvent.press(submitButton(false));
    await advance(200);
    expect(within(errorBox()!).getByText('The email has already been taken.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.value).toBe('patient@quorvane.test');
    // Still 2: a refusal must leave the form open.
    expect(stackDepth()).toBe(2);
  });

  it('a patient success closes the screen and shows the server\'s message', async () => {
    await openRegistration(false);
    fillCommon();
    tickTerms();
    fireEvent.press(submitButton(false));
    await advance(600);
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Registration successful. We sent a verification link to your email.')).toBeOnTheScreen();
  });

  it('a success that arrives after the user left closes nothing more, but still reports', async () => {
    // The delay keeps the request in flight while the test navigates away; without it the answer
    // could arrive before `goBack`.
    standIn.faults.set('POST /patient/register', { delayMs: 1000 });
    await renderPage(() => <Opener />);
    // A second page lies between opener and form, giving a depth of 3. Leaving the form makes it
    // 2, so one pop too many would show as 1.
    act(() => {
      void push(() => <Text>Second page</Text>);
    });
    await advance(500);
    act(() => {
      void push(() => <RegistrationScreen isDoctor={false} />);
    });
    await advance(500);
    fillCommon();
    tickTerms();
    fireEvent.press(submitButton(false));
    await advance(10);
    // Only 10 ms of the 1000 ms delay have passed, so the user leaves before the answer.
    act(() => navigationRef.goBack());
    await advance(1500);
    expect(stackDepth()).toBe(2);
    expect(screen.getByText('Second page')).toBeOnTheScreen();
    expect(screen.getByText('Registration Successful')).toBeOnTheScreen();
  });

  it('a success while a legal page is open above the form closes both, back to the login screen', async () => {
    standIn.faults.set('POST /patient/register', { delayMs: 1000 });
    await openRegistration(false);
    fillCommon();
    tickTerms();
    fireEvent.press(submitButton(false));
    await advance(10);
    fireEvent.press(screen.getByText('Privacy Policy'));
    await advance(500);
    // Opener, form and legal page. About 510 ms have passed since the tap, less than the 1000 ms
    // delay, so the success is still to come and must then remove two pages.
    expect(stackDepth()).toBe(3);
    await advance(1500);
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Login page')).toBeOnTheScreen();
    expect(screen.getByText('Registration Successful')).toBeOnTheScreen();
  });

  it('replaces the submit button by a progress indicator while the request runs: one tap, one request', async () => {
    standIn.faults.set('POST /patient/register', { delayMs: 1000 });
    await openRegistration(false);
    fillCommon();
    tickTerms();
    // The element is looked up once and pressed twice, because a second lookup would throw if the
    // button had already been replaced.
    const button = submitButton(false);
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    await advance(1500);
    // Counted after the delayed answer has arrived, so a late second request would be seen as
    // well.
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/patient/register'))).toHaveLength(1);
  });

  it('the time-zone sheet marks the field\'s label, writes a picked row and keeps the detected one on close', async () => {
    // Set before the form opens, as the detected zone is expected as soon as it shows. An offset
    // of 60 minutes becomes `UTC+01:00` in the label.
    Object.assign(fakeDeviceFacts.state, { timeZoneName: 'WAT', offsetMinutes: 60 });
    await openRegistration(false);
    // A function instead of a stored element, so that each use finds the selector as it is
    // currently rendered.
    const selector = () => screen.getByRole('button', { name: 'Timezone (Auto-detected)' });
    expect(within(selector()).getByText('WAT (UTC+01:00)')).toBeOnTheScreen();

    fireEvent.press(selector());
    expect(screen.getByText('Select Timezone')).toBeOnTheScreen();
    // Only the sheet's rows carry a `selected` state, true or false; other buttons leave it
    // undefined and drop out here.
    const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected !== undefined);
    expect(rows).toHaveLength(20);
    // The detected label equals none of the 20 rows, so no row is marked although the field has a
    // value.
    expect(rows.filter((row) => row.props.accessibilityState.selected)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(10);
    expect(within(selector()).getByText('WAT (UTC+01:00)')).toBeOnTheScreen();

    fireEvent.press(selector());
    fireEvent.press(screen.getByRole('button', { name: KOLKATA }));
    await advance(10);
    expect(within(selector()).getByText(KOLKATA)).toBeOnTheScreen();
    fireEvent.press(selector());
    // The selector shows the label too; the row is the one labelled by it.
    expect(screen.getByLabelText(KOLKATA)).toBeSelected();

    fillCommon();
    tickTerms();
    fireEvent.press(submitButton(false));
    await advance(200);
    expect(lastFields('/patient/register').timezone).toBe(KOLKATA);
  });

  it('a location row without a name can still be chosen and its id is sent', async () => {
    // The row has an id but no name, so the picker has no text to show for it. The fault is set
    // before opening because the form reads its lists as it opens.
    standIn.faults.set('GET /locations', { status: 200, body: '[{"id":7}]' });
    await openRegistration(true);
    fillCommon();
    type('Designation (e.g. Consultant Cardiologist)', 'GP');
    type('Mobile / WhatsApp Number', '0803');
    await choose('Specialization / Department *', 'General Practice');
    fireEvent.press(screen.getByRole('button', { name: 'Practice Location *' }));
    // With no name to search by, the row is found by the test id built from its id; `choose` can't
    // be used.
    fireEvent.press(screen.getByTestId('option-7'));
    await advance(10);
    tickTerms();
    fireEvent.press(submitButton(true));
    await advance(200);
    expect(lastFields('/doctor/register').location_id).toBe('7');
  });

  it('with no department list a doctor cannot pass the department check', async () => {
    // Only the departments fail. The location picker must still work, as the choice of Lagos below
    // shows.
    standIn.faults.set('GET /departments', { status: 500 });
    await openRegistration(true);
    fillCommon();
    type('Designation (e.g. Consultant Cardiologist)', 'GP');
    type('Mobile / WhatsApp Number', '0803');
    await choose('Practice Location *', 'Lagos');
    tickTerms();
    fireEvent.press(screen.getByRole('button', { name: 'Specialization / Department *' }));
    await advance(10);
    expect(screen.queryByTestId(/^option-/)).toBeNull();
    // There is no option to press, so the sheet is closed the way the system's back action closes
    // a modal.
    fireEvent(screen.getByTestId('dropdown-sheet'), 'requestClose');
    fireEvent.press(submitButton(true));
    await advance(10);
    expect(within(errorBox()!).getByText('Please select your medical department/specialization.')).toBeOnTheScreen();
  });

  it('a failed list read shows a retry that fills the pickers', async () => {
    // A 200 answer with an unreadable body must count as a failed read, just like an error status.
    standIn.faults.set('GET /departments', { status: 200, body: 'not json' });
    await openRegistration(true);
    expect(screen.getByText('Could not load the departments and locations.')).toBeOnTheScreen();
    // The fault goes before the retry, which would otherwise fail in the same way.
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(10);
    expect(screen.queryByText('Could not load the departments and locations.')).toBeNull();
    await choose('Specialization / Department *', 'Cardiology');
    expect(screen.getByRole('button', { name: 'Specialization / Department *' }).props.accessibilityValue).toEqual({ text: 'Cardiology' });
  });

  it('the legal links open their documents above the form, which keeps its inputs', async () => {
    await openRegistration(true);
    type('Full Name', 'Ada Obi');
    fireEvent.press(screen.getByText('Terms & Conditions'));
    await advance(500);
    expect(stackDepth()).toBe(3);
    // The page title spells out "and" where the link has "&", so this text can't match the link on
    // the form below.
    expect(screen.getByText('Terms and Conditions')).toBeOnTheScreen();
    // This sentence belongs to the doctors' terms, which shows that the form's role reached the
    // document request.
    expect(shownHtml()).toContain('Doctors on Quorvane keep their licence current');
    act(() => navigationRef.goBack());
    await advance(500);
    fireEvent.press(screen.getByText('Privacy Policy'));
    await advance(500);
    // Link and page title read the same here, so the header role tells them apart.
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(shownHtml()).toContain('Quorvane keeps your health data private');
    act(() => navigationRef.goBack());
    await advance(500);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ada Obi');
  });

  it.each([
    [false, 'Patient Registration', 'Patient Login'],
    [true, 'Doctor Registration', 'Doctor Login'],
  ])('"Log in" puts the login screen of the same role in place of the form (doctor: %p)', async (isDoctor, form, login) => {
    await openRegistration(isDoctor);
    fireEvent.press(screen.getByRole('link', { name: 'Log in' }));
    await advance(500);
    // The login took the form's place: a push would give 3 and a plain pop 1.
    expect(stackDepth()).toBe(2);
    expect(screen.queryByText(form)).toBeNull();
    expect(screen.getByText(login)).toBeOnTheScreen();
  });

  it('the Google button signs up for the form\'s role and gives way to a progress indicator while it runs', async () => {
    await openRegistration(true);
    // The screen creates its own controller, so the method is replaced on the prototype. A
    // `function` is needed because `this` must be the screen's instance.
    const signIn = jest.spyOn(GoogleSignInController.prototype, 'signInWithGoogle').mockImplementation(async function (
      this: GoogleSignInController,
    ) {
      // Loading is never set back, so the button stays busy until the check.
      this.setLoading(true);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await advance(10);
    expect(signIn).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Google' })).toBeBusy();
    signIn.mockRestore();
  });

  it.each([
    [false, ['Email Address', 'Password (min. 8 characters)', 'Confirm Password']],
    [true, ['Email Address', 'Password (min. 8 characters)', 'Confirm Password', 'Designation (e.g. Consultant Cardiologist)', 'Mobile / WhatsApp Number']],
  ])("doctor %p: the keyboard's return key walks the text fields in order, the last one closes it", async (isDoctor, after) => {
    await openRegistration(isDoctor);
    // React Native's Jest setup already mocks `focus`; `jest.mocked` only gives it the mock's
    // type. Clearing drops focus calls made while the form opened.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    const fields = ['Full Name', ...after];
    for (const label of fields) fireEvent(screen.getByLabelText(label), 'submitEditing');
    // The contexts are the inputs on which `focus` was called, in order. Four patient fields give
    // three moves, six doctor fields give five, as the last field has nowhere to go.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel)).toEqual(after);
    expect(screen.getByLabelText(fields.at(-1)!).props.returnKeyType).toBe('done');
  });

  it('brings the error box at the top into view, for a local check and for a refusal from the server', async () => {
    await openRegistration(false);
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // `scrollTo` accepts an object or plain numbers, so the type is checked before `y` is read.
    const scrolledToTop = () => scrollTo.mock.calls.some(([target]) => typeof target === 'object' && target?.y === 0);
    scrollTo.mockClear();
    fireEvent.press(submitButton(false));
    await advance(10);
    expect(errorBox()).not.toBeNull();
    expect(scrolledToTop()).toBe(true);

    fillCommon();
    type('Email Address', 'patient@quorvane.test');
    tickTerms();
    // Forgets the scroll from the local check, so that only one made for the server's refusal can
    // satisfy the last expectation.
    scrollTo.mockClear();
    fireEvent.press(submitButton(false));
    await advance(200);
    expect(within(errorBox()!).getByText('The email has already been taken.')).toBeOnTheScreen();
    expect(scrolledToTop()).toBe(true);
  });
});
