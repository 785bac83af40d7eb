/*
 * Drives Google sign-in through the rendered login screen, with the Google facility, HTTP and
 * secure store replaced by fakes. Most cases set up a fake first, press the button through
 * `tapGoogle`, then check the snackbars, the stored session, the route and what the fakes counted.
 * The last table skips the screen and checks the mapping from failure kind to text directly.
 * Failures fall into three groups: a server refusal, a failure the facility reported, and anything
 * else, which reads as temporarily unavailable.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/core/api/buildSettings';
import { isLoggedIn, readAuthToken, readUserRole } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeGoogleSignIn, GoogleFailureKind } from '@/platform/googleSignIn.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { googleFailureMessage } from './GoogleSignInController';
import { LoginScreen } from './LoginScreen';
import { onlyPage, topRoute } from './signInTestKit';

/**
 * Flattens the queue to title, message and duration, so one `toEqual` checks both the wording and
 * that nothing else was queued.
 */
function shown(): [string, string, number][] {
  return snackbarQueue.map((item) => [item.title, item.message, item.duration]);
}

/**
 * Faults and account choices must be set before this call, since it renders, presses and lets 50
 * ms pass in one go.
 */
async function tapGoogle(isDoctor = false) {
  await renderPage(() => <LoginScreen isDoctor={isDoctor} />);
  fireEvent.press(screen.getByRole('button', { name: 'Google' }));
  await advance(50);
}

