/*
 * Drives the change password page from typed text to the fake server's stored account, on fake
 * time. The two check functions are tried directly first; the rest renders the page, types and
 * taps, then looks at the requests sent, the route stack, the snackbar and the phone's stores. A
 * session must be saved before the page is rendered, and time must be advanced before an answer
 * can show. Replies are changed by setting a fault ahead of the tap that sends the request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { pop, routeStack } from '@/app/navigation/navigator';
import { readAuthToken, saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fixedColors } from '@/core/views/theme';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

import type { Fault } from '../../dev-server/faults';

import { confirmationCheck, newPasswordCheck } from './ChangePasswordState';

// The app's timers run on fake time for the whole file.
keepFakeTime();

const NEW = 'New password';
const CONFIRM = 'Confirm password';
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Looked up anew at each call, because the page swaps the pressable button for a busy bar while a
 * change runs. Both carry the same label, so one query finds whichever is there.
 */
const updateButton = () => screen.getByRole('button', { name: 'Update Password' });
const topPage = () => routeStack().at(-1)?.name;
/**
 * The label in the query must match the present state: after a tap "Show new password" becomes
 * "Hide new password", and the old label finds nothing.
 */
const eyeIcon = (name: string) => within(screen.getByRole('button', { name })).UNSAFE_getByType(MaterialIcons).props.name;

/**
 * Filters by method and path, so the profile's own GET requests don't count towards the number of
 * changes sent.
 */
const changeRequests = (role = 'patient') =>
  fakeHttp.requests.filter((request) => request.method === 'POST' && new URL(request.url).pathname === `/api/${role}/change-password`);
/**
 * Decodes the last form-encoded body. With no request at all the text parsed is "undefined", which
 * gives an object with that one key, so a comparison with the expected fields fails instead of
 * passing unnoticed.
 */
const sentForm = (role = 'patient') => Object.fromEntries(new URLSearchParams(String(changeRequests(role).at(-1)?.body)));
/**
 * Copies the entries into new objects, so a picture taken before a tap doesn't change along with
 * the stores.
 */
const phoneStores = () => ({ preferences: Object.fromEntries(fakePreferences.raw), secure: Object.fromEntries(fakeSecureStore.raw) });
/**
 * Reads the account in the fake server's data, which shows what was stored and not merely what was
 * sent.
 */
const storedPassword = (id: number) => standIn.data().accounts.find((account) => account.id === id)?.password;

/**
 * The session is saved before rendering, so the page opens for a signed-in user. The wait gives
 * the first requests time to end; a test that needs the profile still loading passes a shorter
 * one.
 */
async function openScreen(token = 'patient-token-1', role: 'patient' | 'doctor' = 'patient', wait = 200) {
  await saveSession(token, role);
  await renderPageAbove('ChangePassword');
  await advance(wait);
}

/**
 * Returns 200 ms after the tap. A reply delayed by 1000 ms is therefore still outstanding when
 * this comes back.
 */
async function submit(password: string, confirmation: string) {
  type(NEW, password);
  type(CONFIRM, confirmation);
  fireEvent.press(updateButton());
  await advance(200);
}

describe('the password checks', () => {
  it.each([
    ['absent', undefined, 'New password is required'],
    ['three blanks', '   ', 'New password is required'],
    ['two characters', 'ab', 'Password must be at least 3 characters'],
    ['two characters in blanks', ' ab  ', 'Password must be at least 3 characters'],
    ['three characters', 'abc', null],
  ])('the new password %s gives %p', (_, text, message) => {
    // For " ab  " the trimmed length is 2, below the minimum of 3, so surrounding blanks can't
    // lift a short password over the limit.
    expect(newPasswordCheck(text, NEW)).toBe(message);
  });

  it.each([
    ['absent', undefined, 'abc', 'Please confirm your password'],
    ['blank', '  ', '  ', 'Please confirm your password'],
    ['without the leading blanks', 'abc', '  abc', 'Passwords do not match'],
    ['with the same trailing blanks', 'abc  ', 'abc  ', null],
  ])('a confirmation %s gives %p', (_, confirmation, password, message) => {
    // The confirmation is the first argument and the password the second. Both are strings, so the
    // compiler would not notice a swap, and the message for a blank confirmation would then depend
    // on the wrong text.
    expect(confirmationCheck(confirmation, password)).toBe(message);
  });
});

