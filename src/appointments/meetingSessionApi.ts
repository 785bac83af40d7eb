import { SESSION_EXPIRED_FULL, failure, handleUnauthorized, sendRequest, type ApiResult } from '@/core/api/client';
import { isJsonMap, readJsonText } from '@/core/api/jsonReaders';
import { decodeJsonObject, extractErrorMessage } from '@/core/api/replies';

export type MeetingRole = 'patient' | 'doctor';

/**
 * The meeting session of one meeting for the viewer's role: "success" true with "session" (the
 * server's object, or none) and "sdkVersion" (its text, "" when absent), else "success" false with
 * the failure text. Never fails.
 */
export async function fetchMeetingSdkSession(meetingId: number, role: MeetingRole): Promise<ApiResult> {
  try {
    const reply = await sendRequest({ method: 'GET', path: `/${role}/meetings/${meetingId}/sdk-session`, auth: true });
    if (await handleUnauthorized(reply.status)) return failure(SESSION_EXPIRED_FULL);
    const body = decodeJsonObject(reply.text);
    if (reply.status < 200 || reply.status > 299) {
      return failure(extractErrorMessage(body, 'Failed to load meeting session'));
    }
    // A "session" that is not an object carries nothing the join can use.
    return {
      success: true,
      session: isJsonMap(body.session) ? body.session : undefined,
      sdkVersion: readJsonText(body.sdkVersion),
    };
  } catch {
    return failure('Network error');
  }
}
