import { failure, readMap, sendChange, sendRequest, type ApiResult } from '@/core/api/client';
import { readJsonOptionalText, type JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject } from '@/core/api/replies';

// The doctor's calls about one consultation: the read, the priority approval, the saved report,
// the treatment save, the report save and the follow-up meeting.

// The doctor's changing calls that end the session on a 401 tell it this way.
const UNAUTHORIZED = 'Unauthorized';

const consultationPath = (appointmentId: number) => `/doctor/appointments/${appointmentId}`;

/** The consultation reply; on any failure {"success": false, "message": …}. Never fails, never ends the session. */
export async function fetchDoctorAppointmentDetails(appointmentId: number): Promise<JsonMap> {
  try {
    const reply = await sendRequest({ path: consultationPath(appointmentId), auth: true });
    // Decoded before the status is looked at: an HTML error page is a transport failure.
    const decoded = decodeJsonObject(reply.text);
    if (reply.status === 200) return decoded;
    return failure(readJsonOptionalText(decoded.message) ?? 'Unable to load appointment');
  } catch {
    return failure('Network error');
  }
}

/** POST …/priority-approve, no body. Never fails. */
export async function postPriorityApproval(appointmentId: number): Promise<ApiResult> {
  return sendChange({
    path: `${consultationPath(appointmentId)}/priority-approve`,
    expiredText: UNAUTHORIZED,
    fallback: 'Failed to approve priority consultation',
    successText: 'Priority consultation approved successfully',
  });
}

/** The saved report reply, or null on any failure (a 401 ends the session first). */
export async function fetchClinicalReport(appointmentId: number): Promise<JsonMap | null> {
  return readMap({ path: `${consultationPath(appointmentId)}/report` });
}

/** POST /doctor/treatment/{id} with the body as JSON. Never fails, never ends the session. */
export async function postDoctorTreatment(appointmentId: number, body: JsonMap): Promise<ApiResult> {
  return sendChange({
    path: `/doctor/treatment/${appointmentId}`,
    body: { kind: 'json', value: body },
    // A refused save must not sign the doctor out and lose the typed treatment.
    handles401: false,
    fallback: 'Unable to save treatment',
  });
}

/** POST …/report with the body as JSON. Never fails. */
export async function postClinicalReport(appointmentId: number, body: JsonMap): Promise<ApiResult> {
  return sendChange({
    path: `${consultationPath(appointmentId)}/report`,
    body: { kind: 'json', value: body },
    expiredText: UNAUTHORIZED,
    fallback: 'Failed to save clinical report',
    successText: 'Clinical report saved successfully',
  });
}

/** POST …/followup-zoom; "topic" only when given. Never fails. */
export async function postFollowUpZoom(
  appointmentId: number,
  date: string,
  durationMinutes: number,
  startTime: string,
  topic: string,
): Promise<ApiResult> {
  const body: JsonMap = { date, start_time: startTime, duration: durationMinutes };
  if (topic !== '') body.topic = topic;
  return sendChange({
    path: `${consultationPath(appointmentId)}/followup-zoom`,
    body: { kind: 'json', value: body },
    expiredText: UNAUTHORIZED,
    fallback: 'Failed to schedule follow-up meeting',
    successText: 'Follow-up Zoom consultation scheduled',
  });
}
