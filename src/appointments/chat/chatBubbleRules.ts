import type { JsonMap } from '@/core/api/jsonReaders';

// The chat page's pure rules: what a message holds, when it was sent, how wide its bubble may be
// and the counterpart's initials.

/** An attachment says so in "is_upload", or failing that carries the record that stores it. */
export function isAttachmentMessage(message: JsonMap): boolean {
  const upload = message.is_upload;
  if (upload === 1 || upload === '1' || upload === true) return true;
  return message.patient_record_id !== null && message.patient_record_id !== undefined;
}

// ISO 8601 date and time, a blank or "T" between them, an optional zone; the date alone counts as midnight.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The moment a date-and-time text names, in local time when it names no zone; nothing when it is no such text. */
export function parseMessageMoment(text: string): Date | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** A message's time as "9:05 AM" in local time; "Now" when missing, the text's first 5 characters when unreadable. */
export function formatMessageTime(createdAt: string | null | undefined): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return 'Now';
  const moment = parseMessageMoment(createdAt);
  if (moment === undefined) return createdAt.length < 5 ? createdAt : createdAt.slice(0, 5);
  const hour = moment.getHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${clockHour}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Up to two upper-cased initials of the name's first words; "DR" when it has none. */
export function chatInitials(name: string): string {
  const initials = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
    .join('');
  return initials === '' ? 'DR' : initials;
}

/** A bubble's width limit: 0.78 of the screen, kept between 240 and 480 logical pixels. */
export function bubbleMaxWidth(screenWidth: number): number {
  return Math.min(480, Math.max(240, screenWidth * 0.78));
}
