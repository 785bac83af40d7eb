/*
 * Drives guardian registration from the sign-in page, so that leaving the form and what remains
 * underneath can be checked too. The cases open the form, fill it with valid values plus
 * overrides, submit, and then look at the messages on screen and the requests the fake HTTP layer
 * recorded. Replies are steered by faults on the register route, which must be set before the form
 * is submitted. Delayed replies open a window for a second tap or for leaving the page.
 */
import { ScrollView, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, stackDepth } from '@/app/navigation/navigator';
import { isLoggedIn } from '@/core/api/sessionStore';
import { bottomSnackbarQueue } from '@/core/state/bottomSnackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { GuardianSignInScreen } from './GuardianSignInScreen';

/**
 * The mismatch message is left out on purpose: on an empty form the password and its confirmation
 * are equal.
 */
const FORM_MESSAGES = [
  'Enter your name',
  'Enter a valid email address',
  'Enter your phone number',
  'Enter your relationship',
  'Use at least 8 characters',
];

/**
 * Types an address on the sign-in page first, so a later check can tell whether that page survived
 * underneath with its state.
 */
async function openRegistration() {
  await renderPage(() => <GuardianSignInScreen />);
  fireEvent.changeText(screen.getByLabelText('Email address'), 'kept@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Create a guardian account' }));
  await advance(500);
  expect(screen.getByText('Create your guardian account')).toBeOnTheScreen();
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The defaults pass validation, so an override isolates the one rule under test. Their outer
 * spaces show which values are trimmed before sending.
 */
function fillForm(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'Full name': ' Ada Obi ',
    'Email address': ' ada@example.com ',
    'Phone number': ' 0801 234 5678 ',
    'Relationship to patient': ' Daughter ',
    Password: 'long enough ',
    'Confirm password': 'long enough ',
    ...overrides,
  };
  // Each label must match a single field on screen; `getByLabelText` throws when it finds none or
  // several.
  for (const [label, text] of Object.entries(values)) type(label, text);
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
  await advance(100);
}

/**
 * Filters by path, so requests to other routes do not disturb the counts.
 */
function registerRequests() {
  return fakeHttp.requests.filter((request) => request.url.endsWith('/guardian/register'));
}

