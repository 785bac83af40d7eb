// When a video consultation may be entered: from 30 minutes before its start until 30 minutes
// after its end. The server's date and time texts come in loose forms; everything is read in the
// device's zone against the device clock, anew on every call. Durations are taken on instants, so
// a daylight-saving change does not stretch them; days are local calendar days.

const MINUTE_MS = 60_000;
const JOIN_LEAD_MS = 30 * MINUTE_MS;
const DEFAULT_LENGTH_MS = 45 * MINUTE_MS;
const GRACE_MS = 30 * MINUTE_MS;

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const MONTH_KEYS: Readonly<Record<string, number>> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const DAY_MONTH_NAME_YEAR = /(\d{1,2})[\s\-/]([a-zA-Z]{3,})[\s\-/](\d{4})/;
const MONTH_NAME_DAY_YEAR = /([a-zA-Z]{3,})[\s\-/](\d{1,2}),?[\s\-/](\d{4})/;
const DAY_MONTH_YEAR = /(\d{1,2})[-/](\d{1,2})[-/](\d{4})/;
const CLOCK_TIME = /(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(am|pm)?/i;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

interface IsoReading {
  fields: Fields;
  /** Minutes east of UTC when the text names a zone; null for a local date-time. */
  offsetMinutes: number | null;
}

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

// setFullYear rather than the constructor, which would read years 0-99 as 1900-1999. Components
// beyond their range roll over as calendar arithmetic does.
function localDateTime(f: Fields): Date | null {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return valid(date);
}

function utcDateTime(f: Fields): Date | null {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return valid(date);
}

function readIso(text: string): IsoReading | null {
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;
  const number = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const fraction = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  const fields: Fields = {
    year: Number(match[1]),
    month: number(match[2]),
    day: number(match[3]),
    hour: number(match[4]),
    minute: number(match[5]),
    second: number(match[6]),
    millisecond: fraction,
  };
  if (match[8] === undefined) return { fields, offsetMinutes: null };
  const sign = match[9] === '-' ? -1 : 1;
  const offsetMinutes = match[9] === undefined ? 0 : sign * (number(match[10]) * 60 + number(match[11]));
  return { fields, offsetMinutes };
}

/** An ISO 8601 text as an instant: a zone or offset as written, otherwise device local time. */
function parseIsoInstant(text: string): Date | null {
  const reading = readIso(text);
  if (!reading) return null;
  if (reading.offsetMinutes === null) return localDateTime(reading.fields);
  const utc = utcDateTime(reading.fields);
  return utc === null ? null : valid(new Date(utc.getTime() - reading.offsetMinutes * MINUTE_MS));
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function monthNumber(name: string): number | undefined {
  return MONTH_KEYS[name.toLowerCase().slice(0, 3)];
}

function readDay(text: string): CalendarDay | null {
  const iso = readIso(text);
  if (iso) {
    // Only the day counts: as written, or the UTC day of the moment when a zone is given.
    const date = iso.offsetMinutes === null ? utcDateTime(iso.fields) : parseIsoInstant(text);
    if (date === null) return null;
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  const named = DAY_MONTH_NAME_YEAR.exec(text);
  if (named) {
    const month = monthNumber(named[2]);
    return month === undefined ? null : { year: Number(named[3]), month, day: Number(named[1]) };
  }
  const nameFirst = MONTH_NAME_DAY_YEAR.exec(text);
  if (nameFirst) {
    const month = monthNumber(nameFirst[1]);
    return month === undefined ? null : { year: Number(nameFirst[3]), month, day: Number(nameFirst[2]) };
  }
  const numeric = DAY_MONTH_YEAR.exec(text);
  if (numeric) return { year: Number(numeric[3]), month: Number(numeric[2]), day: Number(numeric[1]) };
  return null;
}

function readClock(timeText: string): { hour: number; minute: number } {
  const text = timeText.trim();
  if (text === '') return { hour: 0, minute: 0 };
  const match = CLOCK_TIME.exec(text.split('-')[0].trim());
  if (!match) return { hour: 0, minute: 0 };
  let hour = Number(match[1]);
  const suffix = match[4]?.toLowerCase();
  if (suffix === 'pm' && hour < 12) hour += 12;
  if (suffix === 'am' && hour === 12) hour = 0;
  return { hour, minute: Number(match[2]) };
}

/** A local date-time from a loose date text (ISO, 12 May 2025, May 12, 2025, 12/05/2025) and a time text. */
export function parseLooseDateTime(dateText: string, timeText: string): Date | null {
  const day = readDay(typeof dateText === 'string' ? dateText : '');
  if (day === null) return null;
  const { hour, minute } = readClock(typeof timeText === 'string' ? timeText : '');
  return localDateTime({ ...day, hour, minute, second: 0, millisecond: 0 });
}

/** The consultation's start from the meeting's time, else from the appointment's date and time. */
export function resolveConsultationStart(meetingTime: string, date?: string | null, time?: string | null): Date | null {
  const meeting = typeof meetingTime === 'string' ? meetingTime.trim() : '';
  if (meeting !== '') {
    const iso = parseIsoInstant(meeting);
    if (iso) return iso;
    const pieces = meeting.split(/\s+/);
    if (pieces.length >= 2) {
      const split = parseLooseDateTime(pieces[0], pieces.slice(1).join(' '));
      if (split) return split;
    }
  }
  const day = typeof date === 'string' ? date.trim() : '';
  if (day !== '') return parseLooseDateTime(day, typeof time === 'string' ? time.trim() : '');
  return null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The consultation's end: the end of the time range ("2:00 PM - 2:45 PM"), else 45 minutes after
 * the start. A range end that reads earlier than the start ("11:30 PM - 12:15 AM") is that clock
 * time on the next day after the start.
 */
export function resolveConsultationEnd(meetingTime: string, date?: string | null, time?: string | null): Date | null {
  const start = resolveConsultationStart(meetingTime, date, time);
  if (start === null) return null;
  const range = typeof time === 'string' ? time.trim() : '';
  if (range.includes('-')) {
    const endText = range.split('-')[1].trim();
    const dayText =
      typeof date === 'string'
        ? date.trim()
        : `${start.getFullYear()}-${twoDigits(start.getMonth() + 1)}-${twoDigits(start.getDate())}`;
    // A range end without a clock time ("2:00 PM - soon") is no end: it would read as midnight.
    const end = CLOCK_TIME.test(endText) ? parseLooseDateTime(dayText, endText) : null;
    if (end !== null) return end.getTime() < start.getTime() ? nextClockTimeAfter(start, end) : end;
  }
  return new Date(start.getTime() + DEFAULT_LENGTH_MS);
}

// The first time after the start that the end's clock reads, stepping days by the calendar.
function nextClockTimeAfter(start: Date, end: Date): Date {
  const candidate = new Date(start.getTime());
  candidate.setHours(end.getHours(), end.getMinutes(), 0, 0);
  if (candidate.getTime() < start.getTime()) {
    candidate.setDate(candidate.getDate() + 1);
    candidate.setHours(end.getHours(), end.getMinutes(), 0, 0);
  }
  return candidate;
}

/** The moment the room opens: 30 minutes before the given start. */
export function subtractJoinLead(start: Date): Date {
  return new Date(start.getTime() - JOIN_LEAD_MS);
}

/** True until 30 minutes before the start; false when no start can be read. */
export function isTooEarlyToJoin(meetingTime: string, date?: string | null, time?: string | null): boolean {
  const start = resolveConsultationStart(meetingTime, date, time);
  return start !== null && Date.now() < subtractJoinLead(start).getTime();
}

function flagText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim().toLowerCase();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * True once the consultation is marked done, or once 30 minutes have passed since its end. A
 * consultation that runs past midnight stays open until its own end and grace.
 */
export function isConsultationWindowEnded(
  meetingTime: string,
  date?: string | null,
  time?: string | null,
  alreadyTreated?: unknown,
  status?: unknown,
  bookingStatus?: unknown,
): boolean {
  if (alreadyTreated === 1 || alreadyTreated === '1' || alreadyTreated === true) return true;
  const statusText = flagText(status);
  if (statusText === '1' || statusText === 'completed' || statusText === 'treated') return true;
  if (flagText(bookingStatus) === 'completed') return true;
  const end = resolveConsultationEnd(meetingTime, date, time);
  return end !== null && Date.now() > end.getTime() + GRACE_MS;
}

function clockText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "May 05, 2025 at 2:30 PM", or the server's own texts when no start can be read. */
export function formatScheduledAt(meetingTime: string, date?: string | null, time?: string | null): string {
  const start = resolveConsultationStart(meetingTime, date, time);
  if (start !== null) {
    return `${MONTH_NAMES[start.getMonth()]} ${twoDigits(start.getDate())}, ${start.getFullYear()} at ${clockText(start)}`;
  }
  const meeting = typeof meetingTime === 'string' ? meetingTime.trim() : '';
  if (meeting !== '') return meeting;
  if (typeof date !== 'string' || date.trim() === '') return 'Scheduled consultation';
  if (typeof time === 'string' && time.trim() !== '') return `${date} at ${time}`;
  return date;
}

/** "May 05 at 2:00 PM": when the room opens for an ISO meeting time; a general wording otherwise. */
export function formatRoomOpensAt(meetingTime: string): string {
  const start = typeof meetingTime === 'string' ? parseIsoInstant(meetingTime) : null;
  if (start === null) return '30 minutes before start';
  const opens = subtractJoinLead(start);
  return `${MONTH_NAMES[opens.getMonth()]} ${twoDigits(opens.getDate())} at ${clockText(opens)}`;
}
