import { initialAfterTitle } from '@/core/format/initials';
import { appointmentIdOf } from '@/appointments/appointmentCancellation';
import { isJsonMap, readJsonText, readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';

// What the doctor's home shows of its reply: the greeting, the avatars' initials and one card per
// appointment of today.

/** "Dr. " always goes in front, even of a name that carries the title already. */
export function doctorGreeting(doctor: JsonMap): string {
  return `Dr. ${readJsonText(doctor.name)}`;
}


/** The name's first letter after any "Dr." or "Dr " title, upper-cased; "U" when nothing is left. */
export function doctorAvatarInitial(name: string): string {
  return initialAfterTitle(name, 'U');
}

/** Avatars decode at 2.5 times their diameter, between 48 and 512 pixels, so big photos cost little memory. */
export function avatarDecodeSize(size: number): number {
  return Math.min(512, Math.max(48, Math.round(size * 2.5)));
}

export interface TodayCardFacts {
  name: string;
  imageUrl: string | null;
  timeLine: string;
  status: string;
  /** The appointment to open, or none when its "id" is not an integer. */
  appointmentId: number | null;
}

/** One entry of "today_appointments"; an entry that is not a map reads as all defaults. */
export function todayCardFacts(entry: unknown): TodayCardFacts {
  const appointment: JsonMap = isJsonMap(entry) ? entry : {};
  const patient = isJsonMap(appointment.patient) ? appointment.patient : {};
  const user = isJsonMap(appointment.user) ? appointment.user : {};
  const imageText = readJsonText(patient.image ?? user.image);
  return {
    name: readJsonTextOr(patient.name ?? user.name, 'Patient Name'),
    imageUrl: imageText === '' ? null : normalizeMediaUrl(imageText),
    timeLine: `Time: ${readJsonTextOr(appointment.time, 'N/A')}`,
    status: readJsonTextOr(appointment.status, 'Upcoming'),
    appointmentId: appointmentIdOf(appointment.id),
  };
}
