import {
  isJsonMap,
  readJsonDouble,
  readJsonInt,
  readJsonOptionalText,
  readJsonText,
  readJsonTextOr,
  type JsonMap,
} from '@/core/api/jsonReaders';

import { clockLabel, notificationTimestamp, relativeDayLabel } from './notificationLabels';

// One entry of a feed and the builders that make entries from the server's notifications, the
// patient's appointments, the doctor's completed consultations and the upcoming meetings. Every
// text is ready to show when an entry is built; only `read` changes later.

export interface NotificationItem {
  lightIcon: string;
  darkIcon: string;
  title: string;
  message: string;
  /** The action word beside the title; empty shows none. */
  buttonLabel: string;
  dateLabel: string;
  /** A clock time or "Scheduled"; absent or empty shows none. */
  timeLabel?: string;
  type: string;
  appointmentId?: number;
  doctorName?: string;
  doctorDepartment?: string;
  appointmentDate?: string;
  appointmentTime?: string;
  fee?: number;
  /** The sort key: milliseconds of the entry's moment, 0 when no date parses. */
  timestamp: number;
  meetingId?: number;
  counterpartName?: string;
  /** The meeting's start as the meeting service wrote it, for the join's access window. */
  meetingTime?: string;
  /** The server's own id of the entry, so entries about no appointment keep marks of their own. */
  serverId?: string;
  read: boolean;
}

const ICONS = {
  card: ['assets/icons/credit_card_connected_icon.png', 'assets/icons/credit_card_connected_dark_icon.png'],
  success: ['assets/icons/appointment_success_icon.png', 'assets/icons/appointment_success_dark_icon.png'],
  cancelled: ['assets/icons/appointment_cancelled_icon.png', 'assets/icons/appointment_cancelled_dark_icon.png'],
  services: ['assets/icons/new_services_available_icon.png', 'assets/icons/new_services_available_dark_icon.png'],
  video: ['assets/icons/video_call_icon.png', 'assets/icons/video_call_dark_icon.png'],
} as const;

type IconPair = (typeof ICONS)[keyof typeof ICONS];

function iconPairOf(type: string): IconPair {
  if (type === 'payment_pending') return ICONS.card;
  if (type === 'appointment_completed') return ICONS.success;
  if (type === 'appointment_cancelled') return ICONS.cancelled;
  if (type === 'meeting_ready') return ICONS.video;
  return ICONS.services;
}

/** The light theme's icon of a type. */
export function notificationIconAsset(type: string): string {
  return iconPairOf(type)[0];
}

/** The dark theme's icon of a type. */
export function notificationDarkIconAsset(type: string): string {
  return iconPairOf(type)[1];
}

function icons(pair: IconPair): Pick<NotificationItem, 'lightIcon' | 'darkIcon'> {
  return { lightIcon: pair[0], darkIcon: pair[1] };
}

/** The larger timestamp first; undated entries (0) end up last. */
export function compareNotificationsNewestFirst(a: NotificationItem, b: NotificationItem): number {
  return b.timestamp - a.timestamp;
}

export function isNotificationUnread(item: NotificationItem): boolean {
  return !item.read;
}

/**
 * The preference key of an entry's read mark: by its appointment, else its meeting, else the
 * server's id of the entry, else its moment and title, so two entries never share one mark.
 */
export function notificationReadKey(role: string, item: NotificationItem): string {
  const prefix = `notification_read_${role}_${item.type}_`;
  if ((item.appointmentId ?? 0) > 0) return `${prefix}${item.appointmentId}`;
  if ((item.meetingId ?? 0) > 0) return `${prefix}${item.meetingId}`;
  if (item.serverId !== undefined && item.serverId !== '') return `${prefix}id-${item.serverId}`;
  return `${prefix}${item.timestamp}_${item.title}`;
}

/** A value that must be a map when present: anything else breaks the feed's building. */
class MalformedEntry extends Error {
  constructor(what: string) {
    super(`A feed entry's ${what} is not an object.`);
    this.name = 'MalformedEntry';
  }
}

function optionalMap(value: unknown, what: string): JsonMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new MalformedEntry(what);
  return value;
}

function nameOf(map: JsonMap | undefined): string | undefined {
  return map === undefined ? undefined : readJsonOptionalText(map.name);
}

