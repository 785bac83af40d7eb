import {
  failure,
  handleUnauthorized,
  sendChange,
  sendRaw,
  SESSION_EXPIRED_SHORT,
  type ApiResult,
} from '@/core/api/client';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import type { DeviceFile } from '@/platform/files';
import { filePartForm } from '@/platform/uploadForm';

const RECORDS = '/patient/records';

/** The patient's records: the list is the result's "records". */
export function fetchRecords(): Promise<ApiResult> {
  return sendChange({ method: 'GET', path: RECORDS, success: '200', expiredText: SESSION_EXPIRED_SHORT });
}

/** A per-record action, "share" or "revoke", with its form fields when it has any. */
export function postRecordAction(recordId: number, action: 'share' | 'revoke', fields?: Record<string, string>): Promise<ApiResult> {
  return sendChange({
    path: `${RECORDS}/${recordId}/${action}`,
    body: fields ? { kind: 'form', fields } : { kind: 'none' },
    expiredText: SESSION_EXPIRED_SHORT,
  });
}

export function postShareRecord(recordId: number, doctorId: number): Promise<ApiResult> {
  return postRecordAction(recordId, 'share', { doctor_id: String(doctorId) });
}

export function postRevokeRecord(recordId: number): Promise<ApiResult> {
  return postRecordAction(recordId, 'revoke');
}

/** Uploads the file as the one multipart part "record", under its own name. */
export async function postRecordUpload(file: PickedDocument): Promise<ApiResult> {
  let form: FormData;
  try {
    form = await filePartForm('record', file);
  } catch {
    return failure('Network error');
  }
  return sendChange({ path: RECORDS, body: { kind: 'multipart', data: form }, expiredText: SESSION_EXPIRED_SHORT });
}

/**
 * Fetches a file at the path and writes its bytes to the given file, created or replaced whole.
 * The caller chooses the file; "success" and, on failure, "message" are all it reads. A refusal
 * writes nothing; the file's type is the reply's unless the caller names one.
 */
export async function downloadToFile(
  path: string,
  file: DeviceFile,
  { refusalText = 'Unable to download record', mimeType }: { refusalText?: string; mimeType?: string } = {},
): Promise<ApiResult> {
  try {
    const reply = await sendRaw({ auth: true, path });
    if (await handleUnauthorized(reply.status)) return failure(SESSION_EXPIRED_SHORT);
    if (reply.status < 200 || reply.status > 299) return failure(refusalText);
    await file.write(reply.body, mimeType ?? (reply.headers['content-type']?.split(';')[0].trim() || undefined));
    return { success: true };
  } catch {
    return failure('Network error');
  }
}

/** Fetches a patient record's file into the given file. */
export function downloadPatientRecord(recordId: number, file: DeviceFile): Promise<ApiResult> {
  return downloadToFile(`${RECORDS}/${recordId}/download`, file);
}
