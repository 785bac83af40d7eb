import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';

// The two themes of the app. Screens pick their own colours by the light flag; these cover what
// the toolkit draws itself (page background, inputs, cards, progress, snackbars).

export interface AppTheme {
  brightness: 'light' | 'dark';
  primary: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  pageBackground: string;
  hintColor: string;
  appBar: { background: string; foreground: string; titleSize: number; titleWeight: '600' };
  input: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    border: string;
    borderWidth: number;
    focusedBorder: string;
    focusedBorderWidth: number;
  };
  raisedButton: { background: string; text: string; minHeight: number; radius: number };
  card: { background: string; radius: number };
  progress: string;
  snackbar: { background: string; radius: number };
}

export const lightTheme: AppTheme = {
  brightness: 'light',
  primary: '#4A65AE',
  colorScheme: {
    primary: '#4A65AE',
    onPrimary: '#FFFFFF',
    secondary: '#5AA796',
    onSecondary: '#000000',
    error: '#DC2626',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
  },
  pageBackground: '#FFFFFF',
  hintColor: '#CBD5E1',
  appBar: { background: '#FFFFFF', foreground: '#0B1423', titleSize: 18, titleWeight: '600' },
  input: {
    fill: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 15,
    radius: 14,
    border: '#E2E8F0',
    borderWidth: 1,
    focusedBorder: '#4A65AE',
    focusedBorderWidth: 1.8,
  },
  raisedButton: { background: '#4A65AE', text: '#FFFFFF', minHeight: 50, radius: 16 },
  card: { background: '#FFFFFF', radius: 18 },
  progress: '#5AA796',
  snackbar: { background: '#4A65AE', radius: 14 },
};

export const darkTheme: AppTheme = {
  ...lightTheme,
  brightness: 'dark',
  colorScheme: {
    primary: '#5AA796',
    onPrimary: '#000000',
    secondary: '#4A65AE',
    onSecondary: '#000000',
    error: '#DC2626',
    onError: '#000000',
    surface: '#18253D',
    onSurface: '#FFFFFF',
    background: '#0D1524',
    onBackground: '#FFFFFF',
  },
  pageBackground: '#0D1524',
  hintColor: 'rgba(203, 213, 225, 0.5)',
  appBar: { background: '#0D1524', foreground: '#FFFFFF', titleSize: 18, titleWeight: '600' },
  input: { ...lightTheme.input, fill: '#18253D', border: '#1E2E4A', focusedBorder: '#5AA796' },
  card: { background: '#18253D', radius: 18 },
};

export function navigationTheme(theme: AppTheme): Theme {
  const base = theme.brightness === 'dark' ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colorScheme.primary,
      background: theme.pageBackground,
      card: theme.card.background,
      text: theme.colorScheme.onBackground,
    },
  };
}
