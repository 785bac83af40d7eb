/*
 * Drives the Settings page through its switches and rows and checks the outcome in fakes for HTTP,
 * preferences, the encrypted store and biometrics. Each test opens the page with openSettings,
 * which saves a patient session first. Faults that concern loading are set before that call, those
 * that concern a later action after it. A test then flips a switch or presses a row and compares
 * the snackbar, the value shown and the stored keys. Time is faked, so a delayed answer arrives
 * only as a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push, routeStack } from '@/app/navigation/navigator';
import {
  EMAIL_COPY_KEY,
  ENABLED_KEY,
  GUARDED_COPY_KEY,
  ROLE_COPY_KEY,
  storeBiometricCredentials,
  TOKEN_COPY_KEY,
} from '@/auth/biometricLogin';
import * as sessionStore from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { THEME_KEY, ThemeController } from '@/core/state/ThemeController';
import { updateLocale } from '@/core/state/translations';
import { PatientDashboardController } from '@/patient/PatientDashboardController';
import { biometricAuthenticator, fakeBiometrics } from '@/platform/biometrics.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakePreferences, preferences } from '@/platform/preferences.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

import { PROFILE_NOT_LOADED } from './ProfileController';
import { BIOMETRIC_NOT_CLEARED, BIOMETRIC_NOT_STORED } from './SettingsState';
import { VibrationController } from './VibrationController';

// Called once at the top level, not in each test; the delayMs faults and the advance calls below
// count on faked time.
keepFakeTime();

// Puts back the functions replaced with jest.spyOn, so a refused write or a missing token does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Finds a switch by role and accessible name. It throws when none or several match, so it also
 * guards against a second switch of the same name.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Reads the value the switch is drawn with, not the state behind it.
 */
const switchedOn = (name: string) => toggle(name).props.value as boolean;
/**
 * Fires the event a user's flip would cause, then gives the asynchronous work 300 ms. The event
 * does not change the drawn value by itself; what switchedOn reports afterwards is what the page
 * decided.
 */
const flip = async (name: string, value: boolean) => {
  fireEvent(toggle(name), 'valueChange', value);
  await advance(300);
};
/**
 * Matches the end of the full address, with /api in it; the keys in standIn.faults leave that part
 * out.
 */
const profileUpdates = () => fakeHttp.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/api/patient/update-profile'));
/**
 * Gives the raw stored text: booleans read 'true' or 'false', strings keep their JSON quotes, and
 * a missing key is undefined.
 */
const stored = (key: string) => fakePreferences.raw.get(key);

/**
 * The session has to be saved before rendering, as the page loads its data for that token and
 * role. The wait lets an undelayed dashboard answer arrive; one delayed by 1000 ms is still
 * pending afterwards.
 */
async function openSettings() {
  await sessionStore.saveSession('patient-token-1', 'patient');
  await renderPageAbove('Settings');
  await advance(300);
}

/**
 * Lays the change over the loaded user, keeping the other fields. It is used after openSettings,
 * so that the load does not overwrite the change, and act lets the observers redraw before the
 * next check.
 */
function patientMap(change: Record<string, unknown>) {
  const dashboard = registry.find(PatientDashboardController);
  act(() => dashboard.replaceUser({ ...dashboard.user, ...change }));
}

