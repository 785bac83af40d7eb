import { fetchCurrentUser } from '@/core/api/userApi';
import { isLoggedIn, loadUserRole } from '@/core/api/sessionStore';
import { withTimeLimit } from '@/core/api/timeLimit';
import { OnboardingScreen } from '@/auth/OnboardingScreen';
import { RoleChoiceScreen } from '@/auth/RoleChoiceScreen';
import { GuardianHomeScreen } from '@/guardian/GuardianHomeScreen';

import { resetTo } from '../navigation/navigator';
import { DoctorShell } from '../shells/DoctorShell';
import { PatientShell } from '../shells/PatientShell';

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
      resetTo(() => <OnboardingScreen />);
      return;
    }
    try {
      await withTimeLimit(fetchCurrentUser(), USER_CHECK_LIMIT_MS);
    } catch {
      // the check is best effort; only its effect on the session matters
    }
    if (!(await isLoggedIn())) {
      resetTo(() => <RoleChoiceScreen />);
      return;
    }
    if (role === 'guardian') resetTo(() => <GuardianHomeScreen />);
    else if (role === 'doctor') resetTo(() => <DoctorShell initialTab={0} />);
    else resetTo(() => <PatientShell initialTab={0} />);
  } catch {
    resetTo(() => <OnboardingScreen />);
  }
}
