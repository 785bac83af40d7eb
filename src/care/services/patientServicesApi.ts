import { readResult, sendChange, SESSION_EXPIRED_SHORT, type ApiResult } from '@/core/api/client';

// The patient's services catalogue and its checkout. Every call answers an ApiResult and never throws.

const SERVICES = '/patient/services';

/** The catalogue: "services" and "recommended" beside "success". */
export function fetchServices(): Promise<ApiResult> {
  return sendChange({ method: 'GET', path: SERVICES, success: '200', expiredText: SESSION_EXPIRED_SHORT });
}

/** One service's page: the reply as the server wrote it; a 401 here leaves the session alone. */
export function fetchServiceDetails(serviceId: number): Promise<ApiResult> {
  return readResult({
    path: `${SERVICES}/${Math.trunc(serviceId)}`,
    handles401: false,
    failureText: 'Unable to load service details',
  });
}

/** The order summary of the selection, with the promo code (sent even when empty). */
export function fetchServiceSummary(promoCode: string, serviceKeys: readonly string[]): Promise<ApiResult> {
  return sendChange({
    path: `${SERVICES}/summary`,
    body: { kind: 'json', value: { service_id: [...serviceKeys], promo_code: promoCode } },
    handles401: false,
  });
}

/** A checkout request under the catalogue's path; a given description is sent even when empty. */
function postServiceRequest(
  suffix: string,
  serviceKeys: readonly string[],
  promoCode: string,
  description?: string,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { service_id: [...serviceKeys], promo_code: promoCode };
  if (description !== undefined) body.description = description;
  return sendChange({ path: `${SERVICES}${suffix}`, body: { kind: 'json', value: body }, handles401: false });
}

export function postFreeServiceBooking(promoCode: string, serviceKeys: readonly string[]): Promise<ApiResult> {
  return postServiceRequest('/free-booking', serviceKeys, promoCode);
}

export function postServiceBankTransfer(note: string, promoCode: string, serviceKeys: readonly string[]): Promise<ApiResult> {
  return postServiceRequest('/bank-transfer', serviceKeys, promoCode, note);
}

/** Starts a card checkout; an empty promo code is left out. */
export function initializeServicePaystack(promoCode: string, serviceKeys: readonly string[]): Promise<ApiResult> {
  const body: Record<string, unknown> = { service_id: [...serviceKeys] };
  if (promoCode !== '') body.promo_code = promoCode;
  return sendChange({
    path: `${SERVICES}/paystack/initialize`,
    body: { kind: 'json', value: body },
    fallback: 'Failed to initialize Paystack payment',
  });
}
