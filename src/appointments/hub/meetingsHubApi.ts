import { readList, readListResult } from '@/core/api/client';
import { isJsonMap, readJsonOptionalText, readJsonText, readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';

// The hub's four reads and the readers of their entries. Each read yields a list, possibly
// empty, and never fails: the notification feeds build on them too.

const UPCOMING_PATHS = { patient: '/patient/meetings/upcoming', doctor: '/doctor/meetings/upcoming' } as const;

/** The signed-in user's upcoming meetings, telling a failed read from an empty list. */
export function readUpcomingMeetings(role: 'patient' | 'doctor'): Promise<{ rows: unknown[]; failed: boolean }> {
  return readListResult({ path: UPCOMING_PATHS[role] });
}

/** The signed-in patient's upcoming meetings. */
export function fetchUpcomingMeetings(): Promise<unknown[]> {
  return readList({ path: UPCOMING_PATHS.patient });
}

/** The signed-in doctor's upcoming meetings. */
export function fetchDoctorUpcomingMeetings(): Promise<unknown[]> {
  return readList({ path: UPCOMING_PATHS.doctor });
}

/** The doctors the signed-in patient can chat with. */
export function fetchMessageDoctors(): Promise<unknown[]> {
  return readList({ path: '/patient/message-doctors' });
}

/** The patients the signed-in doctor can chat with. */
export function fetchMessagePatients(): Promise<unknown[]> {
  return readList({ path: '/doctor/message-patients' });
}

/** A value's text form as a decimal integer; 0 for anything else. */
export function readDecimalId(value: unknown): number {
  const text = readJsonText(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : 0;
}

export interface UpcomingMeeting {
  id: number;
  name: string;
  imageUrl: string;
  topic: string;
  meetingTime: string;
}

/** One card's facts from an entry of the upcoming list. */
export function readUpcomingMeeting(meeting: JsonMap): UpcomingMeeting {
  const counterpart = isJsonMap(meeting.counterpart) ? meeting.counterpart : {};
  return {
    id: readDecimalId(meeting.id),
    name: readJsonTextOr(counterpart.name, 'Medical Specialist'),
    imageUrl: normalizeMediaUrl(readJsonOptionalText(counterpart.image)),
    topic: readJsonTextOr(meeting.topic, 'Medical Consultation'),
    meetingTime: readJsonText(meeting.meeting_time),
  };
}

export interface Conversation {
  id: number;
  name: string;
  department: string;
  imageUrl: string;
}

function departmentLabel(value: unknown, fallback: string): string {
  if (isJsonMap(value)) return readJsonTextOr(value.name, fallback);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return fallback;
}

/** One row's facts from a conversation entry; the defaults depend on who is looking. */
export function readConversation(entry: JsonMap, doctorViewer: boolean): Conversation {
  const fallback = doctorViewer ? 'Patient' : 'General';
  return {
    id: readDecimalId(entry.id),
    name: readJsonTextOr(entry.name, doctorViewer ? 'Patient' : 'Specialist'),
    department: departmentLabel(entry.department, fallback),
    imageUrl: normalizeMediaUrl(readJsonOptionalText(entry.image)),
  };
}

/**
 * The Messages tab's rows: the server's conversations, else the counterparts of the completed
 * appointments. Duplicates stay: a doctor seen three times is listed three times.
 */
export function messageContacts(
  conversations: readonly unknown[],
  completedAppointments: readonly unknown[],
  doctorViewer: boolean,
): JsonMap[] {
  let source: readonly unknown[] = conversations;
  if (conversations.length === 0) {
    const appointments = completedAppointments.filter(isJsonMap);
    source = doctorViewer
      ? appointments.filter((item) => item.patient != null || item.user != null).map((item) => item.patient ?? item.user)
      : appointments.filter((item) => item.doctor != null).map((item) => item.doctor);
  }
  return source.filter(isJsonMap).map((entry) => ({ ...entry }));
}
