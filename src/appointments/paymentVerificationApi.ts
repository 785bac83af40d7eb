import { sendChange, type ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

// The server's check of a finished Paystack checkout, one call per kind of payment.

const PAYSTACK_FALLBACK = 'Failed to verify Paystack payment';
const FORM_CONTENT_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The appointment's payment, with the transaction the callback address carried, if any. */
export function verifyAppointmentPayment(
  appointmentId: number,
  reference: string,
  transactionId?: string | null,
): Promise<ApiResult> {
  return sendChange({
    path: '/patient/payment/paystack/verify',
    headers: FORM_CONTENT_TYPE,
    body: {
      kind: 'form',
      fields: {
        appointment_id: String(appointmentId),
        reference,
        transaction_id: transactionId ?? '',
      },
    },
    fallback: PAYSTACK_FALLBACK,
  });
}

/** A clinical services checkout; a blank promo code is not sent at all. */
export function verifyServicePayment(
  serviceKeys: readonly string[],
  reference: string,
  promoCode?: string | null,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { service_id: [...serviceKeys], reference };
  const code = promoCode?.trim() ?? '';
  if (code !== '') body.promo_code = code;
  return sendChange({
    path: '/patient/services/paystack/verify',
    body: { kind: 'json', value: body },
    fallback: PAYSTACK_FALLBACK,
  });
}

/**
 * A guardian subscription. The reply is taken as the server wrote it, so only its own "success"
 * true counts; a 401 is an ordinary failure here and leaves the session alone.
 */
export function verifySubscriptionPayment(subscriptionId: number, reference: string): Promise<JsonMap> {
  return sendChange({
    path: `/guardian/subscriptions/${String(subscriptionId)}/paystack/verify`,
    body: { kind: 'json', value: { reference } },
    handles401: false,
    form: 'asIs',
    fallback: 'Unable to verify payment',
  });
}
