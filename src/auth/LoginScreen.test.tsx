/*
 * Drives the rendered login screen as a user would, by typing and tapping, while fakes stand in
 * for HTTP, biometrics, secure storage and preferences. A test arranges stored data or a server
 * fault, renders the page, fires events and moves the fake clock forward so that pending promises
 * and delayed replies can settle. It then checks what the user sees, the route on top, the stored
 * values and the requests sent. The order matters: what the screen reads when it opens, such as a
 * stored biometric copy, must be in place before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { SAMPLE_PASSWORD } from '../../dev-server/data/seed';
import { push } from '@/app/navigation/navigator';
import { readAuthToken, readUserRole, saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeBiometrics } from '@/platform/biometrics.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { preferences } from '@/platform/preferences';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { storeBiometricCredentials } from './biometricLogin';
import { LoginScreen } from './LoginScreen';
import { onlyPage, snackbarTexts, topRoute } from './signInTestKit';

// Undoes the spies and the replaced Platform.OS even when an assertion fails midway, so the next
// test starts with the real ones.
afterEach(() => jest.restoreAllMocks());

const PATIENT_EMAIL = 'patient@quorvane.test';
const DOCTOR_EMAIL = 'doctor@quorvane.test';

/**
 * The pattern accepts the placeholder of either portal, so one helper serves both; the button's
 * name has to match the role on screen. The 50 ms of fake time let the request, the saves and the
 * navigation finish before the caller checks anything.
 */
async function typeAndSubmit(email: string, password: string, button: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/Enter (patient|doctor) email/), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), password);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await advance(50);
}

