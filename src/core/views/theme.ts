import type { TextStyle } from 'react-native';

import { useThemeController } from '@/core/state/useController';

// Every colour, spacing step and text face of the app, by role, for the light and the dark theme.
// Views read them through useAppTheme(); nothing else in src/ writes a colour literal.

/** Colours that are the same in both themes. */
const BRAND = {
  primary: '#4A65AE',
  secondary: '#5AA796',
  /** Text and icons drawn on a primary, secondary or gradient fill. */
  onAccent: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The dimmed layer behind sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  success: '#16A34A',
  warning: '#F59E0B',
  star: '#FFB300',
  google: '#1977F4',
};

const LIGHT = {
  ...BRAND,
  /** The primary colour as text or icon on the page. */
  primaryText: '#4A65AE',
  page: '#FFFFFF',
  /** Cards, sheets and raised boxes. */
  surface: '#FFFFFF',
  /** A box a step apart from the page: list rows, quiet panels. */
  surfaceMuted: '#F1F5F9',
  /** The fill of the form fields. */
  fieldFill: '#F8FAFC',
  border: '#E2E8F0',
  /** The fill of the small square buttons (back, close). */
  iconButton: '#EEF3FB',
  text: '#0F172A',
  /** Body text a step down from the main text. */
  textSoft: '#475569',
  textMuted: '#64748B',
  /** Placeholders and hints. */
  hint: '#CBD5E1',
  /** Unchecked boxes and radios. */
  control: '#94A3B8',
  error: '#DC2626',
  errorFill: '#FEE2E2',
  errorBorder: '#FCA5A5',
  errorText: '#991B1B',
  infoFill: '#EFF6FF',
  infoBorder: '#BFDBFE',
  infoIcon: '#2563EB',
  infoText: '#1E3A8A',
  appBarText: '#0B1423',
  snackbar: '#323232',
};

export type ColorTokens = typeof LIGHT;

const DARK: ColorTokens = {
  ...BRAND,
  primaryText: '#8FA6E6',
  page: '#0D1524',
  surface: '#18253D',
  surfaceMuted: '#16243D',
  fieldFill: '#18253D',
  border: '#1E2E4A',
  iconButton: '#18253D',
  text: '#FFFFFF',
  textSoft: '#CBD5E1',
  textMuted: '#94A3B8',
  hint: 'rgba(203, 213, 225, 0.5)',
  control: '#94A3B8',
  error: '#F87171',
  errorFill: '#451A20',
  errorBorder: '#991B1B',
  errorText: '#FECACA',
  infoFill: '#172554',
  infoBorder: '#1E3A8A',
  infoIcon: '#93C5FD',
  infoText: '#DBEAFE',
  appBarText: '#FFFFFF',
  snackbar: '#323232',
};

/** Design-canvas sizes; views scale them with the scaling helpers. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;
export const radius = { sm: 8, md: 12, lg: 14, xl: 16, xxl: 20, pill: 999 } as const;

/** The text faces: every text style names one of the loaded Lexend faces. */
export const type = {
  light: { fontFamily: 'Lexend_Light' },
  body: { fontFamily: 'Lexend_Regular' },
  label: { fontFamily: 'Lexend_Medium' },
  labelStrong: { fontFamily: 'Lexend_Medium', fontWeight: '600' },
  labelBold: { fontFamily: 'Lexend_Medium', fontWeight: '700' },
  labelMedium: { fontFamily: 'Lexend_Medium', fontWeight: '500' },
  title: { fontFamily: 'Lexend_SemiBold' },
  titleStrong: { fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  titleBold: { fontFamily: 'Lexend_SemiBold', fontWeight: '700' },
} satisfies Record<string, TextStyle>;

export type TypeToken = keyof typeof type;

export interface AppTokens {
  light: boolean;
  colors: ColorTokens;
  space: typeof space;
  radius: typeof radius;
  type: typeof type;
}

export const lightTokens: AppTokens = { light: true, colors: LIGHT, space, radius, type };
export const darkTokens: AppTokens = { light: false, colors: DARK, space, radius, type };

export function tokensFor(light: boolean): AppTokens {
  return light ? lightTokens : darkTokens;
}

/** The tokens of the theme the user chose; an observer view that reads them follows a switch. */
export function useAppTheme(): AppTokens {
  return tokensFor(useThemeController().isLight);
}

/** The colour at the given opacity (0..1); hex colours only, anything else is returned as given. */
export function withAlpha(color: string, alpha: number): string {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return color;
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
