import { failure, sendChange, sendRequest, type ApiResult } from '@/core/api/client';
import { decodeJsonObject } from '@/core/api/replies';

// The patient's guardian invitations. A 401 here is an ordinary failure: the session stays.

export type GuardianInviteAction = 'confirm' | 'reject';

/** The invitations reply as decoded; a failure carries "success" false and its message. */
export async function fetchGuardianInvites(): Promise<ApiResult> {
  try {
    const reply = await sendRequest({ path: '/patient/guardian-invites', auth: true });
    if (reply.status !== 200) return failure('Unable to load guardian requests');
    return decodeJsonObject(reply.text);
  } catch {
    return failure('Network error');
  }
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
