import { readResult, sendChange, type ApiResult } from '@/core/api/client';

// The doctor's guardian sponsorship requests. A 401 here is an ordinary failure: the session stays.

export type GuardianDecision = 'approve' | 'reject';

/** The requests reply as decoded; a failure carries "success" false and its message. */
export function fetchGuardianSubscriptionRequests(): Promise<ApiResult> {
  return readResult({ path: '/doctor/guardian-subscriptions', handles401: false, failureText: 'Unable to load subscription requests' });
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
