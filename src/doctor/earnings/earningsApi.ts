import { failure, handleUnauthorized, sendRequest } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject } from '@/core/api/replies';

// The doctor's money, read only: the withdrawal summary and the history of paid consultations.

/** The reply map as sent on a 200 (no "success" added); else "success" false with the text. */
async function readEarningsMap(path: string, failureText: string): Promise<JsonMap> {
  try {
    const reply = await sendRequest({ path, auth: true });
    if (await handleUnauthorized(reply.status)) return failure('Unauthorized');
    if (reply.status !== 200) return failure(failureText);
    return decodeJsonObject(reply.text);
  } catch {
    return failure(failureText);
  }
}

export const SUMMARY_FAILED = 'Failed to load withdrawal details';
export const HISTORY_FAILED = 'Failed to load payment history';

export function fetchWithdrawalSummary(): Promise<JsonMap> {
  return readEarningsMap('/doctor/withdraw', SUMMARY_FAILED);
}

export function fetchDoctorPaymentHistory(): Promise<JsonMap> {
  return readEarningsMap('/doctor/payment-history', HISTORY_FAILED);
}
