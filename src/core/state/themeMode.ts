import { Appearance } from 'react-native';
import { action, observable } from 'mobx';

// The application's theme mode: it follows the system until the saved theme has been read.

export type ThemeMode = 'system' | 'light' | 'dark';

export const appTheme = observable(
  {
    mode: 'system' as ThemeMode,
    systemIsDark: Appearance.getColorScheme() === 'dark',
  },
  {},
  { deep: false },
);

export const changeThemeMode = action((mode: ThemeMode) => {
  appTheme.mode = mode;
});

export const setSystemIsDark = action((dark: boolean) => {
  appTheme.systemIsDark = dark;
});

/** True when the theme the app runs with right now is dark. */
export function isDarkTheme(): boolean {
  return appTheme.mode === 'dark' || (appTheme.mode === 'system' && appTheme.systemIsDark);
}
