import { isConsultationWindowEnded } from '@/appointments/accessWindow';
import { isJsonMap, readJsonInt, readJsonOptionalInt, readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

/** What the consultation screen shows of one reply, worked out when the content is built. */
export interface ConsultationFacts {
  patientName: string;
  date: string;
  time: string;
  scheduleLine: string;
  /** The phone, else the e-mail; null when both are empty. */
  contactLine: string | null;
  /** The meeting's id when its text is an integer; null means there is no meeting. */
  meetingId: number | null;
  meetingTime: string;
  windowEnded: boolean;
  isPriority: boolean;
  showApprove: boolean;
  /** The patient's id for the chat; 0 or below means there is none. */
  chatId: number;
  /** The picture's text; null when there is none (an empty text is none too). */
  image: string | null;
  /** The avatar's letter when there is no picture. */
  initial: string;
}

/** True when the reply is empty or says it failed; the screen then shows its failure view. */
export function isFailedConsultationReply(reply: JsonMap): boolean {
  return Object.keys(reply).length === 0 || reply.success === false;
}

export function consultationFailureText(reply: JsonMap): string {
  return typeof reply.message === 'string' ? reply.message : 'Unable to load appointment details.';
}

/** The patient: "user", else "patient"; members of another type count as absent. */
function consultationPatient(reply: JsonMap): JsonMap {
  if (isJsonMap(reply.user)) return reply.user;
  if (isJsonMap(reply.patient)) return reply.patient;
  return {};
}

function scheduleLineOf(date: string, time: string): string {
  if (time !== '') return `${date} • ${time}`;
  return date !== '' ? date : 'Scheduled';
}

export function readConsultationFacts(reply: JsonMap): ConsultationFacts {
  const patient = consultationPatient(reply);
  const patientName = readJsonOptionalText(patient.name) ?? 'Patient';
  const email = readJsonText(patient.email);
  const phone = readJsonText(patient.phone);
  const date = readJsonText(reply.date);
  const time = readJsonText(reply.time);
  const meeting = isJsonMap(reply.meeting_history) ? reply.meeting_history : null;
  const meetingId = readJsonOptionalInt(readJsonOptionalText(meeting?.id));
  const meetingTime = readJsonOptionalText(meeting?.meeting_time) ?? `${date} ${time}`;
  const image = readJsonOptionalText(patient.image) ?? '';
  const chatIdValue = patient.id ?? reply.user_id;
  return {
    patientName,
    date,
    time,
    scheduleLine: scheduleLineOf(date, time),
    contactLine: phone !== '' ? phone : email !== '' ? email : null,
    meetingId: meetingId ?? null,
    meetingTime,
    windowEnded: isConsultationWindowEnded(meetingTime, date, time, reply.already_treated, reply.status, reply.booking_status),
    isPriority: reply.is_priority === true,
    showApprove: readJsonText(reply.booking_status).toLowerCase() !== 'approved',
    chatId: readJsonInt(readJsonText(chatIdValue)),
    image: image === '' ? null : image,
    initial: patientName === '' ? 'P' : patientName.charAt(0).toUpperCase(),
  };
}

/** The report sheet's starting diagnosis and summary: the saved report's, else the form's texts. */
export function reportSheetTexts(
  reportReply: JsonMap | null,
  problemDescription: string,
  advice: string,
): { diagnosis: string; summary: string } {
  const report = reportReply !== null && isJsonMap(reportReply.report) ? reportReply.report : null;
  return {
    diagnosis: readJsonOptionalText(report?.diagnosis) ?? problemDescription,
    summary: readJsonOptionalText(report?.clinical_summary) ?? advice,
  };
}
