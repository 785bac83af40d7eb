import { failure, sendChange, SESSION_EXPIRED_SHORT, type ApiResult } from '@/core/api/client';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import { filePartForm } from '@/platform/uploadForm';

const ORDERS = '/patient/orders';

/** The patient's orders ("orders") and doctors' instructions ("service_instructions"). */
export function fetchOrders(): Promise<ApiResult> {
  return sendChange({ method: 'GET', path: ORDERS, success: '200', fallback: 'Unable to load orders' });
}

/** Rates one item of a paid order. A 401 here does not end the session. */
export function postOrderItemFeedback(comment: string, itemId: number, rating: number): Promise<ApiResult> {
  return sendChange({
    path: `${ORDERS}/${itemId}/feedback`,
    body: { kind: 'json', value: { rating: Math.trunc(rating), description: comment, publish_consent: true } },
    handles401: false,
    fallback: 'Unable to submit feedback',
  });
}

/** Sends a document for one item as the file part "record", with its notes when there are any. */
export async function postSupportingFile(file: PickedDocument, notes: string | undefined, itemId: number): Promise<ApiResult> {
  let form: FormData;
  try {
    form = await filePartForm('record', file);
  } catch {
    return failure('Network error');
  }
  const trimmed = notes?.trim() ?? '';
  if (trimmed !== '') form.append('notes', trimmed);
  return sendChange({
    path: `${ORDERS}/${itemId}/supporting-file`,
    body: { kind: 'multipart', data: form },
    expiredText: SESSION_EXPIRED_SHORT,
    fallback: 'Unable to upload supporting file',
  });
}
