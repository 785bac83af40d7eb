import { resetTo } from '@/app/navigation/navigator';

/** Ends the session, then leaves the role choice as the only page. */
export async function signOutToRoleChoice(endSession: () => Promise<void>): Promise<void> {
  await endSession();
  resetTo('RoleChoice');
}
