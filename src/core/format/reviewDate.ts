import { parseISO } from 'date-fns/parseISO';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A full calendar date must lead; parseISO alone would also take "2024" or week dates.
const CALENDAR_DATE = /^[+-]?\d{4,6}-?\d{2}-?\d{2}(?:[T ]|$)/;
// Only a time part can carry a zone; a bare date's "-05" is its day.
const ZONED_TIME = /[T ].*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/** A review's date text read: the instant, and whether the text named its zone; nothing when unreadable. */
export function parseReviewDate(text: string): { date: Date; zoned: boolean } | undefined {
  if (!CALENDAR_DATE.test(text)) return undefined;
  // The server may write a lower-case zone letter, which parseISO refuses.
  const normalised = text.replace(/([T ].*)z$/, '$1Z');
  const date = parseISO(normalised);
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, zoned: ZONED_TIME.test(normalised) };
}

/** A review's date as "5 Mar 2024"; "Recently" when there is none, the text itself when unreadable. */
export function formatReviewDate(text?: string | null): string {
  if (!text) return 'Recently';
  const parsed = parseReviewDate(text);
  if (parsed === undefined) return text;
  const { date, zoned } = parsed;
  // With a zone the instant's UTC day is shown; without one the text was read as local time.
  const day = zoned ? date.getUTCDate() : date.getDate();
  const month = zoned ? date.getUTCMonth() : date.getMonth();
  const year = zoned ? date.getUTCFullYear() : date.getFullYear();
  return `${day} ${MONTHS[month]} ${String(year).padStart(4, '0')}`;
}
