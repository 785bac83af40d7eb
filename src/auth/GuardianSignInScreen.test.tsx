/*
 * Drives the guardian sign-in form from the role choice page to the guardian home, with fakes for
 * HTTP, the secure store and the clock. Small helpers open the form, fill it in and press the
 * button. The tests then compare what the screen shows with the recorded requests, the stored
 * session, the snackbar queues and the depth of the page stack. Faults are set on the fakes before
 * the sign-in they are meant to spoil, and a table pairs each one with the message the user must
 * see.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, stackDepth } from '@/app/navigation/navigator';
import { isLoggedIn, readAuthToken, readUserRole } from '@/core/api/sessionStore';
import { bottomSnackbarQueue } from '@/core/state/bottomSnackbars';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';
import { SAMPLE_PASSWORD } from '../../dev-server/data/seed';

import { RoleChoiceScreen } from './RoleChoiceScreen';
import { validateGuardianEmail } from './guardianRules';

/**
 * Written out here instead of imported, so that a changed wording in the rules makes these tests
 * fail.
 */
const NETWORK_ERROR = 'Network error. Please try again.';

/**
 * Comes in through the role choice page, so the form has a page beneath it. The test that leaves
 * the form early needs that page to go back to.
 */
async function openSignIn() {
  await renderPage(() => <RoleChoiceScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Guardian sign in' }));
  await advance(500);
  expect(screen.getByText('Care for your loved ones')).toBeOnTheScreen();
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Counts sign-in calls alone, so a request that another page sends cannot disturb the totals.
 */
function loginRequests() {
  return fakeHttp.requests.filter((request) => request.url.endsWith('/guardian/login'));
}

/**
 * Decodes the latest sign-in call from its form encoding: `email=a%40b&password=x` becomes `{
 * email: 'a@b', password: 'x' }`. With no call, or a body that is not text, the result is an empty
 * object, so the comparison fails with a readable difference.
 */
function sentFields() {
  const body = loginRequests().at(-1)?.body;
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''));
}

/**
 * Stops 100 ms after the press. An undelayed reply has been handled by then, while one delayed by
 * 1000 ms is still on its way, which the test for a late reply relies on.
 */
