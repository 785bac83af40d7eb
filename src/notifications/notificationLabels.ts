import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// The texts of one feed entry: its day, its clock time and its sort key.

function parsed(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** "Today", "Yesterday" or "Mar 5, 2025"; the fallback (else "Recent") without a text. */
export function relativeDayLabel(text: string | null | undefined, fallback?: string, now: Date = new Date()): string {
  if (text === null || text === undefined || text === '') return fallback ?? 'Recent';
  const date = parsed(text);
  if (!date) return text;
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  return format(date, 'MMM d, yyyy');
}

/** "9:05 AM"; the fallback (else "", or the text itself when it does not parse). */
export function clockLabel(text: string | null | undefined, fallback?: string): string {
  if (text === null || text === undefined || text === '') return fallback ?? '';
  const date = parsed(text);
  if (!date) return fallback ?? text;
  return format(date, 'h:mm a');
}

/** Milliseconds of the primary text, else of the secondary; 0 when neither parses. */
export function notificationTimestamp(primary: string | null | undefined, secondary: string | null | undefined): number {
  const text = primary !== null && primary !== undefined && primary !== '' ? primary : (secondary ?? '');
  const date = parsed(text);
  return date ? date.getTime() : 0;
}
