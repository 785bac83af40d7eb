import { sendChange, type ApiResult } from '@/core/api/client';

// Neither call passes a 401 to the session: a refused token is reported like any other refusal.

const NETWORK = 'retry';

/** Asks the server whether the promotional code may be used. */
export function postValidatePromo(code: string): Promise<ApiResult> {
  return sendChange({
    path: '/patient/validate-promo',
    body: { kind: 'json', value: { code } },
    handles401: false,
    fallback: 'This promo code is invalid or has expired.',
    transportText: NETWORK,
  });
}

/** Sends the promotional booking request; staff assign the doctor later. */
export function postPromoBooking(
  code: string,
  dates: string[],
  departmentId: number | null | undefined,
  notes: string | null | undefined,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { code };
  if (departmentId !== null && departmentId !== undefined) body.department_id = departmentId;
  body.availability = dates.map((date) => ({ date }));
  if (notes !== null && notes !== undefined && notes !== '') body.notes = notes;
  return sendChange({
    path: '/patient/promo-booking',
    body: { kind: 'json', value: body },
    handles401: false,
    fallback: 'Unable to submit promo booking request.',
    transportText: NETWORK,
  });
}
