import { SESSION_EXPIRED_FULL } from '@/core/api/client';
import { onSessionExpired } from '@/core/api/sessionStore';
import { currentSnackbar, showSnackbar } from '@/core/state/snackbars';

import { currentRoute, navigationRef, resetTo } from './navigation/navigator';
import type { RouteName } from './navigation/routes';

// Pages of a signed-out user: a token refused there (the splash's own check, a saved biometric
// copy) is that page's to report, and it stays.
const SIGNED_OUT_PAGES = new Set<RouteName>([
  'Splash',
  'Onboarding',
  'RoleChoice',
  'Login',
  'Registration',
  'LegalDocument',
  'GuardianSignIn',
  'GuardianRegistration',
]);

/**
 * When the server ends the session mid-use, nothing of that account stays on screen: the role
 * choice becomes the only page and the user is told why. Server calls only end the session; this
 * is the one place that navigates for it. Returns the unsubscribe.
 */
export function watchSessionEnd(): () => void {
  return onSessionExpired(() => {
    if (!navigationRef.isReady()) return;
    const current = currentRoute()?.name;
    if (current !== undefined && SIGNED_OUT_PAGES.has(current)) return;
    resetTo('RoleChoice');
    // The refused call's screen may say the same; once is enough.
    setTimeout(() => {
      if (currentSnackbar()?.message === SESSION_EXPIRED_FULL) return;
      showSnackbar({ title: 'Error', message: SESSION_EXPIRED_FULL });
    }, 0);
  });
}
