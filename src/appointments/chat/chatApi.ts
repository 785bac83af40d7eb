import { failure, readListResult, sendChange, type ApiResult } from '@/core/api/client';
import { readUserRole } from '@/core/api/sessionStore';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import { filePartForm } from '@/platform/uploadForm';

import { lastPathSegment } from './chatRules';

// The conversation calls. Both take the path from the stored role at the moment of the call, so a
// doctor's first load goes to the doctor's path before the controller has read the role.

async function rolePath(): Promise<'/doctor/messages' | '/patient/messages'> {
  return (await readUserRole()) === 'doctor' ? '/doctor/messages' : '/patient/messages';
}

/** The conversation with the counterpart; `failed` tells a failed read from an empty conversation. */
export async function fetchMessagesResult(counterpartId: number): Promise<{ rows: unknown[]; failed: boolean }> {
  return readListResult({ method: 'GET', path: `${await rolePath()}/${counterpartId}`, success: '200' });
}

/** The conversation with the counterpart as the server lists it; an empty list on any failure. */
export async function fetchMessages(counterpartId: number): Promise<unknown[]> {
  return (await fetchMessagesResult(counterpartId)).rows;
}

/**
 * Sends a text, a file or both to the receiver as one multipart post ("receiver_id", then
 * "message" when the trimmed text is not empty, then the file part "file"). The result is
 * "success", "message" and, on success, the reply's "data". Never fails.
 */
export async function postChatMessage(receiverId: number, text?: string | null, file?: PickedDocument): Promise<ApiResult> {
  let form: FormData;
  try {
    const fields: [string, string][] = [['receiver_id', String(receiverId)]];
    const trimmed = (text ?? '').trim();
    if (trimmed !== '') fields.push(['message', trimmed]);
    if (file) {
      form = await filePartForm('file', file, {
        fields,
        fileName: lastPathSegment(file.name) || lastPathSegment(file.uri),
        contentType: 'application/octet-stream',
      });
    } else {
      form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
    }
  } catch {
    // The picked file could not be read into the form.
    return failure('Network error');
  }
  return sendChange({
    path: await rolePath(),
    body: { kind: 'multipart', data: form },
    fallback: 'Failed to send message',
    form: 'result',
    successText: 'Message sent successfully',
  });
}
