import { readListResult } from '@/core/api/client';
import { readDoctorAppointments, readPatientAppointmentsPage } from '@/appointments/appointmentListsApi';
import { readUpcomingMeetings } from '@/appointments/hub/meetingsHubApi';

import { doctorFeed, patientFeed, type NotificationItem } from './notificationItems';

// The reads each feed is built from, one after another. A read that fails fails the whole load,
// so a feed is never shown as complete (or as "all caught up") when part of it could not be read.

export type FeedRole = 'patient' | 'doctor';

/** One of the feed's reads failed; the feed shown before stays. */
export class FeedReadFailed extends Error {
  constructor(what: string) {
    super(`The ${what} could not be read.`);
    this.name = 'FeedReadFailed';
  }
}

/** The server's notifications of the role, telling a failed read from an empty list. */
export function readNotifications(role: FeedRole): Promise<{ rows: unknown[]; failed: boolean }> {
  return readListResult({ path: role === 'doctor' ? '/doctor/notifications' : '/patient/notifications' });
}

async function rowsOrFail(read: Promise<{ rows: unknown[]; failed: boolean }>, what: string): Promise<unknown[]> {
  const { rows, failed } = await read;
  if (failed) throw new FeedReadFailed(what);
  return rows;
}

/** The first page of the patient's appointments. */
export async function fetchRecentAppointments(): Promise<unknown[]> {
  const { page, error } = await readPatientAppointmentsPage(1);
  if (error !== null) throw new FeedReadFailed('appointments');
  return page.data;
}

/** The patient's feed; the appointments and meetings are read only when the server sent nothing. */
export async function buildPatientNotifications(): Promise<NotificationItem[]> {
  const notifications = await rowsOrFail(readNotifications('patient'), 'notifications');
  if (notifications.length > 0) return patientFeed({ notifications });
  const appointments = await fetchRecentAppointments();
  const meetings = await rowsOrFail(readUpcomingMeetings('patient'), 'upcoming meetings');
  return patientFeed({ notifications, appointments, meetings });
}

/** The doctor's feed from the server's notifications, the completed consultations and the meetings. */
export async function buildDoctorNotifications(): Promise<NotificationItem[]> {
  const notifications = await rowsOrFail(readNotifications('doctor'), 'notifications');
  const history = await readDoctorAppointments('history');
  if (history.error !== null) throw new FeedReadFailed('completed consultations');
  const meetings = await rowsOrFail(readUpcomingMeetings('doctor'), 'upcoming meetings');
  return doctorFeed({ notifications, history: history.data, meetings });
}