function defaultButton(type: string): string {
  if (type === 'payment_pending') return 'Pay';
  if (type === 'meeting_ready') return 'Join';
  return 'View';
}

/** One server entry of a patient's feed. */
export function notificationItemFromMap(entry: JsonMap): NotificationItem {
  const type = readJsonText(entry.type);
  const created = readJsonText(entry.created_at ?? entry.event_time);
  const appointmentDate = readJsonText(entry.appointment_date);
  const appointmentTime = readJsonText(entry.appointment_time);
  return {
    ...icons(iconPairOf(type)),
    title: readJsonTextOr(entry.title, 'Notification'),
    message: readJsonText(entry.message),
    buttonLabel: readJsonTextOr(entry.button, defaultButton(type)),
    dateLabel: relativeDayLabel(created, appointmentDate),
    timeLabel: clockLabel(created, appointmentTime),
    type,
    appointmentId: readJsonInt(entry.appointment_id),
    doctorName: readJsonText(entry.doctor_name),
    doctorDepartment: readJsonText(entry.doctor_department),
    appointmentDate,
    appointmentTime,
    fee: readJsonDouble(entry.fee),
    timestamp: notificationTimestamp(created, appointmentDate),
    meetingId: readJsonInt(entry.meeting_history_id),
    counterpartName: readJsonText(entry.counterpart_name),
    meetingTime: readJsonText(entry.meeting_time),
    serverId: readJsonText(entry.id),
    read: false,
  };
}

/** The items one of the patient's appointments gives: its payment when unpaid, then its state. */
export function patientAppointmentItems(appointment: JsonMap): NotificationItem[] {
  const status = readJsonText(appointment.status).toLowerCase();
  const payment = readJsonText(appointment.payment_status).toLowerCase();
  const doctor = optionalMap(appointment.doctor, 'doctor');
  const name = nameOf(doctor) ?? 'your doctor';
  const department = doctor === undefined ? '' : readJsonText(doctor.department);
  const date = readJsonText(appointment.date);
  const time = readJsonText(appointment.time);
  const fee = readJsonDouble(appointment.fee);
  const appointmentId = readJsonInt(appointment.id);
  const created = readJsonOptionalText(appointment.created_at);
  const stamped = {
    dateLabel: relativeDayLabel(created, date),
    timeLabel: clockLabel(created, time),
    timestamp: notificationTimestamp(created, date),
    appointmentId,
    read: false,
  };
  const items: NotificationItem[] = [];
  if (payment === 'pending') {
    items.push({
      ...icons(ICONS.card),
      ...stamped,
      title: 'Payment Pending',
      buttonLabel: 'Pay',
      message: `Your appointment with ${name} is waiting for payment confirmation. Submit your transfer details to complete the booking.`,
      type: 'payment_pending',
      doctorName: name,
      doctorDepartment: department,
      appointmentDate: date,
      appointmentTime: time,
      fee,
    });
  }
  if (status === 'completed') {
    items.push({
      ...icons(ICONS.success),
      ...stamped,
      title: 'Appointment Completed',
      buttonLabel: 'History',
      message: `Your consultation with ${name} has been marked as completed.`,
      type: 'appointment_completed',
    });
  } else if (status === 'canceled' || status === 'cancelled') {
    items.push({
      ...icons(ICONS.cancelled),
      ...stamped,
      title: 'Appointment Cancelled',
      buttonLabel: 'Update',
      message: `Your appointment with ${name} has been cancelled.`,
      type: 'appointment_cancelled',
    });
  } else {
    items.push({
      ...icons(ICONS.services),
      title: 'Upcoming Appointment',
      buttonLabel: 'View',
      message: `You have an upcoming appointment with ${name} on ${date} at ${time}.`,
      dateLabel: relativeDayLabel(date, date),
      timeLabel: time === '' ? 'Scheduled' : time,
      type: 'appointment_upcoming',
      appointmentId,
      timestamp: notificationTimestamp(date, ''),
      read: false,
    });
  }
  return items;
}

