/*
 * Follows the theme from the system default through the saved choice to the switch. The controller
 * writes its choice into the shared appTheme, from which isDarkTheme answers.
 */
import { preferences } from '@/platform/preferences.fake';

import { ThemeController } from './ThemeController';
import { appTheme, changeThemeMode, isDarkTheme, setSystemIsDark } from './themeMode';

describe('theme controller', () => {
  // appTheme lives at module level and would carry one test's mode into the next. The system is
  // set dark so that a light result cannot come from it.
  beforeEach(() => {
    changeThemeMode('system');
    setSystemIsDark(true);
  });

  it('follows the system and draws dark until the saved choice is read', () => {
    const theme = new ThemeController();
    expect(theme.isLight).toBe(false);
    expect(appTheme.mode).toBe('system');
    expect(isDarkTheme()).toBe(true);
  });

  it('uses light on first launch, whatever the system says', async () => {
    const theme = new ThemeController();
    await theme.loadSavedTheme();
    expect(theme.isLight).toBe(true);
    expect(isDarkTheme()).toBe(false);
  });

  it('restores a saved dark theme', async () => {
    // The stored flag means light, so false restores dark even under a light system.
    await preferences.setBool('theme', false);
    setSystemIsDark(false);
    const theme = new ThemeController();
    await theme.loadSavedTheme();
    expect(theme.isLight).toBe(false);
    expect(isDarkTheme()).toBe(true);
  });

  it('the dark-mode switch changes the theme at once and remembers it', async () => {
    const theme = new ThemeController();
    await theme.loadSavedTheme();
    theme.setLight(false);
    expect(isDarkTheme()).toBe(true);
    // setLight does not wait for its save, so the test yields once before reading.
    await Promise.resolve();
    expect(await preferences.getBool('theme')).toBe(false);
  });
});