describe('the change password screen', () => {
  it('shows the intro, the two hidden fields and the button, and checks nothing before the tap', async () => {
    await openScreen();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(screen.getByText('Use the same password rules as the website. Your new password must be confirmed before it can be saved.')).toBeOnTheScreen();
    // These texts would fail both checks, as one is too short and the two differ, so the missing
    // messages below prove that typing alone checks nothing.
    type(NEW, 'a');
    type(CONFIRM, 'b');
    expect(field(NEW).props.secureTextEntry).toBe(true);
    expect(field(CONFIRM).props.secureTextEntry).toBe(true);
    expect(screen.queryByText('Password must be at least 3 characters')).toBeNull();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(updateButton()).toBeOnTheScreen();
  });

  it.each([
    ['both empty', '', '', 'New password is required', 'Please confirm your password'],
    ['two characters', 'ab', 'ab', 'Password must be at least 3 characters', null],
    ['leading blanks left out of the confirmation', '  abc', 'abc', null, 'Passwords do not match'],
    ['three blanks', '   ', '   ', 'New password is required', 'Please confirm your password'],
  ])('%s: the messages show under the fields together and nothing is sent', async (_, password, confirmation, passwordMessage, confirmationMessage) => {
    await openScreen();
    await submit(password, confirmation);
    for (const message of [passwordMessage, confirmationMessage]) if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // Gathers whichever of the four messages are on the screen, password messages first. Comparing
    // the whole list also catches a message that should not be there, which looking for the
    // expected ones alone would miss.
    const shown = ['New password is required', 'Password must be at least 3 characters', 'Please confirm your password', 'Passwords do not match'].filter(
      (message) => screen.queryByText(message) !== null,
    );
    // Dropping the nulls leaves the expected messages in the same order. For "  abc" against "abc"
    // the trimmed length 3 passes, but the untrimmed texts differ, so just "Passwords do not
    // match" remains.
    expect(shown).toEqual([passwordMessage, confirmationMessage].filter(Boolean));
    expect(changeRequests()).toHaveLength(0);
    expect(topPage()).toBe('ChangePassword');
  });

  it('sends trailing blanks as typed, and shows the server’s refusal', async () => {
    await openScreen();
    // The trimmed length is 3, enough for the page's own check, while the 5 characters sent fall
    // short of the server's 8. The refusal can thus come from the server alone.
    await submit('abc  ', 'abc  ');
    expect(sentForm()).toEqual({ password: 'abc  ', password_confirmation: 'abc  ' });
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'The password field must be at least 8 characters.' });
  });

  it('keeps the messages of the last tap while typing, and clears them once the form passes', async () => {
    await openScreen();
    await submit('', '');
    expect(screen.getByText('New password is required')).toBeOnTheScreen();
    // The messages are replaced on a tap and not on a change of text, so a valid password leaves
    // the old one standing.
    type(NEW, 'Fresh#Pass2026');
    expect(screen.getByText('New password is required')).toBeOnTheScreen();
    await submit('Fresh#Pass2026', 'Fresh#Pass2026');
    expect(screen.queryByText('New password is required')).toBeNull();
    expect(screen.queryByText('Please confirm your password')).toBeNull();
  });

  it('shows and hides each password by its own eye button', async () => {
    await openScreen();
    // The eye is crossed out while its text is hidden.
    expect([eyeIcon('Show new password'), eyeIcon('Show confirm password')]).toEqual(['visibility-off', 'visibility-off']);
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(field(NEW).props.secureTextEntry).toBe(false);
    expect(field(CONFIRM).props.secureTextEntry).toBe(true);
    // The button's label follows the state, so the later tap that hides the text again has to look
    // for "Hide new password".
    expect(screen.getByRole('button', { name: 'Hide new password' })).toBeOnTheScreen();
    expect([eyeIcon('Hide new password'), eyeIcon('Show confirm password')]).toEqual(['visibility', 'visibility-off']);
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(field(CONFIRM).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(field(NEW).props.secureTextEntry).toBe(true);
    expect(field(CONFIRM).props.secureTextEntry).toBe(false);
  });

  it.each([
    ['patient', 'patient-token-1', 1],
    ['doctor', 'doctor-token-11', 11],
  ] as const)('a %s’s new password is stored, the page closes and the success shows', async (role, token, id) => {
    await openScreen(token, role);
    const storedBefore = phoneStores();
    // Makes sure the picture taken before the change holds the session, since two empty stores
    // would also compare equal.
    expect(storedBefore.secure).toMatchObject({ auth_token: token });
    // Blanks at both ends and in the middle show that the text is neither trimmed nor altered by
    // the form encoding on its way to the account.
    await submit(' Fresh#Pass 2026 ', ' Fresh#Pass 2026 ');
    // Nothing is kept on the phone: the session stays as it was and the password is nowhere.
    expect(phoneStores()).toEqual(storedBefore);
    expect(sentForm(role)).toEqual({ password: ' Fresh#Pass 2026 ', password_confirmation: ' Fresh#Pass 2026 ' });
    expect(storedPassword(id)).toBe(' Fresh#Pass 2026 ');
    expect(topPage()).not.toBe('ChangePassword');
    // One route left means that the page closed itself and took nothing below it along.
    expect(routeStack()).toHaveLength(1);
    expect(currentSnackbar()).toMatchObject({ title: 'Success', message: 'Password changed successfully.' });
  });

  it.each([
    ['no message', '{"success":true}'],
    ['an empty message', '{"message":""}'],
    ['no JSON object', '[]'],
  ])('a success with %s says the default', async (_, body) => {
    // The fault's key leaves out the "/api" that the request's path carries. It is set before the
    // page opens and waits there for the tap.
    standIn.faults.set('POST /patient/change-password', { status: 200, body });
    await openScreen();
    await submit('Fresh#Pass2026', 'Fresh#Pass2026');
    expect(topPage()).not.toBe('ChangePassword');
    // The default has no full stop, unlike the server's own "Password changed successfully.", so
    // this tells which of the two was shown.
    expect(currentSnackbar()).toMatchObject({ title: 'Success', message: 'Password changed successfully' });
  });

  it.each<[string, Fault, string]>([
    ['the server’s message', { status: 422, body: '{"message":"The password has been used before."}' }, 'The password has been used before.'],
    ['the first field error', { status: 422, body: '{"password":["Too common."]}' }, 'Too common.'],
    ['the fallback', { status: 500, body: '{}' }, 'Failed to change password'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
    ['an unreadable reply', { status: 200, body: 'not-json' }, 'Network error'],
  ])('a failure keeps both fields as typed and says %s', async (_, fault, message) => {
    standIn.faults.set('POST /patient/change-password', fault);
    await openScreen();
    // Revealing the text before the tap lets the test see that a failure resets neither the texts
    // nor the eye.
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    await submit('Fresh#Pass2026', 'Fresh#Pass2026');
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message });
    expect(topPage()).toBe('ChangePassword');
    expect(field(NEW).props.value).toBe('Fresh#Pass2026');
    expect(field(NEW).props.secureTextEntry).toBe(false);
    expect(field(CONFIRM).props.value).toBe('Fresh#Pass2026');
    // The account still has its earlier password, so none of these replies hides a change that
    // went through.
    expect(storedPassword(1)).toBe('Quorvane#2026');
    expect(updateButton()).not.toBeDisabled();
  });

  it('says the session has ended on a 401, which leaves for the role choice', async () => {
    standIn.faults.set('POST /patient/change-password', { status: 401 });
    await openScreen();
    await submit('Fresh#Pass2026', 'Fresh#Pass2026');
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Your session has expired. Please sign in again.' });
    // The 401 also ends the session on the phone: the token is gone, and the stack is replaced as
    // a whole, leaving no page to go back to.
    expect(await readAuthToken()).toBeNull();
    expect(routeStack().map((route) => route?.name)).toEqual(['RoleChoice']);
    expect(storedPassword(1)).toBe('Quorvane#2026');
  });

  it('shows the busy bar while the change runs and ignores taps on it', async () => {
    standIn.faults.set('POST /patient/change-password', { delayMs: 1000 });
    await openScreen();
    await submit('Fresh#Pass2026', 'Fresh#Pass2026');
    // The tap was 200 ms ago and the reply takes 1000 ms, so the change is still running here.
    expect(updateButton()).toBeBusy();
    expect(updateButton()).toBeDisabled();
    expect(updateButton()).toHaveStyle({ backgroundColor: fixedColors.secondary });
    expect(within(updateButton()).UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: fixedColors.onAccent });
    fireEvent.press(updateButton());
    // Brings the total to 1200 ms, past the delay, so a second request from the tap on the bar
    // would have been sent by now and counted below.
    await advance(1000);
    expect(changeRequests()).toHaveLength(1);
    expect(currentSnackbar()).toMatchObject({ title: 'Success' });
  });

  it('sends one request for a double tap while the profile is still loading', async () => {
    // The profile takes 600 ms to load but the page is used after 10 ms, so the taps come before
    // the profile's own saving flag can be on.
    standIn.faults.set('GET /patient/dashboard', { delayMs: 600 });
    await openScreen('patient-token-1', 'patient', 10);
    type(NEW, 'Fresh#Pass2026');
    type(CONFIRM, 'Fresh#Pass2026');
    fireEvent.press(updateButton());
    // The first tap turns on the form's own flag before anything is awaited, so this second one
    // returns at once even with no render in between.
    fireEvent.press(updateButton());
    await advance(100);
    // At 110 ms the profile is still loading, so the busy bar here comes from the form's flag and
    // not from the profile's.
    expect(updateButton()).toBeBusy();
    fireEvent.press(updateButton());
    await advance(1000);
    expect(changeRequests()).toHaveLength(1);
    expect(currentSnackbar()).toMatchObject({ title: 'Success' });
  });

  it('closes nothing more when the page was left before the answer, and still tells the change', async () => {
    standIn.faults.set('POST /patient/change-password', { delayMs: 1000 });
    await openScreen();
    await submit('Fresh#Pass2026', 'Fresh#Pass2026');
    // Leaves the page by hand while the reply is outstanding. The stack is changed outside a
    // press, so act is needed to let React finish the update.
    act(() => pop());
    await advance(1000);
    // The home page is still there, so the late success did not close a second page after the one
    // already left.
    expect(routeStack()).toHaveLength(1);
    expect(screen.getByText('Patient home')).toBeOnTheScreen();
    expect(currentSnackbar()).toMatchObject({ title: 'Success', message: 'Password changed successfully.' });
  });
});
