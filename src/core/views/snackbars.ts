import { showSnackbar, type SnackbarStyle } from '@/core/state/snackbars';
import { isDarkTheme } from '@/core/state/themeMode';

import { tokensFor } from './tokens';

type Report = 'successReport' | 'errorReport';

const ICONS: Record<Report, string> = { successReport: 'check-circle-outline', errorReport: 'error-outline' };

function reportStyle(report: Report): SnackbarStyle {
  const colours = tokensFor(!isDarkTheme()).colors[report];
  return {
    background: colours.fill,
    border: colours.border,
    titleColor: colours.title,
    messageColor: colours.message,
    icon: { name: ICONS[report], color: colours.icon, circle: colours.circle },
  };
}

// The colours are fixed when the snackbar is shown; a later theme switch does not recolour it.
function show(report: Report, duration: number, title: string, message: string): void {
  showSnackbar({
    title,
    message,
    duration,
    position: 'top',
    style: reportStyle(report),
  });
}

/** The green report of an action that worked; on screen for 3 seconds. */
export function showSuccessSnackbar(title: string, message: string): void {
  show('successReport', 3000, title, message);
}

/** The red report of an action that failed; on screen for 4 seconds. */
export function showErrorSnackbar(title: string, message: string): void {
  show('errorReport', 4000, title, message);
}
