import { failure, sendChange, sendRequest, type ApiResult, type RequestBody } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject } from '@/core/api/replies';

// The guardian's subscription calls. A success status passes the decoded reply through as the
// server wrote it, so only the reply's own "success" true counts for the screens. None of them
// ends the session on a 401: the guardian stays and sees the failure.

const NETWORK_ERROR = 'Network error';
export const LOAD_SUBSCRIPTIONS_FAILED = 'Unable to load guardian subscriptions';

function guardianCall(path: string, body: RequestBody, fallback: string, success: '200' | '2xx' = '2xx'): Promise<ApiResult> {
  return sendChange({ method: 'POST', path, body, fallback, success, handles401: false, form: 'asIs' });
}

function json(value: Record<string, unknown>): RequestBody {
  return { kind: 'json', value };
}

const NO_BODY: RequestBody = { kind: 'none' };

/** The guardian's links, plans, doctors and subscriptions; any failing status gives one fixed text. */
export async function fetchGuardianSubscriptions(): Promise<JsonMap> {
  try {
    const reply = await sendRequest({ auth: true, method: 'GET', path: '/guardian/subscriptions' });
    // Decoded first: a body that is not JSON is a network error whatever the status.
    const decoded = decodeJsonObject(reply.text);
    return reply.status === 200 ? decoded : failure(LOAD_SUBSCRIPTIONS_FAILED);
  } catch {
    return failure(NETWORK_ERROR);
  }
}

export function previewGuardianSubscription(planId: number, doctorIds: readonly number[]): Promise<ApiResult> {
  return guardianCall(
    '/guardian/subscriptions/preview',
    json({ plan_id: planId, doctor_ids: [...doctorIds] }),
    'Unable to calculate subscription',
    '200',
  );
}

export function createGuardianSubscription(linkId: number, planId: number, doctorIds: readonly number[]): Promise<ApiResult> {
  return guardianCall(
    '/guardian/subscriptions',
    json({ guardian_patient_link_id: linkId, plan_id: planId, doctor_ids: [...doctorIds] }),
    'Unable to create subscription',
  );
}

export function linkGuardianPatient(patientLookup: string, relationship: string): Promise<ApiResult> {
  return guardianCall(
    '/guardian/patients/link',
    json({ patient_lookup: patientLookup, relationship }),
    'Unable to link patient',
  );
}

/** An empty or absent phone is left out of the body. */
export function createSponsoredPatient(
  name: string,
  email: string,
  phone: string | null | undefined,
  relationship: string,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { patient_name: name, patient_email: email };
  if (phone !== null && phone !== undefined && phone !== '') body.patient_phone = phone;
  body.relationship = relationship;
  return guardianCall('/guardian/patients/sponsored', json(body), 'Unable to create patient');
}

export function cancelGuardianSubscription(subscriptionId: number): Promise<ApiResult> {
  return guardianCall(`/guardian/subscriptions/${String(subscriptionId)}/cancel`, NO_BODY, 'Unable to cancel subscription');
}

export function submitSubscriptionBankTransfer(subscriptionId: number, description: string): Promise<ApiResult> {
  return guardianCall(
    `/guardian/subscriptions/${String(subscriptionId)}/bank-transfer`,
    json({ description }),
    'Unable to submit transfer',
  );
}

export function initializeSubscriptionPaystack(subscriptionId: number): Promise<ApiResult> {
  return guardianCall(
    `/guardian/subscriptions/${String(subscriptionId)}/paystack/initialize`,
    NO_BODY,
    'Unable to initialize payment',
  );
}