describe('login screen: e-mail sign-in', () => {
  useFakeClock();

  // Each row gives the starting portal, the e-mail, the button's name, the page expected, the
  // stored role and the welcome text. The `as const` keeps the page names as literal types instead
  // of widening them to string.
  it.each([
    [false, PATIENT_EMAIL, 'Log In as Patient', 'PatientHome' as const, 'patient', 'Signed in to Patient Portal successfully.'],
    [true, DOCTOR_EMAIL, 'Log In as Doctor', 'DoctorHome' as const, 'doctor', 'Signed in to Doctor Portal successfully.'],
  ])('portal isDoctor=%p: saves the session and opens the shell alone', async (isDoctor, email, button, shell, role, message) => {
    await renderPage(() => <LoginScreen isDoctor={isDoctor} />);
    await typeAndSubmit(email, SAMPLE_PASSWORD, button);
    // No tab named: the shell opens on its first.
    expect(onlyPage(shell)?.tab).toBeUndefined();
    // Reads the session back through the store's own readers, so the test shows it was saved and
    // not merely that the page changed.
    expect(await readUserRole()).toBe(role);
    expect(await readAuthToken()).toBe(role === 'doctor' ? 'doctor-token-11' : 'patient-token-1');
    expect(snackbarTexts()[0]).toEqual(['Welcome Back', message]);
  });

  it('the reply role decides the shell; the snackbar names the portal used', async () => {
    // Makes the patient endpoint answer with a doctor's session, so that the portal and the role
    // disagree. The page follows the role in the reply, while the welcome follows the portal in
    // which the button was pressed.
    standIn.faults.set('POST /patient/login', {
      body: JSON.stringify({ success: true, token: 'doctor-token-11', role: 'doctor', user: { name: 'Dr. Ngozi Eze' } }),
    });
    await renderPage(() => <LoginScreen isDoctor={false} />);
    await typeAndSubmit(DOCTOR_EMAIL, SAMPLE_PASSWORD, 'Log In as Patient');
    onlyPage('DoctorHome');
    expect(snackbarTexts()[0]).toEqual(['Welcome Back', 'Signed in to Patient Portal successfully.']);
  });

  it('shows the refusal inline and stays, with the fields as typed', async () => {
    await renderPage(() => <LoginScreen isDoctor={false} />);
    // At 14 characters this password passes the local length check, so the refusal has to come
    // from the server.
    await typeAndSubmit(PATIENT_EMAIL, 'wrong-password', 'Log In as Patient');
    expect(
      screen.getByText('Incorrect email or password. Please verify your details or tap "Forgot password?".'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('wrong-password')).toBeOnTheScreen();
    expect(topRoute()?.name).toBe('Login');
  });

  it('one tap, one request: the button gives way to a progress indicator', async () => {
    // The reply is held for 1000 ms. The check after 10 ms therefore sees the request still
    // running, and the further 1100 ms carry the clock past its end.
    standIn.faults.set('POST /patient/login', { delayMs: 1000, status: 401, body: '{"success":false}' });
    await renderPage(() => <LoginScreen isDoctor={false} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter patient email'), PATIENT_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), SAMPLE_PASSWORD);
    // The element is kept from before the first press, because the button cannot be found by name
    // while the request runs.
    const button = screen.getByRole('button', { name: 'Log In as Patient' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    expect(screen.queryByRole('button', { name: 'Log In as Patient' })).toBeNull();
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    await advance(1100);
    // Filters by path so that an unrelated request could not upset the count.
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/patient/login'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Log In as Patient' })).toBeOnTheScreen();
  });

  it('switching the role swaps every text, clears the error and keeps the e-mail', async () => {
    await renderPage(() => <LoginScreen isDoctor={false} />);
    // Three characters fail the local check, so the error appears without a request. The padded
    // e-mail passes because submit trims a copy; the field keeps its spaces, which the check after
    // the role switch relies on.
    await typeAndSubmit(' patient@quorvane.test ', '123', 'Log In as Patient');
    expect(screen.getByText('Password must be at least 6 characters.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Doctor' }));
    expect(screen.queryByText('Password must be at least 6 characters.')).toBeNull();
    for (const text of ['Doctor Portal', 'Doctor Login', 'Need a doctor account? ', 'Register as Doctor']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('Enter doctor email').props.value).toBe(' patient@quorvane.test ');
    fireEvent.press(screen.getByRole('button', { name: 'Looking for Patient Login? Click here' }));
    expect(screen.getByText('Patient Login')).toBeOnTheScreen();
    expect(screen.getByText("Doesn't have an account?")).toBeOnTheScreen();
  });

  it('the eye button shows and hides the password', async () => {
    await renderPage(() => <LoginScreen isDoctor={false} />);
    expect(screen.getByPlaceholderText('Enter password').props.secureTextEntry).toBe(true);
    // The button's name tells what the next press will do, so it flips together with
    // secureTextEntry.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Enter password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Enter password').props.secureTextEntry).toBe(true);
  });

  it.each(['ios', 'android'] as const)('on %p a hidden password is never on the visible-password keyboard', async (os) => {
    // Replaced before rendering, so that the screen already sees the chosen platform on its first
    // pass.
    jest.replaceProperty(Platform, 'OS', os);
    await renderPage(() => <LoginScreen isDoctor={false} />);
    expect(screen.getByPlaceholderText('Enter password').props.keyboardType).not.toBe('visible-password');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // React Native offers 'visible-password' on Android only, so iOS is expected to use 'default'
    // once the password is shown.
    expect(screen.getByPlaceholderText('Enter password').props.keyboardType).toBe(os === 'android' ? 'visible-password' : 'default');
    // Hiding the password again has to switch the keyboard back as well, not just mask the text.
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Enter password').props.keyboardType).not.toBe('visible-password');
  });

  it("the keyboard's go key signs in once, even when pressed again while the request runs", async () => {
    standIn.faults.set('POST /patient/login', { delayMs: 1000, status: 401, body: '{"success":false}' });
    await renderPage(() => <LoginScreen isDoctor={false} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter patient email'), PATIENT_EMAIL);
    const password = screen.getByPlaceholderText('Enter password');
    fireEvent.changeText(password, SAMPLE_PASSWORD);
    // This event goes through the text field, so taking away the button would not be enough to
    // stop a second request. The second one is fired after 10 ms, well before the reply is due at
    // 1000 ms.
    fireEvent(password, 'submitEditing');
    await advance(10);
    fireEvent(password, 'submitEditing');
    await advance(1100);
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/patient/login'))).toHaveLength(1);
  });

  it('offers the back button only when there is a page to go back to', async () => {
    // A plain page forms the bottom of the stack, so that the login page pushed later has
    // something to go back to.
    await renderPage(() => <Text>Role choice</Text>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => {
      void push('Login', { isDoctor: false });
    });
    // Gives the page change time to finish before the button is looked up; the way back gets the
    // same 500 ms.
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(500);
    expect(screen.getByText('Role choice')).toBeOnTheScreen();
    expect(topRoute()?.name).not.toBe('Login');
  });

  it('alone on the stack, the login screen has no back button', async () => {
    await renderPage(() => <LoginScreen isDoctor={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the registration link opens registration for the current role', async () => {
    await renderPage(() => <LoginScreen isDoctor={false} />);
    // The page was opened for patients, so the isDoctor: true checked below can only come from the
    // role switched to on screen, not from the prop.
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Doctor' }));
    fireEvent.press(screen.getByLabelText('Register as Doctor'));
    await advance(500);
    expect(topRoute()?.name).toBe('Registration');
    expect(topRoute()?.params).toEqual({ isDoctor: true });
  });
});

describe('login screen: the biometric copy of a password sign-in', () => {
  useFakeClock();

  it('while switched on, stores the token encrypted with e-mail, role and name, never the password', async () => {
    // The switch is read during sign-in, after the session is saved, so it has to be set before
    // the form is submitted.
    await preferences.setBool('biometric_login_enabled', true);
    await renderPage(() => <LoginScreen isDoctor />);
    // The e-mail is padded on purpose: the stored copy must hold the trimmed address, which is
    // what the next sign-in is prefilled with.
    await typeAndSubmit(` ${DOCTOR_EMAIL} `, SAMPLE_PASSWORD, 'Log In as Doctor');
    onlyPage('DoctorHome');
    // Looks into the raw store instead of using a reader, because the point is which of the two
    // stores holds the token.
    expect(fakeSecureStore.raw.get('biometric_auth_token')).toBe('doctor-token-11');
    expect(await preferences.getString('biometric_user_email')).toBe(DOCTOR_EMAIL);
    expect(await preferences.getString('biometric_user_role')).toBe('doctor');
    expect(await preferences.getString('biometric_user_name')).toBe('Dr. Ngozi Eze');
    // Joins the values of both stores so that one search covers them. The line break keeps the end
    // of one value and the start of the next from forming a false match.
    const everything = [...fakePreferences.raw.values(), ...fakeSecureStore.raw.values()].join('\n');
    expect(everything).not.toContain(SAMPLE_PASSWORD);
    expect(fakePreferences.raw.has('biometric_auth_token')).toBe(false);
  });

  it('while switched off, stores no copy', async () => {
    // Nothing switches the setting on here, so this also pins down that it counts as off until the
    // user chooses it.
    await renderPage(() => <LoginScreen isDoctor={false} />);
    await typeAndSubmit(PATIENT_EMAIL, SAMPLE_PASSWORD, 'Log In as Patient');
    onlyPage('PatientHome');
    expect(fakeSecureStore.raw.has('biometric_auth_token')).toBe(false);
    expect(fakePreferences.raw.has('biometric_user_email')).toBe(false);
  });

  it('a copy that cannot be saved still signs in, and says so', async () => {
    await preferences.setBool('biometric_login_enabled', true);
    // Taken before the spy is installed; calling preferences.setString inside the mock would call
    // the mock again without end. It is later called without its object, so it must not depend on
    // `this`.
    const original = preferences.setString;
    // The session's role saves; the copy's first preference write fails.
    jest.spyOn(preferences, 'setString').mockImplementation((key, value) =>
      key.startsWith('biometric_') ? Promise.reject(new Error('disk full')) : original(key, value),
    );
    await renderPage(() => <LoginScreen isDoctor={false} />);
    await typeAndSubmit(PATIENT_EMAIL, SAMPLE_PASSWORD, 'Log In as Patient');
    onlyPage('PatientHome');
    // The failed copy must not undo the session, which was saved before the copy was tried.
    expect(await readAuthToken()).toBe('patient-token-1');
    // The note about the copy comes last and takes the welcome's place.
    expect(snackbarTexts()).toEqual([
      [
        'Biometric Sign-In',
        'You are signed in, but biometric sign-in could not be set up on this device. Please try again from Settings.',
      ],
    ]);
  });
});

describe('login screen: biometric sign-in', () => {
  useFakeClock();

  // Stores a copy directly, without a password sign-in first. Call it before rendering, since the
  // screen asks for a stored copy when it opens.
  async function withCopy(token = 'patient-token-1', role = 'patient') {
    await storeBiometricCredentials(PATIENT_EMAIL, role, token, 'Amara Okafor');
    // Storing it passed the check once; only the sign-in's own prompts count below.
    fakeBiometrics.state.prompts.length = 0;
  }

  it('offers the button only with a usable device and a stored copy, and prefills the e-mail', async () => {
    await withCopy();
    await renderPage(() => <LoginScreen isDoctor={false} />);
    // The label comes from the fake device's default enrolment; the face-only test below changes
    // it.
    expect(screen.getByRole('button', { name: 'Sign in with Fingerprint' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter patient email').props.value).toBe(PATIENT_EMAIL);
  });

  // The last two rows do store a copy, so only the device can be the reason for the missing
  // button. They break the device after storing, because storing runs a biometric check of its
  // own.
  it.each([
    ['no copy stored', async () => undefined],
    ['a device that cannot check biometrics', async () => {
      await withCopy();
      fakeBiometrics.state.canCheck = false;
    }],
    ['failing device queries', async () => {
      await withCopy();
      fakeBiometrics.state.queryError = new Error('binder died');
    }],
  ])('no biometric button with %p', async (_, arrange) => {
    await arrange();
    await renderPage(() => <LoginScreen isDoctor={false} />);
    // The pattern matches the button under whichever biometric name it would carry, and does not
    // match the 'Log In as' button.
    expect(screen.queryByRole('button', { name: /^Sign in with / })).toBeNull();
  });

  it('a face-only device shows the Face ID button; a verified scan signs in', async () => {
    // Set before the copy is stored and the page is rendered, because the screen asks for the
    // label once, on opening.
    fakeBiometrics.state.enrolled = ['face'];
    // The page is opened for patients but the copy belongs to a doctor, so reaching DoctorHome
    // shows that the role of the biometric sign-in decides.
    await withCopy('doctor-token-11', 'doctor');
    await renderPage(() => <LoginScreen isDoctor={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Face ID' }));
    await advance(50);
    expect(fakeBiometrics.state.prompts).toEqual(['Scan your Face ID to log in to Quorvane']);
    onlyPage('DoctorHome');
    expect(snackbarTexts()[0]).toEqual(['Welcome Back', 'Signed in successfully with Face ID.']);
    expect(await readAuthToken()).toBe('doctor-token-11');
  });

  it('a cancelled prompt shows nothing and keeps the copy', async () => {
    await withCopy();
    // The fake scan fails only from here on; the check made while storing the copy had to pass
    // first.
    fakeBiometrics.state.verdict = false;
    await renderPage(() => <LoginScreen isDoctor={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Fingerprint' }));
    await advance(50);
    expect(snackbarTexts()).toEqual([]);
    // The password button is back, so the loading state has ended although no message was shown.
    expect(screen.getByRole('button', { name: 'Log In as Patient' })).toBeOnTheScreen();
    expect(fakeSecureStore.raw.get('biometric_auth_token')).toBe('patient-token-1');
    // The prompt comes before the user check, so a cancelled one sends nothing.
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('a copy the server refuses ends the session, drops the copy and hides the button', async () => {
    // The server does not accept this token, so the scan succeeds but the user check fails. That
    // result is reported as wrong credentials, which is what hides the button.
    await withCopy('expired-token');
    await renderPage(() => <LoginScreen isDoctor={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Fingerprint' }));
    await advance(50);
    expect(snackbarTexts()).toEqual([
      ['Incorrect Credentials', 'Your saved session has expired. Please sign in with your password.'],
    ]);
    expect(screen.queryByRole('button', { name: 'Sign in with Fingerprint' })).toBeNull();
    expect(await readAuthToken()).toBeNull();
    expect(fakeSecureStore.raw.has('biometric_auth_token')).toBe(false);
    expect(topRoute()?.name).toBe('Login');
  });

  // None of these faults says that the token itself was refused, so the copy has to survive for
  // another try, unlike in the test above.
  it.each([
    ['no connection', () => fakeHttp.goOffline()],
    ['a server error', () => standIn.faults.set('GET /user', { status: 500 })],
    ['an HTML reply', () => standIn.faults.set('GET /user', { status: 200, body: 'html' })],
  ])('%p during the user check keeps the copy and leaves no session', async (_, fault) => {
    await withCopy();
    await renderPage(() => <LoginScreen isDoctor={false} />);
    // Applied after rendering, so the page opens normally and only the user check is hit.
    fault();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Fingerprint' }));
    await advance(50);
    expect(snackbarTexts()).toEqual([
      ['Authentication Failed', 'Unable to connect to Quorvane server. Please check your connection and try again.'],
    ]);
    expect(await readAuthToken()).toBeNull();
    // Checks the raw store besides the reader, so a token left behind in either place would show.
    expect(fakeSecureStore.raw.has('auth_token')).toBe(false);
    expect(fakeSecureStore.raw.get('biometric_auth_token')).toBe('patient-token-1');
    expect(screen.getByRole('button', { name: 'Sign in with Fingerprint' })).toBeOnTheScreen();
  });

  it('a second tap while the prompt is open does nothing', async () => {
    await withCopy();
    // Keeps the prompt unanswered until release() is called, so the second tap falls while the
    // first sign-in is still waiting and isLoading is true.
    fakeBiometrics.state.holdPrompts = true;
    await renderPage(() => <LoginScreen isDoctor={false} />);
    const button = screen.getByRole('button', { name: 'Sign in with Fingerprint' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    // Both ways of signing in share the loading flag, so an open prompt takes away the password
    // button too.
    expect(screen.queryByRole('button', { name: 'Log In as Patient' })).toBeNull();
    // Answering the prompt leads to state updates, so it is wrapped in act like a user event.
    act(() => fakeBiometrics.release());
    await advance(50);
    expect(fakeBiometrics.state.prompts).toHaveLength(1);
    onlyPage('PatientHome');
  });

  it('a session left by an earlier user is replaced, not mixed', async () => {
    // The earlier session differs from the copy in both token and role, so a half-replaced one
    // would fail one of the two checks below.
    await saveSession('doctor-token-11', 'doctor');
    await withCopy();
    await renderPage(() => <LoginScreen isDoctor={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Fingerprint' }));
    await advance(50);
    expect(await readUserRole()).toBe('patient');
    expect(await readAuthToken()).toBe('patient-token-1');
  });
});

describe('login screen: password reset', () => {
  useFakeClock();

  // The success and error snackbars differ by their icon.
  const snackbarIcons = () => snackbarQueue.map((item) => item.style?.icon?.name);

  // The address is typed into the login form first, because the sheet takes its starting value
  // from there. A test that needs a server fault can set it before or after this call, as long as
  // that is before sending.
  async function openSheet(typedEmail: string, isDoctor = false) {
    await renderPage(() => <LoginScreen isDoctor={isDoctor} />);
    fireEvent.changeText(screen.getByPlaceholderText(isDoctor ? 'Enter doctor email' : 'Enter patient email'), typedEmail);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
  }

  it('starts from the trimmed login e-mail, sends it with the role and closes on success', async () => {
    await openSheet('  doctor@quorvane.test ', true);
    // The sheet's portal line; the login screen's own chip is hidden from screen readers meanwhile.
    expect(screen.getAllByText('Doctor Portal')).toHaveLength(1);
    expect(screen.getAllByText('Doctor Portal', { includeHiddenElements: true })).toHaveLength(2);
    const field = screen.getByPlaceholderText('Enter your account email');
    expect(field.props.value).toBe(DOCTOR_EMAIL);
    // The sheet edits its own copy: the capitals reach the server as typed, and the login field
    // behind it keeps its original text with the spaces.
    fireEvent.changeText(field, 'DOCTOR@quorvane.test');
    expect(screen.getByPlaceholderText('Enter doctor email', { includeHiddenElements: true }).props.value).toBe('  doctor@quorvane.test ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Instructions' }));
    await advance(50);
    // The body is form-encoded, so it is parsed before comparing; an '@' may travel as %40 and
    // would not match as plain text.
    const form = new URLSearchParams(String(fakeHttp.requests.at(-1)?.body));
    expect(fakeHttp.requests.at(-1)?.url).toMatch(/\/api\/forgot-password$/);
    expect([form.get('email'), form.get('role')]).toEqual(['DOCTOR@quorvane.test', 'doctor']);
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(snackbarTexts()).toEqual([['Check Your Email', 'We have emailed your password reset link.']]);
    expect(snackbarIcons()).toEqual(['check-circle-outline']);
  });

  // The second value leaves the sheet's field empty, since the sheet starts from the trimmed login
  // e-mail. Both cases must stop before a request is sent.
  it.each([['no-at-sign'], ['   ']])('%p is refused locally and the sheet stays', async (typed) => {
    await openSheet(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Instructions' }));
    await advance(50);
    expect(snackbarTexts()).toEqual([['Invalid Email', 'Please enter a valid email address.']]);
    expect(snackbarIcons()).toEqual(['error-outline']);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
  });

  // The rows give a name, a fault to set, the e-mail typed, and the snackbar's title and message.
  // The HTML page reads like a lost connection because it holds no JSON to take a message from; a
  // valid refusal without a message gets the default text instead.
  it.each([
    ['an unknown address', () => undefined, 'nobody@', 'Reset Failed', "We can't find a user with that email address."],
    ['no connection', () => fakeHttp.goOffline(), PATIENT_EMAIL, 'Reset Failed', 'Unable to reach Quorvane server. Please check your connection.'],
    ['an HTML error page', () => standIn.faults.set('POST /forgot-password', { status: 502, body: 'html' }), PATIENT_EMAIL, 'Reset Failed', 'Unable to reach Quorvane server. Please check your connection.'],
    ['a refusal without message', () => standIn.faults.set('POST /forgot-password', { body: '{"success":false}' }), PATIENT_EMAIL, 'Reset Failed', 'Unable to send reset instructions.'],
  ])('%p keeps the sheet open with the e-mail as typed', async (_, fault, typed, title, message) => {
    fault();
    await openSheet(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Instructions' }));
    await advance(50);
    expect(snackbarTexts()).toEqual([[title, message]]);
    expect(snackbarIcons()).toEqual(['error-outline']);
    // The sheet keeps the address after a failure, so the user can correct it or simply send
    // again.
    expect(screen.getByPlaceholderText('Enter your account email').props.value).toBe(typed);
  });

  it.each([['the back button'], ['a tap outside']])('%s closes the sheet and leaves the login form as it was', async (how) => {
    // Installed before rendering so that it records the listeners as they are added. Without a
    // mock implementation the real method still runs.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await openSheet(' patient@quorvane.test');
    if (how === 'a tap outside') {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    } else {
      // Takes the listener added last, which is the open sheet's; the second argument of
      // addEventListener is the handler. React Native asks the newest listener first, and a result
      // of true keeps the press from going on to the older ones.
      const handler = addListener.mock.calls.at(-1)?.[1];
      let handled: boolean | null | undefined;
      act(() => {
        handled = handler?.();
      });
      // Handled here: the login page itself stays.
      expect(handled).toBe(true);
    }
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(topRoute()?.name).toBe('Login');
    expect(screen.getByPlaceholderText('Enter patient email').props.value).toBe(' patient@quorvane.test');
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('a success without a message closes with the default text', async () => {
    // The reply reports success but carries no message, so the confirmation has to come from the
    // app's own default text.
    standIn.faults.set('POST /forgot-password', { body: '{"success":true}' });
    await openSheet(PATIENT_EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Instructions' }));
    await advance(50);
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(snackbarTexts()).toEqual([['Check Your Email', 'Password reset instructions have been sent to your email.']]);
  });

  it('while a request runs the button is disabled and a second tap sends nothing', async () => {
    standIn.faults.set('POST /forgot-password', { delayMs: 1000, body: '{"success":true}' });
    await openSheet(PATIENT_EMAIL);
    const button = screen.getByRole('button', { name: 'Send Reset Instructions' });
    fireEvent.press(button);
    await advance(10);
    // Unlike the login button, this one stays in place while the request runs, so the test checks
    // its disabled state instead of its absence.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await advance(1100);
    // Counts all requests without a filter, because opening the sheet sends none.
    expect(fakeHttp.requests).toHaveLength(1);
  });
});