describe('the account preferences', () => {
  // Only true, 1 and '1' count as on. The text 'true' reads as off, although a save sends its
  // flags in just that form.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a profile value %p shows the switch %p', async (value, on) => {
    await openSettings();
    // Both fields get the same value, so one table covers both switches.
    patientMap({ email_only_login: value, whatsapp_opt_in: value });
    expect(switchedOn('Email-only login')).toBe(on);
    expect(switchedOn('WhatsApp notifications')).toBe(on);
  });

  it('saves a toggle with the other flag as it is and shows the saved profile', async () => {
    await openSettings();
    // Starts from the number 1 to show that the untouched flag is sent in its read form: the body
    // carries 'true' for it, not '1'.
    patientMap({ whatsapp_opt_in: 1 });
    expect([switchedOn('Email-only login'), switchedOn('WhatsApp notifications')]).toEqual([false, true]);
    await flip('Email-only login', true);
    // Without a request the text would be 'undefined'; both lookups then give null and the
    // comparison fails cleanly.
    const sent = new URLSearchParams(String(profileUpdates().at(-1)?.body));
    expect([sent.get('email_only_login'), sent.get('whatsapp_opt_in')]).toEqual(['true', 'true']);
    expect(currentSnackbar()).toMatchObject({ title: 'Success', message: 'Profile updated successfully.' });
    expect(switchedOn('Email-only login')).toBe(true);
  });

  it('reports a refused save and keeps showing the profile’s values', async () => {
    await openSettings();
    // Set after the page has opened, so only the save is refused. The message in the body is the
    // text the snackbar must show.
    standIn.faults.set('POST /patient/update-profile', { status: 422, body: '{"message":"Preferences are locked."}' });
    await flip('WhatsApp notifications', true);
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Preferences are locked.' });
    expect(switchedOn('WhatsApp notifications')).toBe(false);
  });

  it('ignores the card’s switches while a save runs and shows a thin bar', async () => {
    // An enrolled face gives the third row its name, Face ID sign-in, which the loop below looks
    // up.
    fakeBiometrics.state.enrolled = ['face'];
    await openSettings();
    standIn.faults.set('POST /patient/update-profile', { delayMs: 1000 });
    fireEvent(toggle('Email-only login'), 'valueChange', true);
    // At 100 of 1000 ms the save is certainly still running.
    await advance(100);
    expect(screen.getByLabelText('Saving preferences')).toBeOnTheScreen();
    for (const name of ['Email-only login', 'WhatsApp notifications', 'Face ID sign-in']) expect(toggle(name)).toBeDisabled();
    // Events are fired at switches that are already disabled. One POST and no biometric prompt at
    // the end show that both were dropped, not queued.
    fireEvent(toggle('WhatsApp notifications'), 'valueChange', true);
    fireEvent(toggle('Face ID sign-in'), 'valueChange', true);
    // Brings the total to 1600 ms, past the answer's delay, so the bar must be gone and the
    // switches enabled again.
    await advance(1500);
    expect(profileUpdates()).toHaveLength(1);
    expect(fakeBiometrics.state.prompts).toEqual([]);
    expect(screen.queryByLabelText('Saving preferences')).toBeNull();
    expect(toggle('Email-only login')).toBeEnabled();
  });

  it('saves once when toggled again while the profile is still being read', async () => {
    // The delay outlasts the 300 ms wait in openSettings, so both toggles come before the profile
    // is there. The save has to wait for it and go out once.
    standIn.faults.set('GET /patient/dashboard', { delayMs: 1000 });
    await openSettings();
    fireEvent(toggle('Email-only login'), 'valueChange', true);
    await advance(100);
    fireEvent(toggle('Email-only login'), 'valueChange', true);
    await advance(2000);
    expect(profileUpdates()).toHaveLength(1);
    expect(switchedOn('Email-only login')).toBe(true);
  });

  it('with no profile loaded shows both off and says so on a toggle', async () => {
    // The failed read leaves no profile to save against, so a toggle must end in a message and
    // send no POST.
    standIn.faults.set('GET /patient/dashboard', { status: 500, body: '{}' });
    await openSettings();
    expect([switchedOn('Email-only login'), switchedOn('WhatsApp notifications')]).toEqual([false, false]);
    await flip('Email-only login', true);
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: PROFILE_NOT_LOADED });
    expect(profileUpdates()).toHaveLength(0);
  });
});