describe('guardian registration', () => {
  useFakeClock();

  it('an empty form shows every message at once and sends nothing', async () => {
    await openRegistration();
    // The sign-in page below keeps its own e-mail field; only this form's fields count.
    type('Email address', '');
    await submit();
    for (const message of FORM_MESSAGES) expect(screen.getByText(message)).toBeOnTheScreen();
    // Two empty passwords match each other; only the length rule objects.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(registerRequests()).toHaveLength(0);
  });

  // Required fields are trimmed for the check, so spaces count as empty. Passwords are compared as
  // typed, so a single trailing space is a mismatch. Seven characters is the longest password that
  // is still refused.
  it.each([
    ['a relationship of spaces', { 'Relationship to patient': '   ' }, 'Enter your relationship'],
    ['a seven-character password', { Password: '1234567', 'Confirm password': '1234567' }, 'Use at least 8 characters'],
    ['a confirmation with a trailing space', { Password: 'long enough', 'Confirm password': 'long enough ' }, 'Passwords do not match'],
    ['a phone of spaces', { 'Phone number': '  ' }, 'Enter your phone number'],
  ])('%s is refused locally', async (_, overrides, message) => {
    await openRegistration();
    fillForm(overrides);
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(registerRequests()).toHaveLength(0);
  });

  it('the eye button reveals the password and the confirmation together', async () => {
    await openRegistration();
    // A function and not a value, because the fields have to be queried again after the press.
    const hidden = () => ['Password', 'Confirm password'].map((label) => screen.getByLabelText(label).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(hidden()).toEqual([false, false]);
  });

  // Eight spaces meet the minimum length of 8 and must arrive as eight spaces; trimming would send
  // an empty password.
  it('registers with trimmed details and the passwords as typed, then returns to sign-in as it was', async () => {
    await openRegistration();
    fillForm({ Password: '        ', 'Confirm password': '        ' });
    await submit();
    const body = registerRequests().at(-1)?.body;
    // Compares ordered pairs, so an extra, missing or reordered form field fails the test.
    expect([...new URLSearchParams(typeof body === 'string' ? body : '')]).toEqual([
      ['name', 'Ada Obi'],
      ['email', 'ada@example.com'],
      ['phone', '0801 234 5678'],
      ['relationship_to_patient', 'Daughter'],
      ['password', '        '],
      ['password_confirmation', '        '],
      ['privacy', '1'],
    ]);
    await advance(500);
    expect(bottomSnackbarQueue.map((item) => [item.title, item.message, item.duration])).toEqual([
      ['', 'Guardian account created. Please sign in.', 4000],
    ]);
    expect(screen.getByText('Guardian account created. Please sign in.')).toBeOnTheScreen();
    expect(screen.getByText('Care for your loved ones')).toBeOnTheScreen();
    // The old address is still there because the form was popped off the existing sign-in page,
    // not replaced by a new one.
    expect(screen.getByLabelText('Email address').props.value).toBe('kept@example.com');
    expect(stackDepth()).toBe(1);
    // Registering does not sign the guardian in; they have to do that themselves afterwards.
    expect(await isLoggedIn()).toBe(false);
  });

  it('a success without a message still says the account is ready, and returns to sign-in', async () => {
    standIn.faults.set('POST /guardian/register', { status: 201, body: '{"success":true}' });
    await openRegistration();
    fillForm();
    await submit();
    await advance(500);
    expect(screen.getByText('Your guardian account is ready. Please sign in.')).toBeOnTheScreen();
    expect(screen.getByText('Care for your loved ones')).toBeOnTheScreen();
  });

  // Replies that were read but are no success fall back to "Unable to register", while an
  // unreadable body or a lost connection reads as a network error. Only the boolean `true` counts
  // as success, so the text "true" is a refusal.
  it.each([
    ['an e-mail already taken', undefined, 'The email has already been taken.'],
    ['a refusal without a message', { status: 422, body: '{"success":false}' }, 'Unable to register'],
    ['"success" as text', { status: 200, body: '{"success":"true"}' }, 'Unable to register'],
    ['a message that is not text', { status: 422, body: '{"success":false,"message":["taken"]}' }, 'Unable to register'],
    ['a body that is not JSON', { status: 500, body: 'not-json' as const }, 'Network error. Please try again.'],
    ['no connection', 'offline' as const, 'Network error. Please try again.'],
  ])('%s keeps the form and enables the button again', async (_, fault, message) => {
    await openRegistration();
    if (fault === 'offline') fakeHttp.goOffline();
    else if (fault) standIn.faults.set('POST /guardian/register', fault);
    // The row without a fault relies on the fake backend's own answer to an address that is
    // already taken; the others use a free one.
    fillForm({ 'Email address': fault ? 'ada@example.com' : 'guardian@quorvane.test' });
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Create your guardian account')).toBeOnTheScreen();
    // The field keeps its outer spaces: trimming applies to what is sent, not to what the user
    // typed.
    expect(screen.getByLabelText('Full name').props.value).toBe(' Ada Obi ');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  // The request does go out, but once the page is gone its reply may neither show a message nor
  // pop another page.
  it('a reply that arrives after the user left is ignored', async () => {
    standIn.faults.set('POST /guardian/register', { delayMs: 800 });
    await openRegistration();
    fillForm();
    await submit();
    // Leaves while the reply, held for 800 ms, is still on its way; the 1500 ms that follow let it
    // arrive.
    act(() => navigationRef.goBack());
    await advance(1500);
    expect(registerRequests()).toHaveLength(1);
    expect(bottomSnackbarQueue).toHaveLength(0);
    expect(screen.getByText('Care for your loved ones')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  it('a double tap sends one request', async () => {
    standIn.faults.set('POST /guardian/register', { delayMs: 800 });
    await openRegistration();
    fillForm();
    const button = screen.getByRole('button', { name: 'Create account' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    expect(screen.getByRole('button', { name: 'Create account' })).toBeBusy();
    await advance(1500);
    expect(registerRequests()).toHaveLength(1);
  });

  it("the keyboard's return key walks the fields in order, and on the last one sends the form", async () => {
    await openRegistration();
    fillForm();
    const focus = jest.mocked(TextInput.prototype.focus);
    // Drops focus calls made while the form was opened and filled, so only those caused by the
    // return key are compared.
    focus.mockClear();
    const order = ['Full name', 'Email address', 'Phone number', 'Relationship to patient', 'Password'];
    for (const label of order) fireEvent(screen.getByLabelText(label), 'submitEditing');
    // `mock.contexts` holds the `this` of each call, which is the input that received focus.
    const focused = focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
    expect(focused).toEqual(['Email address', 'Phone number', 'Relationship to patient', 'Password', 'Confirm password']);
    expect(registerRequests()).toHaveLength(0);
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    await advance(100);
    expect(registerRequests()).toHaveLength(1);
  });

  // A mismatched confirmation sits next to the button and is already in view, so scrolling away
  // would hide it.
  it.each([
    ['a missing name', { 'Full name': ' ' }, true],
    ['a missing relationship', { 'Relationship to patient': '' }, true],
    ['only a mismatched confirmation, beside the button', { 'Confirm password': 'other' }, false],
  ])('%s: the form scrolls back to its top only when a message sits above the fold', async (_, overrides, scrolls) => {
    await openRegistration();
    fillForm(overrides);
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await submit();
    // Looks only for a scroll to `y` 0, so other scroll calls do not affect the result.
    expect(scrollTo.mock.calls.some(([target]) => typeof target === 'object' && target?.y === 0)).toBe(scrolls);
    expect(registerRequests()).toHaveLength(0);
  });
});
