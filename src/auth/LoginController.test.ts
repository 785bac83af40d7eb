/*
 * Tests the e-mail login through its controller alone, without drawing a screen. Each test fills
 * the two fields, awaits the submit and then reads the error text, the snackbars, the recorded
 * requests and the stored token. The groups follow the order of a login: checks that stop it
 * before anything is sent, refusals by the server, and failures that count as connection errors. A
 * failed local check shows only the inline text, while the later failures also raise a snackbar.
 */
import { SAMPLE_PASSWORD } from '../../dev-server/data/seed';
import { readAuthToken } from '@/core/api/sessionStore';
import { clearSnackbars } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';

import { LOGIN_TEXTS, LoginController } from './LoginController';
import { snackbarTexts } from './signInTestKit';

// Snackbars hide on real timers; none may outlive the file.
afterEach(() => clearSnackbars());

/**
 * Decodes the form body of a request, by default the latest. If nothing was sent, the fields read
 * as null, so the comparison fails instead of the helper throwing.
 */
function formOf(index = -1): URLSearchParams {
  const request = fakeHttp.requests.at(index);
  return new URLSearchParams(String(request?.body));
}

/**
 * Awaits the whole login, so the controller's state is final when this returns.
 */
async function submit(controller: LoginController, email: string, password: string): Promise<void> {
  controller.setEmail(email);
  controller.setPassword(password);
  await controller.submitEmailLogin();
}

describe('submitEmailLogin: checks before sending', () => {
  // Each row breaks one rule. Blank text counts as an empty e-mail, and an address can be refused
  // even with a dot in its domain, as `quorvane.health` shows. The password `12345` is one
  // character short of the minimum of 6.
  it.each([
    ['', SAMPLE_PASSWORD, LOGIN_TEXTS.emptyEmail],
    ['   ', SAMPLE_PASSWORD, LOGIN_TEXTS.emptyEmail],
    ['patient@quorvane', SAMPLE_PASSWORD, 'Please enter a valid email address (e.g. name@example.com).'],
    ['patient@quorvane.health', SAMPLE_PASSWORD, LOGIN_TEXTS.invalidEmail],
    ['patient@quorvane.test', '', 'Please enter your password.'],
    ['patient@quorvane.test', '12345', 'Password must be at least 6 characters.'],
  ])('%p / %p: %p, nothing sent, no snackbar', async (email, password, message) => {
    const controller = new LoginController();
    await submit(controller, email, password);
    expect(controller.errorText).toBe(message);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(snackbarTexts()).toEqual([]);
  });

  it('trims the e-mail but sends the password exactly as typed, even six spaces', async () => {
    const controller = new LoginController();
    // Six spaces just reach the minimum length. If the password were trimmed, it would be empty
    // and nothing would be sent.
    await submit(controller, '  patient@quorvane.test ', '      ');
    expect(fakeHttp.requests).toHaveLength(1);
    // A new controller signs in as a patient until `setDoctor(true)` is called.
    expect(fakeHttp.requests[0].url).toMatch(/\/api\/patient\/login$/);
    expect(fakeHttp.requests[0].headers.Authorization).toBeUndefined();
    expect(formOf().get('email')).toBe('patient@quorvane.test');
    expect(formOf().get('password')).toBe('      ');
  });

  it('a change of either field clears the shown error', () => {
    const controller = new LoginController();
    for (const change of [() => controller.setEmail('a'), () => controller.setPassword('b')]) {
      // The error is set again for each setter; otherwise the second would pass on what the first
      // had cleared.
      controller.errorText = 'Please enter your password.';
      change();
      expect(controller.errorText).toBe('');
    }
  });
});

describe('submitEmailLogin: refused sign-ins', () => {
  // The inline text, snackbar title and snackbar message, in the order of the table's last three
  // columns, so a row can spread them.
  const INCORRECT: [string, string, string] = [
    'Incorrect email or password. Please verify your details or tap "Forgot password?".',
    'Incorrect Credentials',
    'The email or password entered does not match our records.',
  ];
  // The `type` counts before the message: the deactivated account also says "Invalid credentials"
  // but gets its own text. The wording is matched without regard to case, as "INCORRECT password"
  // shows. An unknown message such as "Too many attempts" is passed on unchanged, and a missing
  // one becomes "Login failed."
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'an unverified account',
      { success: false, type: 'email_not_verified', message: 'Verify first' },
      'Email not verified. Please check your inbox for the verification link.',
      'Verification Required',
      'Please verify your email address to continue.',
    ],
    [
      'a deactivated account',
      { success: false, type: 'account_inactive', message: 'Invalid credentials' },
      'Your account has been deactivated. Please contact support.',
      'Account Inactive',
      'Your account is deactivated. Please contact support.',
    ],
    ['"Invalid credentials"', { success: false, message: 'Invalid credentials' }, ...INCORRECT],
    ['"INCORRECT password"', { success: false, message: 'INCORRECT password' }, ...INCORRECT],
    ['"Too many attempts"', { success: false, message: 'Too many attempts' }, 'Too many attempts', 'Login Failed', 'Too many attempts'],
    ['"success" as the text true', { success: 'true', token: 't', role: 'patient' }, 'Login failed.', 'Login Failed', 'Login failed.'],
    ['no message at all', { success: false }, 'Login failed.', 'Login Failed', 'Login failed.'],
  ])('%p', async (_, reply, inline, title, message) => {
    // Status 422 with a readable JSON object must still count as a refusal, not as a connection
    // error.
    standIn.faults.set('POST /patient/login', { status: 422, body: JSON.stringify(reply) });
    const controller = new LoginController();
    await submit(controller, 'patient@quorvane.test', SAMPLE_PASSWORD);
    expect(controller.errorText).toBe(inline);
    expect(snackbarTexts()).toEqual([[title, message]]);
    expect(controller.isLoading).toBe(false);
    expect(await readAuthToken()).toBeNull();
  });

  // In these cases there is no usable answer or the session cannot be kept, so the user gets one
  // common text whatever the cause.
  it.each([
    ['no connection', () => fakeHttp.goOffline()],
    ['a body that is not JSON', () => standIn.faults.set('POST /doctor/login', { status: 502, body: 'html' })],
    ['JSON that is not an object', () => standIn.faults.set('POST /doctor/login', { body: '["ok"]' })],
    ['a success without a token', () => standIn.faults.set('POST /doctor/login', { body: '{"success":true,"role":"doctor"}' })],
    ['a session the store cannot keep', () => fakeSecureStore.failWith(new Error('keystore locked'))],
  ])('%p is a connection error, and no session is left', async (_, fault) => {
    fault();
    const controller = new LoginController();
    // Switches the login to the doctor's address, where the faults above are set.
    controller.setDoctor(true);
    await submit(controller, 'doctor@quorvane.test', SAMPLE_PASSWORD);
    // The inline text and the snackbar text differ in their second sentence, so each is checked in
    // full.
    expect(controller.errorText).toBe('Unable to reach Quorvane server. Please check your internet connection.');
    expect(snackbarTexts()).toEqual([
      ['Connection Error', 'Unable to reach Quorvane server. Please check your connection and try again.'],
    ]);
    expect(controller.isLoading).toBe(false);
    // The store must work again before the token is read, or the check would meet the fault
    // instead of the stored state.
    fakeSecureStore.failWith(null);
    expect(await readAuthToken()).toBeNull();
  });
});