/** One "Meeting Ready" item per meeting; a meeting without a counterpart's name gets the default. */
export function meetingReadyItems(meetings: readonly unknown[], defaultName: string): NotificationItem[] {
  return meetings.filter(isJsonMap).map((meeting) => {
    const counterpart = isJsonMap(meeting.counterpart) ? meeting.counterpart : undefined;
    const name = nameOf(counterpart) ?? defaultName;
    const time = readJsonText(meeting.meeting_time);
    return {
      ...icons(ICONS.video),
      title: 'Meeting Ready',
      buttonLabel: 'Join',
      message: `Your Zoom session with ${name} is ready. Tap to join in the app.`,
      dateLabel: relativeDayLabel(time, 'Today'),
      timeLabel: clockLabel(time, 'Scheduled'),
      type: 'meeting_ready',
      meetingId: readJsonInt(meeting.id),
      counterpartName: name,
      meetingTime: time,
      timestamp: notificationTimestamp(time, ''),
      read: false,
    };
  });
}

/** One server entry of a doctor's feed; it always shows the new-services icons. */
export function doctorServerItem(entry: JsonMap): NotificationItem {
  const appointment = isJsonMap(entry.appointment) ? entry.appointment : {};
  const patient = isJsonMap(entry.patient) ? entry.patient : {};
  const name = readJsonTextOr(patient.name, 'a patient');
  const created = readJsonOptionalText(entry.created_at);
  const date = readJsonOptionalText(appointment.date);
  const time = readJsonText(appointment.time);
  return {
    ...icons(ICONS.services),
    title: readJsonTextOr(entry.title, 'Paid Appointment Confirmed'),
    message: readJsonTextOr(entry.message, `${name} completed payment for an upcoming appointment.`),
    buttonLabel: 'View',
    dateLabel: relativeDayLabel(created, date),
    timeLabel: time !== '' ? time : clockLabel(created),
    type: readJsonTextOr(entry.type, 'doctor_new_appointment'),
    appointmentId: readJsonInt(appointment.id),
    timestamp: notificationTimestamp(created, date),
    serverId: readJsonText(entry.id),
    read: false,
  };
}

/** One of the doctor's completed consultations as a "Completed Consultation" item. */
export function completedConsultationItem(entry: JsonMap): NotificationItem {
  const patient = optionalMap(entry.patient, 'patient');
  const user = optionalMap(entry.user, 'user');
  const name = nameOf(patient) ?? nameOf(user) ?? 'a patient';
  const created = readJsonOptionalText(entry.created_at);
  const date = readJsonOptionalText(entry.date);
  return {
    ...icons(ICONS.success),
    title: 'Completed Consultation',
    buttonLabel: 'History',
    message: `Your consultation with ${name} has been completed.`,
    dateLabel: relativeDayLabel(created, date),
    timeLabel: clockLabel(created, readJsonOptionalText(entry.time)),
    type: 'doctor_completed_appointment',
    appointmentId: readJsonInt(entry.id),
    timestamp: notificationTimestamp(created, date),
    read: false,
  };
}

export interface PatientFeedSources {
  notifications: readonly unknown[];
  /** Read only when the server's list is empty. */
  appointments?: readonly unknown[];
  meetings?: readonly unknown[];
}

/**
 * A patient's feed, newest first: the server's entries when it sent any (other elements are
 * skipped), else the items of the appointments and meetings.
 */
export function patientFeed(sources: PatientFeedSources): NotificationItem[] {
  if (sources.notifications.length > 0) {
    return sources.notifications.filter(isJsonMap).map(notificationItemFromMap).sort(compareNotificationsNewestFirst);
  }
  const items = (sources.appointments ?? []).filter(isJsonMap).flatMap(patientAppointmentItems);
  items.push(...meetingReadyItems(sources.meetings ?? [], 'doctor'));
  return items.sort(compareNotificationsNewestFirst);
}

export interface DoctorFeedSources {
  notifications: readonly unknown[];
  history: readonly unknown[];
  meetings: readonly unknown[];
}

/** A doctor's feed, newest first: server entries, completed consultations and meetings together. */
export function doctorFeed(sources: DoctorFeedSources): NotificationItem[] {
  const items = [
    ...sources.notifications.filter(isJsonMap).map(doctorServerItem),
    ...sources.history.filter(isJsonMap).map(completedConsultationItem),
    ...meetingReadyItems(sources.meetings, 'patient'),
  ];
  return items.sort(compareNotificationsNewestFirst);
}