describe('biometric sign-in', () => {
  // With both kinds enrolled the face wins, as the second case shows. With none the row is still
  // offered, under the general name.
  it.each([
    ['a fingerprint', { enrolled: ['fingerprint'] }, 'Fingerprint sign-in'],
    ['a face', { enrolled: ['face', 'fingerprint'] }, 'Face ID sign-in'],
    ['no enrolled kind', { enrolled: [] }, 'Biometrics sign-in'],
  ] as const)('with %s the row reads %p', async (_, device, title) => {
    // The table is read-only through 'as const', so the fake gets its own copy of the array.
    fakeBiometrics.state.enrolled = [...device.enrolled];
    await openSettings();
    expect(toggle(title)).toBeOnTheScreen();
    // Cuts 'Face ID sign-in' down to 'Face ID', the form used within the subtitle.
    const kind = title.replace(' sign-in', '');
    expect(screen.getByText(`Use your ${kind} to quickly sign in to your account.`)).toBeOnTheScreen();
  });

  // Each arrangement is a function so that it runs inside its test, not while the table is built.
  it.each([
    ['no biometric check', () => (fakeBiometrics.state.canCheck = false)],
    ['an unsupported device', () => (fakeBiometrics.state.supported = false)],
    ['a failing query', () => (fakeBiometrics.state.queryError = new Error('unavailable'))],
  ])('is not offered with %s', async (_, arrange) => {
    arrange();
    await openSettings();
    // The pattern fits any of the three biometric titles; 'Email-only login' ends differently and
    // does not match. The query variant returns null where getByRole would throw.
    expect(screen.queryByRole('switch', { name: /sign-in$/ })).toBeNull();
    // Shows that the page itself was drawn; otherwise the missing row would prove nothing.
    expect(toggle('WhatsApp notifications')).toBeOnTheScreen();
  });

  it('shows the stored choice', async () => {
    // Writes the flag alone, with no stored copy: the switch shows what this flag says.
    await preferences.setBool(ENABLED_KEY, true);
    await openSettings();
    expect(switchedOn('Fingerprint sign-in')).toBe(true);
  });

  it('stores the copy of the session once the check passes', async () => {
    await openSettings();
    await flip('Fingerprint sign-in', true);
    expect(fakeBiometrics.state.prompts[0]).toBe('Scan your Fingerprint to enable biometric sign-in');
    expect(switchedOn('Fingerprint sign-in')).toBe(true);
    expect(currentSnackbar()).toMatchObject({ title: 'Fingerprint Enabled', message: 'You can now sign in using your Fingerprint.' });
    expect(stored(ENABLED_KEY)).toBe('true');
    // The token goes to the encrypted store under a guarded key, while role and e-mail are kept in
    // the plain preferences.
    expect(fakeSecureStore.raw.get(TOKEN_COPY_KEY)).toBe('patient-token-1');
    expect(fakeSecureStore.guardedKeys.has(TOKEN_COPY_KEY)).toBe(true);
    expect([stored(ROLE_COPY_KEY), stored(EMAIL_COPY_KEY)]).toEqual(['"patient"', '"patient@quorvane.test"']);
  });

  // Sign-in offers the copy only with its e-mail: a copy without one would be a switch that lies.
  it.each([null, '', '  '])('stays off for a profile whose e-mail is %p', async (email) => {
    await openSettings();
    // Token and role remain those of the open session, so the e-mail alone decides. The last case
    // shows that blanks count as none.
    patientMap({ email });
    await flip('Fingerprint sign-in', true);
    expect(currentSnackbar()).toMatchObject({ title: 'Fingerprint sign-in', message: BIOMETRIC_NOT_STORED });
    expect(switchedOn('Fingerprint sign-in')).toBe(false);
    expect(stored(EMAIL_COPY_KEY)).toBeUndefined();
    expect(fakeSecureStore.raw.has(TOKEN_COPY_KEY)).toBe(false);
  });

  it('stays off and stores nothing when the check is declined', async () => {
    fakeBiometrics.state.verdict = false;
    await openSettings();
    await flip('Fingerprint sign-in', true);
    expect(currentSnackbar()).toMatchObject({ title: 'Verification Failed', message: 'Unable to verify Fingerprint.' });
    expect(switchedOn('Fingerprint sign-in')).toBe(false);
    // Undefined, not 'false': a declined check must end before anything is written.
    expect(stored(ENABLED_KEY)).toBeUndefined();
    expect(fakeSecureStore.raw.has(TOKEN_COPY_KEY)).toBe(false);
  });

  it.each([
    ['no session token', () => jest.spyOn(sessionStore, 'readAuthToken').mockResolvedValue(null)],
    ['an empty role', () => jest.spyOn(sessionStore, 'readUserRole').mockResolvedValue('')],
    ['a failing encrypted store', () => fakeSecureStore.failWith(new Error('Keystore unavailable'))],
    // The first check passes; the encrypted store's own one is declined.
    ['the store’s own check declined', () => jest.spyOn(biometricAuthenticator, 'authenticate').mockResolvedValueOnce(true).mockResolvedValueOnce(false)],
  ])('stays off with %s and takes back what was written', async (_, arrange) => {
    await openSettings();
    // Arranged after the page has opened, so the profile loads normally and the fault hits only
    // the storing of the copy.
    arrange();
    await flip('Fingerprint sign-in', true);
    jest.restoreAllMocks();
    expect(currentSnackbar()).toMatchObject({ title: 'Fingerprint sign-in', message: BIOMETRIC_NOT_STORED });
    expect(switchedOn('Fingerprint sign-in')).toBe(false);
    // A flag that was never written and one set back to 'false' both count as off, since the cases
    // fail at different steps.
    expect(stored(ENABLED_KEY) ?? 'false').toBe('false');
    for (const key of [GUARDED_COPY_KEY, ROLE_COPY_KEY, EMAIL_COPY_KEY]) expect(stored(key)).toBeUndefined();
    // Lifts the injected failure before the content of the encrypted store is looked at.
    fakeSecureStore.failWith(null);
    expect(fakeSecureStore.raw.has(TOKEN_COPY_KEY)).toBe(false);
  });

  it('switching off removes the copy', async () => {
    await storeBiometricCredentials('patient@quorvane.test', 'patient', 'patient-token-1');
    await openSettings();
    await flip('Fingerprint sign-in', false);
    expect(currentSnackbar()).toMatchObject({ title: 'Fingerprint Disabled', message: 'Biometric sign-in has been turned off.' });
    expect(switchedOn('Fingerprint sign-in')).toBe(false);
    // The flag is kept and set to 'false', while the keys of the copy are removed altogether.
    expect(stored(ENABLED_KEY)).toBe('false');
    for (const key of [GUARDED_COPY_KEY, ROLE_COPY_KEY, EMAIL_COPY_KEY]) expect(stored(key)).toBeUndefined();
    expect(fakeSecureStore.raw.has(TOKEN_COPY_KEY)).toBe(false);
  });

  it('stays on and says so when the switch could not be written', async () => {
    await storeBiometricCredentials('patient@quorvane.test', 'patient', 'patient-token-1');
    await openSettings();
    // Refuses just the next write. The stored flag then still says on, and the switch has to agree
    // with it.
    jest.spyOn(preferences, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    await flip('Fingerprint sign-in', false);
    expect(currentSnackbar()).toMatchObject({ title: 'Fingerprint sign-in', message: BIOMETRIC_NOT_CLEARED });
    expect(switchedOn('Fingerprint sign-in')).toBe(true);
  });

  it('reports nothing when the page closed during the check', async () => {
    // Keeps the prompt unanswered until release is called, which leaves time to close the page in
    // between.
    fakeBiometrics.state.holdPrompts = true;
    await openSettings();
    fireEvent(toggle('Fingerprint sign-in'), 'valueChange', true);
    await advance(50);
    act(() => pop());
    await advance(50);
    fakeBiometrics.release();
    await advance(300);
    // Only the report is withheld: the check was passed, so the choice is stored even though the
    // page is gone.
    expect(currentSnackbar()).toBeUndefined();
    expect(stored(ENABLED_KEY)).toBe('true');
  });
});

describe('the page’s rows', () => {
  it.each([
    ['Change Password', 'ChangePassword'],
    ['Language', 'Languages'],
  ])('%p opens %p', async (label, route) => {
    await openSettings();
    // Started after the page is open, so the list holds just what the press itself pushes.
    const opened = spyOnPushes();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(opened).toEqual([{ name: route, params: {} }]);
  });

  it('switches the theme from the row and from the switch, saving each time', async () => {
    await openSettings();
    const theme = registry.find(ThemeController);
    // A spy without a replacement: the writes still reach the fake, and the calls can be counted.
    const writes = jest.spyOn(preferences, 'setBool');
    const themeWrites = () => writes.mock.calls.filter(([key]) => key === THEME_KEY).map(([, value]) => value);
    fireEvent.press(screen.getByText('Dark Mode'));
    await advance(10);
    expect(theme.isLight).toBe(false);
    expect(switchedOn('Dark Mode')).toBe(true);
    fireEvent.press(screen.getByText('Dark Mode'));
    await advance(10);
    expect(theme.isLight).toBe(true);
    // The stored value means light, so going dark saves false and going back saves true. The flip
    // below ends in dark again, stored as 'false'.
    expect(themeWrites()).toEqual([false, true]);
    expect(stored(THEME_KEY)).toBe('true');
    await flip('Dark Mode', true);
    expect(theme.isLight).toBe(false);
    expect(stored(THEME_KEY)).toBe('false');
  });

  it('keeps Vibrate for the visit only', async () => {
    await openSettings();
    expect(switchedOn('Vibrate')).toBe(false);
    // This row has no tap of its own, unlike Dark Mode: pressing the label changes nothing, only
    // the switch does.
    fireEvent.press(screen.getByText('Vibrate'));
    expect(switchedOn('Vibrate')).toBe(false);
    await flip('Vibrate', true);
    expect(switchedOn('Vibrate')).toBe(true);
    act(() => pop());
    await advance(50);
    // Closing the page releases the controller, and with it the flag; the reopened page starts
    // from a new one.
    expect(registry.isRegistered(VibrationController)).toBe(false);
    act(() => void push('Settings'));
    await advance(300);
    expect(switchedOn('Vibrate')).toBe(false);
  });

  it('shows the Hindi entries after the language changes, the rest in English', async () => {
    await openSettings();
    // Wrapped in act so that the observers redraw with the new language before the lookups.
    act(() => updateLocale({ languageCode: 'hi', countryCode: 'IN' }));
    expect(screen.getByRole('header', { name: 'सेटिंग्स' })).toBeOnTheScreen();
    expect(toggle('कंपन')).toBeOnTheScreen();
    expect(toggle('डार्क मोड')).toBeOnTheScreen();
    for (const text of ['Change Password', 'Language', 'English (US)', 'Account Preferences', 'Email-only login']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The same page is still on top, so the language changed in place without any navigation.
    expect(routeStack().at(-1)?.name).toBe('Settings');
  });
});
