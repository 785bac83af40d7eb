import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { getISODay } from 'date-fns/getISODay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { isJsonMap, readJsonDouble, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

import { wholeAmount } from './paymentDisplay';

// Pure rules of a doctor's availability and of the booking calendar. Dates without a time are
// local calendar days, stepped by the calendar (a day across a clock change is not 24 hours).

const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** 1 (Monday) to 7 (Sunday) for a full English day name in any letter case; blanks are not trimmed. */
export function weekdayNumber(text: string): number | null {
  const index = DAY_NAMES.indexOf(text.toLowerCase());
  return index < 0 ? null : index + 1;
}

function inRange(value: unknown): value is number {
  return typeof value === 'number' && value >= 1 && value <= 7;
}

const NESTED_KEYS = ['available_weekdays', 'weekdays', 'data'];
const DAY_ITEM_KEYS = ['day', 'day_name', 'name'];

function collectWeekdays(value: unknown, into: number[]): void {
  if (typeof value === 'number') {
    if (inRange(value)) into.push(Math.trunc(value));
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item === 'number') {
        if (inRange(item)) into.push(Math.trunc(item));
      } else if (isJsonMap(item)) {
        const key = DAY_ITEM_KEYS.find((name) => Object.hasOwn(item, name));
        const day = key === undefined ? undefined : item[key];
        if (inRange(day)) {
          into.push(Math.trunc(day));
        } else {
          const number = weekdayNumber(readJsonText(day));
          if (number !== null) into.push(number);
        }
      }
    }
    return;
  }
  if (isJsonMap(value)) {
    const nested = NESTED_KEYS.find((name) => Object.hasOwn(value, name));
    if (nested !== undefined) collectWeekdays(value[nested], into);
    for (const [key, member] of Object.entries(value)) {
      if (NESTED_KEYS.includes(key)) continue;
      // A day key counts when it holds some schedule: hours, a range object or a count.
      const holdsSchedule =
        (Array.isArray(member) && member.length > 0) || isJsonMap(member) || typeof member === 'number';
      if (!holdsSchedule) continue;
      const number = weekdayNumber(key);
      if (number !== null) into.push(number);
    }
  }
}

/** The doctor's working weekdays from the many shapes the server writes them in: ascending, unique. */
export function parseWeekdays(value: unknown): number[] {
  const found: number[] = [];
  collectWeekdays(value, found);
  return [...new Set(found)].sort((a, b) => a - b);
}

/** The date as the server calls take it: year-MM-dd of the local calendar day. */
export function formatDateKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** An ISO 8601 date (or date and time) text as a date; null when it does not parse. */
export function parseIsoDate(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

const SEARCH_DAYS = 180;

/** The first working day from `from` (its calendar day included) within 180 days, else null. */
export function nextAvailableDate(weekdays: readonly number[], from: Date): Date | null {
  if (weekdays.length === 0) return null;
  const start = startOfDay(from);
  for (let day = 0; day < SEARCH_DAYS; day += 1) {
    const candidate = addDays(start, day);
    if (weekdays.includes(getISODay(candidate))) return candidate;
  }
  return null;
}

/** Today and later days can be picked; the doctor's working weekdays play no part. */
export function isDateSelectable(date: Date, now: Date = new Date()): boolean {
  return startOfDay(date).getTime() >= startOfDay(now).getTime();
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

// ---- The month calendar ----

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function monthTitle(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

/** The grid's cells, Monday first: null for the blanks before the 1st, then the day numbers. */
export function monthGridCells(month: Date): (number | null)[] {
  const first = startOfMonth(month);
  const blanks: null[] = Array.from({ length: getISODay(first) - 1 }, () => null);
  const days = Array.from({ length: getDaysInMonth(first) }, (_, index) => index + 1);
  return [...blanks, ...days];
}

/** Going back is allowed only to months that are not before the current one. */
export function canShowPreviousMonth(visibleMonth: Date, now: Date = new Date()): boolean {
  const visible = visibleMonth.getFullYear() * 12 + visibleMonth.getMonth();
  const current = now.getFullYear() * 12 + now.getMonth();
  return visible > current;
}

export function previousMonth(month: Date): Date {
  return addMonths(startOfMonth(month), -1);
}

export function nextMonth(month: Date): Date {
  return addMonths(startOfMonth(month), 1);
}

// ---- Slots ----

/** The server writes a taken slot's "is_booked" as true, 1, "1" or "true"; anything else is free. */
export function isSlotBooked(slot: JsonMap): boolean {
  const value = slot.is_booked;
  if (value === true || value === 1) return true;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/** The schedule id that booking sends: a whole number above 0, else null (the slot cannot be sent). */
export function slotScheduleId(slot: JsonMap): number | null {
  const value = slot.id;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const number = Number(value.trim());
    return Number.isSafeInteger(number) && number > 0 ? number : null;
  }
  return null;
}

/** A slot the patient may pick: free, with an id the booking can send. */
export function isSlotBookable(slot: JsonMap): boolean {
  return !isSlotBooked(slot) && slotScheduleId(slot) !== null;
}

export function slotTimeText(slot: JsonMap): string {
  return `${readJsonText(slot.start_time)} - ${readJsonText(slot.end_time)}`;
}

// ---- Texts of the booking screen ----

/** The doctor card's initial: the name without a leading "Dr" title, first letter upper-cased. */
export function doctorInitial(name: string): string {
  const first = Array.from(name.replace(/^Dr\.?\s*/, ''))[0];
  return first === undefined ? 'D' : first.toUpperCase();
}

function isPayable(fee: number): boolean {
  return Number.isFinite(fee) && fee > 0;
}

export function doctorCardFeeText(fee: number): string {
  return isPayable(fee) ? `Consultation Fee: ₦${wholeAmount(fee)}` : 'Free Consultation';
}

export function feeCardText(fee: number): string {
  return isPayable(fee) ? `₦${wholeAmount(fee)}` : 'Free';
}

/** The quick-pick chip's second line; none unless the count is above 0. */
export function slotsCountText(count: unknown): string | null {
  const number = readJsonDouble(count);
  if (!Number.isFinite(number) || number <= 0) return null;
  return `${number} slot${number > 1 ? 's' : ''}`;
}

export function weeklyHoursText(items: readonly JsonMap[]): string {
  return `Weekly availability: ${items.map((item) => `${readJsonText(item.day)}: ${readJsonText(item.hours)}`).join(' • ')}`;
}

// Statuses that say the booking is not paid yet.
const UNPAID_STATUSES = new Set(['', '0', 'false', 'pending', 'unpaid']);

/**
 * Whether a new booking still has to be paid, from its "payment_status": absent, blank, 0, false,
 * "pending" or "unpaid" (any letter case, blanks around ignored). Anything else counts as paid.
 */
export function bookingNeedsPayment(appointment: JsonMap | null): boolean {
  const status = appointment === null ? '' : readJsonText(appointment.payment_status);
  return UNPAID_STATUSES.has(status.trim().toLowerCase());
}