async function signIn(email: string, password: string) {
  type('Email address', email);
  type('Password', password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await advance(100);
}

describe('validateGuardianEmail', () => {
  // The second row pins down how loose the check is: an at sign between spaces passes. A missing
  // value is refused just like empty text.
  it.each([
    ['guardian@quorvane.test', null],
    ['  @  ', null],
    ['guardian.quorvane.test', 'Enter a valid email address'],
    ['', 'Enter a valid email address'],
    [null, 'Enter a valid email address'],
  ])('%p gives %p', (text, message) => {
    expect(validateGuardianEmail(text)).toBe(message);
  });
});

describe('guardian sign-in', () => {
  useFakeClock();

  it('checks both fields at once and sends nothing while either fails', async () => {
    await openSignIn();
    // One press must bring up both messages, because the controller stores both check results
    // before it decides whether to stop.
    await signIn('guardian.quorvane.test', '');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(0);
  });

  it('signs in with the e-mail trimmed and opens the guardian home as the only page', async () => {
    await openSignIn();
    await signIn('  guardian@quorvane.test ', SAMPLE_PASSWORD);
    await advance(500);
    expect(sentFields()).toEqual({ email: 'guardian@quorvane.test', password: SAMPLE_PASSWORD });
    expect(await readAuthToken()).toBe('guardian-token-21');
    expect(await readUserRole()).toBe('guardian');
    expect(screen.getByText('Guardian subscriptions')).toBeOnTheScreen();
    // A depth of 1 means the role choice page and the form are both gone, so going back cannot
    // reopen the form.
    expect(stackDepth()).toBe(1);
  });

  it('sends the password exactly as typed, even one character, and shows the refusal for 4 seconds', async () => {
    await openSignIn();
    // The leading space makes the password wrong on purpose. If the form trimmed it, the sample
    // password would go out and the sign-in would succeed.
    await signIn('guardian@quorvane.test', ` ${SAMPLE_PASSWORD}`);
    expect(sentFields().password).toBe(` ${SAMPLE_PASSWORD}`);
    expect(screen.getByText('Invalid email or password.')).toBeOnTheScreen();
    // The text alone, at the bottom; nothing at the top.
    expect(bottomSnackbarQueue.map((item) => [item.title, item.message, item.duration])).toEqual([
      ['', 'Invalid email or password.', 4000],
    ]);
    expect(snackbarQueue).toHaveLength(0);
    await signIn('guardian@quorvane.test', 'x');
    expect(sentFields().password).toBe('x');
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByLabelText('Email address').props.value).toBe('guardian@quorvane.test');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    // The second refusal replaces the first and stays its own 4 seconds.
    expect(bottomSnackbarQueue).toHaveLength(1);
    // The second press was 100 ms ago, so this step brings its message to about 3900 ms, and the
    // next 300 ms carry it past 4000. The first message, 100 ms older, would already be due to go
    // here.
    await advance(3800);
    expect(screen.getByText('Invalid email or password.')).toBeOnTheScreen();
    await advance(300);
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
  });

  // The message depends on how the sign-in ends. A reply whose `success` is not the boolean true
  // shows its own message, or "Sign in failed" without one. Whatever throws ends in the
  // controller's catch block and shows the network text, including a reply that claims success but
  // holds no usable token.
  it.each([
    ['a refusal without a message', { status: 401, body: '{"success":false}' }, 'Sign in failed'],
    ['"success" as text', { status: 200, body: '{"success":"true","token":"t","message":"Try later"}' }, 'Try later'],
    ['success without a token', { status: 200, body: '{"success":true}' }, NETWORK_ERROR],
    ['a token that is not text', { status: 200, body: '{"success":true,"token":42}' }, NETWORK_ERROR],
    ['an empty token', { status: 200, body: '{"success":true,"token":""}' }, NETWORK_ERROR],
    ['a message that is not text', { status: 401, body: '{"success":false,"message":{"text":"no"}}' }, NETWORK_ERROR],
    ['a body that is not JSON', { status: 200, body: 'not-json' as const }, NETWORK_ERROR],
    ['an HTML error page', { status: 502, body: 'html' as const }, NETWORK_ERROR],
    ['no connection', 'offline' as const, NETWORK_ERROR],
    ['a secure store that refuses the token', 'store' as const, NETWORK_ERROR],
  ])('%s stores nothing and says so', async (_, fault, message) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else if (fault === 'store') fakeSecureStore.failWith(new Error('keystore locked'));
    else standIn.faults.set('POST /guardian/login', fault);
    await openSignIn();
    await signIn('guardian@quorvane.test', SAMPLE_PASSWORD);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The store works again before the session is read, so the answer reflects what was kept and
    // not the fault.
    fakeSecureStore.failWith(null);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByText('Care for your loved ones')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('one request for a double tap; the button shows progress while it runs', async () => {
    standIn.faults.set('POST /guardian/login', { delayMs: 1000 });
    await openSignIn();
    type('Email address', 'guardian@quorvane.test');
    type('Password', SAMPLE_PASSWORD);
    const button = screen.getByRole('button', { name: 'Sign in' });
    // Both presses come before the clock moves. The controller sets its busy flag before its first
    // await, so the second press finds it set and sends nothing.
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeBusy();
    // The visible label gives way to the progress sign, yet the button keeps its accessible name,
    // which is why the role queries above still find it.
    expect(screen.queryByText('Sign in')).toBeNull();
    await advance(1500);
    expect(loginRequests()).toHaveLength(1);
    expect(screen.getByText('Guardian subscriptions')).toBeOnTheScreen();
  });

  it('a reply that arrives after the user left is ignored', async () => {
    standIn.faults.set('POST /guardian/login', { delayMs: 1000 });
    await openSignIn();
    await signIn('guardian@quorvane.test', SAMPLE_PASSWORD);
    // Only 100 of the 1000 ms have passed, so the page closes while the call is running. The
    // controller then sees that it is closed and returns before it saves the token, although the
    // server accepted the sign-in.
    act(() => navigationRef.goBack());
    await advance(1500);
    expect(loginRequests()).toHaveLength(1);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByText('Choose your care space')).toBeOnTheScreen();
  });

  it("the e-mail's return key moves to the password, whose return key signs in", async () => {
    await openSignIn();
    type('Email address', 'guardian@quorvane.test');
    type('Password', SAMPLE_PASSWORD);
    // `jest.mocked` only changes the type; the method must already be a mock. Clearing it drops
    // focus calls from opening and filling the form.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    // `contexts` holds the `this` of each call, which tells which input received the focus.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel)).toEqual(['Password']);
    expect(loginRequests()).toHaveLength(0);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await advance(500);
    expect(loginRequests()).toHaveLength(1);
    expect(screen.getByText('Guardian subscriptions')).toBeOnTheScreen();
  });
});
