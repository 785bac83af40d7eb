import { failure, sendChange, sendRequest, type ApiResult } from '@/core/api/client';
import { decodeJsonObject } from '@/core/api/replies';

// The doctor's guardian sponsorship requests. A 401 here is an ordinary failure: the session stays.

export type GuardianDecision = 'approve' | 'reject';

/** The requests reply as decoded; a failure carries "success" false and its message. */
export async function fetchGuardianSubscriptionRequests(): Promise<ApiResult> {
  try {
    const reply = await sendRequest({ path: '/doctor/guardian-subscriptions', auth: true });
    if (reply.status !== 200) return failure('Unable to load subscription requests');
    return decodeJsonObject(reply.text);
  } catch {
    return failure('Network error');
  }
}

/** Approves or rejects one request; a 2xx reply comes back as the server sent it. */
export function sendGuardianRequestDecision(requestId: number, decision: GuardianDecision): Promise<ApiResult> {
  return sendChange({
    path: `/doctor/guardian-subscriptions/${requestId}/respond`,
    body: { kind: 'json', value: { decision } },
    handles401: false,
    fallback: 'Unable to update request',
    form: 'asIs',
  });
}
