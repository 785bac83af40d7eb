import { showSnackbar, type SnackbarStyle } from '@/core/state/snackbars';
import { isDarkTheme } from '@/core/state/themeMode';

interface Palette {
  light: SnackbarStyle;
  dark: SnackbarStyle;
}

const SUCCESS: Palette = {
  light: {
    background: '#F0FDF4',
    border: '#86EFAC',
    titleColor: '#166534',
    messageColor: '#15803D',
    icon: { name: 'check-circle-outline', color: '#16A34A', circle: '#DCFCE7' },
  },
  dark: {
    background: '#0E2A1E',
    border: '#1E6B48',
    titleColor: '#4ADE80',
    messageColor: '#BBF7D0',
    icon: { name: 'check-circle-outline', color: '#4ADE80', circle: '#165338' },
  },
};

const ERROR: Palette = {
  light: {
    background: '#FEF2F2',
    border: '#FCA5A5',
    titleColor: '#B91C1C',
    messageColor: '#991B1B',
    icon: { name: 'error-outline', color: '#DC2626', circle: '#FEE2E2' },
  },
  dark: {
    background: '#2C1518',
    border: '#5C242A',
    titleColor: '#F87171',
    messageColor: '#FECACA',
    icon: { name: 'error-outline', color: '#F87171', circle: '#5C242A' },
  },
};

// The palette is fixed when the snackbar is shown; a later theme switch does not recolour it.
function show(palette: Palette, duration: number, title: string, message: string): void {
  showSnackbar({
    title,
    message,
    duration,
    position: 'top',
    style: isDarkTheme() ? palette.dark : palette.light,
  });
}

/** The green report of an action that worked; on screen for 3 seconds. */
export function showSuccessSnackbar(title: string, message: string): void {
  show(SUCCESS, 3000, title, message);
}

/** The red report of an action that failed; on screen for 4 seconds. */
export function showErrorSnackbar(title: string, message: string): void {
  show(ERROR, 4000, title, message);
}
