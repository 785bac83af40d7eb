/*
 * Drives the languages page through the rendered app: rows are found by their accessible names,
 * "Submit" is pressed, and the result is read from appLocale and the route stack. The helpers move
 * time forward after each navigation so that the page has opened or closed before the next check.
 * Reopening the page shows which row a fresh visit derives from the locale in force.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push, routeStack } from '@/app/navigation/navigator';
import { saveSession } from '@/core/api/sessionStore';
import { appLocale, updateLocale } from '@/core/state/translations';
import { fakeDeviceLocale } from '@/platform/deviceLocale.fake';
import { fakeHttp } from '@/platform/http.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

keepFakeTime();

/**
 * Names are the translated labels, so "German" is found only while the app's labels are English;
 * once German applies, that row is called "Deutsch".
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const openRoutes = () => routeStack().map((route) => route?.name);

async function openLanguages() {
  await renderPageAbove('Languages');
  await advance(50);
}

async function reopen() {
  act(() => void push('Languages'));
  await advance(50);
}

/**
 * Selects and submits in one go, then lets the closing page leave the stack.
 */
async function submit(row: string) {
  fireEvent.press(radio(row));
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await advance(50);
}

describe('the languages page', () => {
  it('lists the five languages and preselects English after the start', async () => {
    await openLanguages();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Hindi', 'Arabic', 'German', 'French']);
    expect(radio('English')).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Languages' })).toBeOnTheScreen();
  });

  it.each([
    ['Hindi', { languageCode: 'hi', countryCode: 'IN' }],
    ['Arabic', { languageCode: 'ar', countryCode: 'Ar' }],
    ['German', { languageCode: 'ge', countryCode: 'GER' }],
    ['French', { languageCode: 'fre', countryCode: 'Fre' }],
  ])('applies %p as %p, closes and preselects it next time', async (row, locale) => {
    await openLanguages();
    await submit(row);
    expect(appLocale.get()).toEqual(locale);
    expect(openRoutes()).not.toContain('Languages');
    // A new visit starts from the locale, not from the last tap, so the checked row proves that
    // the locale maps back to the same language.
    await reopen();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getAllByRole('radio', { checked: true })[0].props.accessibilityLabel).toBe(
      { Hindi: 'Hindi', Arabic: 'Arabic', German: 'Deutsch', French: 'Français' }[row],
    );
    // Memory only.
    expect(fakePreferences.raw.size).toBe(1);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('closes only itself on a second tap of "Submit"', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPageAbove('Settings');
    await reopen();
    // Looked up once, because the first press may already remove the page and a second lookup
    // could fail.
    const submitButton = screen.getByRole('button', { name: 'Submit' });
    // Both taps land before the page has left the screen.
    act(() => {
      fireEvent.press(submitButton);
      fireEvent.press(submitButton);
    });
    await advance(50);
    // Had the second tap closed a page as well, Settings would be gone from the top of the stack.
    expect(openRoutes().at(-1)).toBe('Settings');
  });

  it('applies nothing when left with the back button', async () => {
    await openLanguages();
    fireEvent.press(radio('Hindi'));
    // The tap did register, so the unchanged locale below is due to leaving without "Submit".
    expect(radio('Hindi')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(50);
    expect(appLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
    await reopen();
    expect(radio('English')).toBeChecked();
  });

  it('starts in en_US after a restart, whatever was chosen, and reads the labels in the current locale', async () => {
    // Set before the app is rendered; the start then puts en_US back.
    updateLocale({ languageCode: 'ge', countryCode: 'GER' });
    await openLanguages();
    expect(appLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(radio('English')).toBeChecked();
    // The same change on a running app relabels the open page, while the order of the rows stays.
    act(() => updateLocale({ languageCode: 'ge', countryCode: 'GER' }));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Hindi', 'Arabic', 'Deutsch', 'Französisch']);
  });

  it('offers its search icon to no one, as it does nothing', async () => {
    await openLanguages();
    expect(screen.queryByRole('button', { name: /search/i })).toBeNull();
    // The full list also catches a button that has no name, which the search by name would miss.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back', 'Submit']);
  });

  it('follows the device’s language only when it changes while the app runs', async () => {
    // Changed before the start, so it is not taken over.
    fakeDeviceLocale.change({ languageCode: 'fr', regionCode: 'CA' });
    await openLanguages();
    expect(appLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
    act(() => pop());
    await advance(50);
    act(() => fakeDeviceLocale.change({ languageCode: 'fr', regionCode: 'FR' }));
    expect(appLocale.get()).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    await reopen();
    // The device's fr/FR selects the same row as the fre/Fre that "Submit" stores for French.
    expect(radio('French')).toBeChecked();
  });
});
