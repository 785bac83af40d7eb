import { format } from 'date-fns/format';

import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

// What the guardian home reads from the subscriptions reply: record lists, ids, counts, the next
// renewal, each status's actions and the cards' summary lines.

/** The records of a list in the reply; a missing list, or an entry that is not a record, counts for nothing. */
export function recordsOf(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/**
 * An id as the reply wrote it: a whole number (12 and 12.0 alike) or integer text; anything else
 * is no id at all.
 */
export function readRecordId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = INT_TEXT.exec(value);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  return match[1] === '-' ? -magnitude : magnitude;
}

/** The id a subscription's actions use: 0 when it does not read. */
export function subscriptionIdOf(subscription: JsonMap): number {
  return readRecordId(subscription.id) ?? 0;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The hub header's line: "2 patients • 1 subscription". */
export function hubHeaderLine(patients: number, subscriptions: number): string {
  return `${plural(patients, 'patient')} • ${plural(subscriptions, 'subscription')}`;
}

function availableCredits(subscription: JsonMap): number {
  return recordsOf(subscription, 'consultations').filter((credit) => credit.status === 'available').length;
}

export interface GuardianOverview {
  patients: number;
  active: number;
  credits: number;
}

export function guardianOverview(reply: JsonMap): GuardianOverview {
  const subscriptions = recordsOf(reply, 'subscriptions');
  return {
    patients: recordsOf(reply, 'links').length,
    active: subscriptions.filter((item) => item.status === 'active').length,
    credits: subscriptions.reduce((sum, item) => sum + availableCredits(item), 0),
  };
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time as an instant: with a zone it is that moment, without one it is
 * local time (a date alone is local midnight). Anything else, or a day that does not exist, is none.
 */
export function parseIsoInstant(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millisecond = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  // Checked on a UTC calendar, so a day missing in local time (a DST gap) is not taken for a bad date.
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  check.setUTCHours(hour, minute, second);
  const exists =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day &&
    check.getUTCHours() === hour &&
    check.getUTCMinutes() === minute &&
    check.getUTCSeconds() === second;
  if (!exists) return null;
  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  if (zone === 'z' || zone === 'Z') return utc;
  const digits = zone.replace(':', '');
  const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
  const sign = digits.startsWith('-') ? -1 : 1;
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** The earliest period end of any subscription, as a local "yyyy-MM-dd"; none when no end reads. */
export function nextRenewalDate(subscriptions: readonly JsonMap[]): string | null {
  let earliest: Date | null = null;
  for (const subscription of subscriptions) {
    const instant = parseIsoInstant(readJsonText(subscription.current_period_ends_at));
    if (instant !== null && (earliest === null || instant.getTime() < earliest.getTime())) earliest = instant;
  }
  return earliest === null ? null : format(earliest, 'yyyy-MM-dd');
}

export type SubscriptionAction = 'Pay' | 'Bank' | 'Renew' | 'Cancel';

/** The card's buttons, by the exact status text. */
export function subscriptionActions(status: unknown): SubscriptionAction[] {
  if (status === 'awaiting_payment') return ['Pay', 'Bank'];
  if (status === 'cancelled') return ['Renew'];
  if (status === 'active') return ['Cancel'];
  return [];
}

export type StatusTone = 'active' | 'cancelled' | 'other';

export function subscriptionStatusTone(status: unknown): StatusTone {
  if (status === 'active') return 'active';
  if (status === 'cancelled') return 'cancelled';
  return 'other';
}

/** The avatar's letter: the patient name's first character, "Patient" when there is no name, "?" for a blank one. */
export function avatarInitial(patient: JsonMap): string {
  const name = patient.name === undefined || patient.name === null ? 'Patient' : readJsonText(patient.name);
  const trimmed = name.trim();
  return trimmed === '' ? '?' : [...trimmed][0].toUpperCase();
}

/** "1 available of 3 total", or none without credit records. */
export function creditsSummary(subscription: JsonMap): string | null {
  const total = recordsOf(subscription, 'consultations').length;
  if (total === 0) return null;
  return `${availableCredits(subscription)} available of ${total} total`;
}

/** "2 payments recorded", or none without payment records. */
export function paymentsSummary(subscription: JsonMap): string | null {
  const count = recordsOf(subscription, 'payments').length;
  return count === 0 ? null : `${plural(count, 'payment')} recorded`;
}

/** A record's nested object, or an empty one. */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A text field of a record, or the default when absent. */
export function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : readJsonText(value);
}
