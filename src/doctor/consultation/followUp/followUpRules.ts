import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { JsonMap } from '@/core/api/jsonReaders';
import { resultNotice } from '@/core/api/replies';
import { formatTimeOfDay, type TimeOfDay } from '@/core/format/timeOfDay';

export const DURATION_CHOICES = [15, 30, 45, 60] as const;
/** How far ahead a follow-up may be booked, in calendar days. */
const FOLLOW_UP_DAYS_AHEAD = 90;

export interface FollowUpChoices {
  /** A local calendar day (midnight). */
  date: Date;
  time: TimeOfDay;
  durationMinutes: number;
  topic: string;
}

/** The choices of a newly opened sheet: tomorrow by the calendar at 10:00, for half an hour. */
export function followUpDefaults(now: Date, patientName: string): FollowUpChoices {
  return {
    date: startOfDay(addDays(now, 1)),
    time: { hour: 10, minute: 0 },
    durationMinutes: 30,
    topic: `Follow-up Consultation with ${patientName}`,
  };
}

/** The days the date picker offers: today through 90 calendar days ahead. */
export function followUpDateRange(now: Date): { first: Date; last: Date } {
  const today = startOfDay(now);
  return { first: today, last: addDays(today, FOLLOW_UP_DAYS_AHEAD) };
}

/** The day as the tile shows it and the server takes it: YYYY-MM-DD. */
export function formatFollowUpDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The start time as the server takes it: HH:MM:00 on the 24-hour clock. */
export function formatStartTime(time: TimeOfDay): string {
  return `${formatTimeOfDay(time, true)}:00`;
}

export function durationLabel(minutes: number): string {
  return `${minutes} mins`;
}

/** The report of a request: scheduled only on a boolean true "success". */
export function followUpOutcome(result: JsonMap) {
  return resultNotice(result, { title: 'Scheduled', fallback: 'Follow-up Zoom scheduled' }, { title: 'Notice', fallback: 'Failed to schedule Zoom' });
}
