import { SESSION_EXPIRED_FULL } from '@/core/api/client';
import { onSessionExpired } from '@/core/api/sessionStore';
import { showSnackbar, snackbarQueue } from '@/core/state/snackbars';

import { currentRoute, resetTo } from './navigation/navigator';

/**
 * When the server ends the session mid-use, nothing of that account stays on screen: the role
 * choice becomes the only page and the user is told why. Server calls only end the session; this
 * is the one place that navigates for it. Returns the unsubscribe.
 */
export function watchSessionEnd(): () => void {
  return onSessionExpired(() => {
    // The splash decides the first page itself after its own check of the token.
    if (currentRoute()?.name === 'Splash') return;
    resetTo('RoleChoice');
    // The refused call's screen may say the same; once is enough.
    setTimeout(() => {
      if (snackbarQueue.some((item) => item.message === SESSION_EXPIRED_FULL)) return;
      showSnackbar({ title: 'Error', message: SESSION_EXPIRED_FULL });
    }, 0);
  });
}
