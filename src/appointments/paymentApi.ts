import { failure, sendChange, sendRequest, handleUnauthorized, SESSION_EXPIRED_FULL, type ApiResult } from '@/core/api/client';
import { decodeJsonObject, extractErrorMessage, replyMessage } from '@/core/api/replies';

// The calls of one appointment's payment. Every one yields an ApiResult and never throws.

// The payment posts name their content type themselves, as the server expects it.
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

const BANK_TRANSFER_FALLBACK = 'Failed to submit bank transfer details';
const BANK_TRANSFER_DONE = 'Bank transfer details submitted successfully';

function paymentPost(path: string, fields: Record<string, string>, fallback: string): Promise<ApiResult> {
  return sendChange({
    method: 'POST',
    path,
    body: { kind: 'form', fields },
    headers: FORM_HEADERS,
    fallback,
  });
}

/** The gateways, currency symbol and code of the account; success only on status 200. */
export function fetchPaymentSettings(): Promise<ApiResult> {
  return sendChange({
    method: 'GET',
    path: '/patient/payment/settings',
    success: '200',
    fallback: 'Failed to load payment settings',
  });
}

export function postApplyPromo(appointmentId: number, code: string): Promise<ApiResult> {
  return paymentPost(
    '/patient/payment/apply-promo',
    { appointment_id: String(appointmentId), code: code.trim() },
    'Failed to apply promo code',
  );
}

export function postRemovePromo(appointmentId: number): Promise<ApiResult> {
  return paymentPost(
    '/patient/payment/remove-promo',
    { appointment_id: String(appointmentId) },
    'Failed to remove promo code',
  );
}

/**
 * The patient's transfer note. The result holds only "success" and "message"; a 2xx reply that
 * itself says "success" false is a refusal like any other.
 */
export async function postBankTransfer(appointmentId: number, description: string): Promise<ApiResult> {
  try {
    const reply = await sendRequest({
      auth: true,
      method: 'POST',
      path: '/patient/payment/bank-transfer',
      body: { kind: 'form', fields: { appointment_id: String(appointmentId), description } },
      headers: FORM_HEADERS,
    });
    if (await handleUnauthorized(reply.status)) return failure(SESSION_EXPIRED_FULL);
    const decoded = decodeJsonObject(reply.text);
    if (reply.status < 200 || reply.status > 299 || decoded.success === false) {
      return failure(extractErrorMessage(decoded, BANK_TRANSFER_FALLBACK));
    }
    return { success: true, message: replyMessage(decoded, BANK_TRANSFER_DONE) };
  } catch {
    return failure('Network error');
  }
}

/** Starts a Paystack transaction: "authorization_url", "callback_url" and "reference". */
export function postPaystackInitialize(appointmentId: number): Promise<ApiResult> {
  return paymentPost(
    '/patient/payment/paystack/initialize',
    { appointment_id: String(appointmentId) },
    'Failed to initialize Paystack payment',
  );
}

/** Confirms a consultation that an applied promo code made free. */
export function postConfirmFree(appointmentId: number): Promise<ApiResult> {
  return paymentPost(
    '/patient/payment/confirm-free',
    { appointment_id: String(appointmentId) },
    'Failed to confirm consultation',
  );
}
