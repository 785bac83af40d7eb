import { isJsonMap, readJsonDouble, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';

import { appointmentIdOf } from './appointmentCancellation';
import { classifyAppointmentStatus, type AppointmentStatus } from './appointmentStatus';

// What a card of "My Appointments" shows and acts on, read from one appointment map. The
// counterpart is the patient for a doctor and the doctor for a patient.

export type AppointmentsTab = 'upcoming' | 'completed' | 'cancelled';

export interface ConsultationItem {
  appointment: JsonMap;
  name: string;
  subtitle: string;
  imageUrl: string | null;
  dateTimeText: string;
  /** The "id" as an integer, 0 when it is not one. */
  appointmentId: number;
  status: AppointmentStatus;
  consultationType: string | null;
  meetingIdText: string;
  meetingTimeText: string;
  hasMeeting: boolean;
  /** The other side's account id, 0 when unknown. */
  counterpartId: number;
}

const mapOr = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const textOf = (value: unknown, fallback: string) => (value === null || value === undefined ? fallback : String(value));

export function patientMapOf(appointment: JsonMap): JsonMap {
  return mapOr(appointment.user ?? appointment.patient);
}

function isIntegerText(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

/** The "fee", else "appointment_fee", read as a real number; 0 when it is neither. */
export function payNowFee(appointment: JsonMap): number {
  return readJsonDouble(appointment.fee ?? appointment.appointment_fee ?? 0);
}

/** The card of one appointment on a tab, for the viewer's role (a doctor exactly when "doctor"). */
export function consultationItem(appointment: JsonMap, tab: AppointmentsTab, role: string): ConsultationItem {
  const doctorViewer = role === 'doctor';
  const patient = patientMapOf(appointment);
  const doctor = mapOr(appointment.doctor);
  const problem = appointment.problem_description;
  const name = doctorViewer
    ? textOf(patient.name, 'Patient')
    : textOf(doctor.name ?? mapOr(appointment.user).name, 'Medical Specialist');
  const subtitle = doctorViewer
    ? problem != null && readJsonText(problem) !== ''
      ? readJsonText(problem)
      : textOf(appointment.department, 'Patient Consultation')
    : textOf(doctor.department, 'Consultation');
  const picture = doctorViewer ? patient.image : doctor.image;
  const date = readJsonText(appointment.date);
  const time = readJsonText(appointment.time);
  const history = mapOr(appointment.meeting_history);
  const meetingIdText = readJsonText(history.id ?? appointment.meeting_history_id);
  const hasMeeting = isIntegerText(meetingIdText);
  const counterpart = doctorViewer ? (patient.id ?? appointment.user_id) : (doctor.id ?? appointment.doctor_id);
  let status: AppointmentStatus = tab;
  let consultationType: string | null = null;
  if (tab === 'upcoming') {
    status = classifyAppointmentStatus(appointment.status, appointment.already_treated, appointment.booking_status, appointment.payment_status);
    consultationType = hasMeeting ? 'Video Consultation' : role === 'patient' ? 'Chat & Video' : 'Consultation';
  }
  return {
    appointment,
    name,
    subtitle,
    imageUrl: picture === undefined ? null : normalizeMediaUrl(readJsonText(picture)),
    dateTimeText: time !== '' ? `${date} • ${time}` : date,
    appointmentId: appointmentIdOf(appointment.id) ?? 0,
    status,
    consultationType,
    meetingIdText,
    meetingTimeText: readJsonText(history.meeting_time ?? `${date} ${time}`),
    hasMeeting,
    counterpartId: appointmentIdOf(counterpart) ?? 0,
  };
}
