import { fetchCurrentUser } from '@/core/api/userApi';
import { isLoggedIn, loadUserRole } from '@/core/api/sessionStore';
import { withTimeLimit } from '@/core/api/timeLimit';

import { resetTo } from '../navigation/navigator';
import { roleHome } from '../navigation/routes';

export const USER_CHECK_LIMIT_MS = 4000;

/**
 * Opens the first real screen. Only a refused token (a 401, which clears the session) leads to
 * the role choice; a slow or unreachable server keeps the session and opens the role's home.
 */
export async function decideStartScreen(): Promise<void> {
  try {
    const signedIn = await isLoggedIn();
    const role = await loadUserRole();
    if (!signedIn) {
      resetTo('Onboarding');
      return;
    }
    try {
      await withTimeLimit(fetchCurrentUser(), USER_CHECK_LIMIT_MS);
    } catch {
      // the check is best effort; only its effect on the session matters
    }
    if (!(await isLoggedIn())) {
      resetTo('RoleChoice');
      return;
    }
    resetTo(roleHome(role));
  } catch {
    resetTo('Onboarding');
  }
}
