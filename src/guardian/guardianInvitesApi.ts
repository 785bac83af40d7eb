import { readResult, sendChange, type ApiResult } from '@/core/api/client';

// The patient's guardian invitations. A 401 here is an ordinary failure: the session stays.

export type GuardianInviteAction = 'confirm' | 'reject';

/** The invitations reply as decoded; a failure carries "success" false and its message. */
export function fetchGuardianInvites(): Promise<ApiResult> {
  return readResult({ path: '/patient/guardian-invites', handles401: false, failureText: 'Unable to load guardian requests' });
}

/** Confirms or rejects one invitation; "success" true unless the reply says otherwise. */
export function sendGuardianInviteAnswer(inviteId: number, action: GuardianInviteAction): Promise<ApiResult> {
  return sendChange({
    path: `/patient/guardian-invites/${inviteId}/${action}`,
    body: { kind: 'none' },
    method: 'POST',
    handles401: false,
    fallback: 'Unable to update guardian request',
  });
}