describe('Google sign-in', () => {
  useFakeClock();

  it('sends the ID token with the portal role and opens the shell, silently and without a biometric copy', async () => {
    await tapGoogle(false);
    const request = fakeHttp.requests.find((sent) => sent.url.endsWith('/api/auth/google'));
    // Signing in starts without a session, so the request must not carry a bearer header.
    expect(request?.headers.Authorization).toBeUndefined();
    const form = new URLSearchParams(String(request?.body));
    expect([form.get('google_token'), form.get('role')]).toEqual(['standin-google:google.user@quorvane.test', 'patient']);
    onlyPage('PatientHome');
    expect(await readUserRole()).toBe('patient');
    expect(shown()).toEqual([]);
    expect(fakeSecureStore.raw.has('biometric_auth_token')).toBe(false);
  });

  // The request still says patient here; `roleHome` receives the role of the reply, so the doctor
  // shell opens.
  it('the reply role decides: a doctor account opens the doctor shell from the patient portal', async () => {
    fakeGoogleSignIn.choose('doctor@quorvane.test');
    await tapGoogle(false);
    onlyPage('DoctorHome');
    expect(await readAuthToken()).toBe('doctor-token-11');
  });

  // The controller keeps one initialisation promise and awaits it in each attempt. The first
  // attempt is cancelled and the second succeeds, giving two sign-ins but a single entry in
  // `initializedWith`.
  it('initialises the client once, with the build setting, for every attempt', async () => {
    fakeGoogleSignIn.fail(GoogleFailureKind.canceled, 'user closed');
    await tapGoogle();
    fakeGoogleSignIn.choose('patient@quorvane.test');
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await advance(50);
    expect(fakeGoogleSignIn.state.signIns).toBe(2);
    expect(fakeGoogleSignIn.state.initializedWith).toEqual([buildSettings.googleServerClientId]);
    onlyPage('PatientHome');
  });

  // `saveSession` throws, so the controller clears the session, ignores a failure of that clearing
  // too, and rethrows before `resetTo` is reached.
  it('a session the secure store refuses does not linger: told as unavailable, still signed out', async () => {
    fakeSecureStore.failWith(new Error('keystore locked'));
    await tapGoogle();
    // The injected failure is lifted before the login check, so the check reads what was kept and
    // not the fault itself.
    fakeSecureStore.failWith(null);
    expect(shown()).toEqual([['Google Sign-In', 'Google Sign-In is temporarily unavailable. Please try again.', 3000]]);
    expect(await isLoggedIn()).toBe(false);
    expect(topRoute()?.name).toBe('Login');
  });

  // The first two rows lack `success: true` and take the refusal branch, titled Error. The token
  // and role rows claim success but fail the session check, which throws, and so they end in the
  // temporary message.
  it.each([
    ['a refusal with a message', '{"success":false,"message":"Account suspended"}', ['Error', 'Account suspended', 3000]],
    ['a refusal without one', '{"success":false}', ['Error', 'Google sign-in failed', 3000]],
    ['a success without a token', '{"success":true,"role":"patient"}', ['Google Sign-In', 'Google Sign-In is temporarily unavailable. Please try again.', 3000]],
    ['a success with an empty token', '{"success":true,"token":"","role":"patient"}', ['Google Sign-In', 'Google Sign-In is temporarily unavailable. Please try again.', 3000]],
    ['a success whose role is not text', '{"success":true,"token":"t","role":1}', ['Google Sign-In', 'Google Sign-In is temporarily unavailable. Please try again.', 3000]],
    ['a reply that is not an object', '[1]', ['Google Sign-In', 'Google Sign-In is temporarily unavailable. Please try again.', 3000]],
  ])('%p: one snackbar, the session untouched, the button back', async (_, body, snackbar) => {
    // Each row uses status 422, even those whose body says success, so the differing outcomes come
    // from the body alone.
    standIn.faults.set('POST /auth/google', { status: 422, body });
    await tapGoogle();
    expect(shown()).toEqual([snackbar]);
    // The plain top snackbar of the state kit, not the coloured success/error one.
    expect(snackbarQueue.map((item) => [item.position, item.style])).toEqual([['top', undefined]]);
    expect(await readAuthToken()).toBeNull();
    expect(topRoute()?.name).toBe('Login');
    expect(screen.getByRole('button', { name: 'Google' })).toBeEnabled();
  });

  it('no connection is the temporary failure', async () => {
    fakeHttp.goOffline();
    await tapGoogle();
    expect(shown()).toEqual([['Google Sign-In', 'Google Sign-In is temporarily unavailable. Please try again.', 3000]]);
  });

  // Facility failures pass their own 6000 ms; the other snackbars pass no duration and show for
  // 3000. The chooser fails before the token is posted, hence no request.
  it('closing the account chooser is told for 6 seconds', async () => {
    fakeGoogleSignIn.fail(GoogleFailureKind.canceled, 'user closed');
    await tapGoogle();
    expect(shown()).toEqual([['Google Sign-In', 'Google Sign-In was canceled. Please choose an account to continue.', 6000]]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // The match on "reauth" ignores case and comes before the lookup by kind. Without it, kind
  // `unknown` would read "Google could not complete sign-in. Please try again."
  it('a REAUTH failure signs the client out first, even when that fails', async () => {
    fakeGoogleSignIn.fail(GoogleFailureKind.unknown, '[16] Account REAUTH failed');
    fakeGoogleSignIn.state.signOutError = new Error('no account');
    await tapGoogle();
    expect(fakeGoogleSignIn.state.signOuts).toBe(1);
    expect(shown()).toEqual([
      ['Google Sign-In', 'Google could not verify the selected account. Please try again. If this continues, use email login and contact support.', 6000],
    ]);
  });

  it('a failed initialisation fails every attempt as the facility reported', async () => {
    // Must be set before the controller is constructed, because its constructor starts the
    // initialisation.
    fakeGoogleSignIn.state.initError = new Error('no client id');
    await tapGoogle();
    // The initialisation is awaited ahead of `signIn`, so its rejection keeps the account chooser
    // from opening.
    expect(fakeGoogleSignIn.state.signIns).toBe(0);
    expect(shown()[0][1]).toBe('Google Sign-In is temporarily unavailable. Please try again.');
  });

  it('two taps start one sign-in: a progress indicator stands in for the button', async () => {
    // The reply is held for 1000 ms: the check after 10 ms falls inside the running sign-in, and
    // the further 1100 ms carry it past the end.
    standIn.faults.set('POST /auth/google', { delayMs: 1000 });
    await renderPage(() => <LoginScreen isDoctor={false} />);
    const button = screen.getByRole('button', { name: 'Google' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    expect(button).toBeDisabled();
    await advance(1100);
    expect(fakeGoogleSignIn.state.signIns).toBe(1);
  });

  // Kind 9 lies past the last known kind and still reads as a user mismatch, because the lookup
  // treats 6 and above alike.
  it.each([
    [0, 'Google could not complete sign-in. Please try again.'],
    [1, 'Google Sign-In was canceled. Please choose an account to continue.'],
    [2, 'Google Sign-In could not open. Please wait a moment and try again.'],
    [3, 'Google Sign-In is not available for this app version. Please use email login and contact support.'],
    [4, 'Google Sign-In is not available for this app version. Please use email login and contact support.'],
    [5, 'Google Sign-In could not open. Please wait a moment and try again.'],
    [6, 'Please select the same Google account and try again.'],
    [9, 'Please select the same Google account and try again.'],
  ])('facility failure kind %p reads %p', (kind, message) => {
    expect(googleFailureMessage(kind)).toBe(message);
  });
});
