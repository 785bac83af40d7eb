// Calendar days as the service writes them ("yyyy-MM-dd", local time).

import { standInToday } from '../clock';

/** The weekdays' names in Date.getDay() order, Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The time of day as "HH:mm" (local time). */
export function clockKey(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The day that many days from today (negative: before). */
export function dayFromToday(days: number): string {
  const today = standInToday();
  return dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}

/** A calendar day from a "yyyy-MM-dd" text (a time after it is ignored), or undefined. */
export function parseDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
