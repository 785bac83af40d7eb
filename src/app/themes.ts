/*
 * Turns the app's design tokens into two finished theme objects, one light and one dark, and
 * converts such an object into the form React Navigation expects. Tokens go through themeOf once
 * per theme when the module loads, and navigationTheme then reads the result instead of the
 * tokens. A colour changed in the tokens therefore reaches navigation without an edit here.
 */
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';

import { darkTokens, lightTokens, type AppTokens } from '@/core/views/theme';

// What React Navigation and the toolkit draw themselves (page background, inputs, cards,
// progress, snackbars), from the same tokens the views read.

export interface AppTheme {
  /**
   * Decides which React Navigation base theme navigationTheme builds on.
   */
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

/**
 * Primary and secondary trade places in the dark colour scheme: light uses c.primary as primary,
 * dark uses c.secondary, and the focused input border follows the same switch. The top-level
 * primary, the raised button and the snackbar stay on c.primary in both. The error colour is read
 * from the light tokens for both themes.
 */
function themeOf(tokens: AppTokens): AppTheme {
  const c = tokens.colors;
  const light = tokens.light;
  return {
    brightness: light ? 'light' : 'dark',
    primary: c.primary,
    colorScheme: {
      primary: light ? c.primary : c.secondary,
      onPrimary: light ? c.onAccent : c.black,
      secondary: light ? c.secondary : c.primary,
      onSecondary: c.black,
      error: lightTokens.colors.error,
      onError: light ? c.onAccent : c.black,
      surface: c.surface,
      onSurface: light ? c.black : c.text,
      background: c.page,
      onBackground: light ? c.black : c.text,
    },
    pageBackground: c.page,
    hintColor: c.hint,
    appBar: { background: c.page, foreground: c.appBarText, titleSize: 18, titleWeight: '600' },
    input: {
      fill: c.surface,
      paddingHorizontal: tokens.space.lg,
      paddingVertical: 15,
      radius: tokens.radius.lg,
      border: c.border,
      borderWidth: 1,
      focusedBorder: light ? c.primary : c.secondary,
      focusedBorderWidth: 1.8,
    },
    raisedButton: { background: c.primary, text: c.onAccent, minHeight: 50, radius: tokens.radius.xl },
    card: { background: c.surface, radius: 18 },
    progress: c.secondary,
    snackbar: { background: c.primary, radius: tokens.radius.lg },
  };
}

/**
 * Both objects are built once, so their identity stays the same between renders.
 */
export const lightTheme: AppTheme = themeOf(lightTokens);
export const darkTheme: AppTheme = themeOf(darkTokens);

/**
 * Overrides four colours and keeps the rest of the base theme, such as its border and notification
 * colours. Both spreads are needed: without the inner one, the new colors object would replace the
 * base's and lose those entries.
 */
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
