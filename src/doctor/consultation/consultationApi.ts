import type { ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

// The doctor's calls about one consultation: the read, the priority approval, the saved report,
// the treatment save, the report save and the follow-up meeting.

/** The consultation reply; on any failure {"success": false, "message": …}. Never fails, never ends the session. */
export async function fetchDoctorAppointmentDetails(appointmentId: number): Promise<JsonMap> {
  void appointmentId;
  throw new Error('not built yet');
}

/** POST …/priority-approve, no body. Never fails. */
export async function postPriorityApproval(appointmentId: number): Promise<ApiResult> {
  void appointmentId;
  throw new Error('not built yet');
}

/** The saved report reply, or null on any failure (a 401 ends the session first). */
export async function fetchClinicalReport(appointmentId: number): Promise<JsonMap | null> {
  void appointmentId;
  throw new Error('not built yet');
}

/** POST /doctor/treatment/{id} with the body as JSON. Never fails, never ends the session. */
export async function postDoctorTreatment(appointmentId: number, body: JsonMap): Promise<ApiResult> {
  void appointmentId;
  void body;
  throw new Error('not built yet');
}

/** POST …/report with the body as JSON. Never fails. */
export async function postClinicalReport(appointmentId: number, body: JsonMap): Promise<ApiResult> {
  void appointmentId;
  void body;
  throw new Error('not built yet');
}

/** POST …/followup-zoom; "topic" only when given. Never fails. */
export async function postFollowUpZoom(
  appointmentId: number,
  date: string,
  durationMinutes: number,
  startTime: string,
  topic: string,
): Promise<ApiResult> {
  void [appointmentId, date, durationMinutes, startTime, topic];
  throw new Error('not built yet');
}
