import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';

import { HISTORY_FAILED, SUMMARY_FAILED } from './earningsApi';

// What the earnings screen shows of the two replies. Amounts keep the server's own text form.

/** A value as the server wrote it ("2500.00" stays so, 15000 reads "15000"); the fallback for none or a list or map. */
export function sentValueText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

export interface EarningsFigures {
  availableBalance: string;
  totalEarned: string;
  totalWithdrawn: string;
}

/** Only a missing or null total_earning falls back to the history's total_payment. */
export function readEarningsFigures(history: JsonMap, summary: JsonMap): EarningsFigures {
  const earned = isAbsent(summary.total_earning) ? history.total_payment : summary.total_earning;
  return {
    availableBalance: sentValueText(summary.current_balance, '0'),
    totalEarned: sentValueText(earned, '0'),
    totalWithdrawn: sentValueText(summary.total_withdraw, '0'),
  };
}

export interface PaymentRow {
  name: string;
  detail: string;
  amount: string;
}

/** A patient map without a name still wins over the user map. */
export function readPaymentRow(row: JsonMap): PaymentRow {
  const person = isJsonMap(row.patient) ? row.patient : isJsonMap(row.user) ? row.user : {};
  const name = sentValueText(person.name, '');
  const date = sentValueText(row.date, '');
  const time = sentValueText(row.time, '');
  const fee = isAbsent(row.appointment_fee) ? row.fee : row.appointment_fee;
  return {
    name: name === '' ? 'Patient' : name,
    detail: time === '' ? date : `${date} • ${time}`,
    amount: `+₦${sentValueText(fee, '0')}`,
  };
}

/** The history's rows that are maps, in its order; none when appointments is no list. */
export function readPaymentRows(history: JsonMap): PaymentRow[] {
  const rows = Array.isArray(history.appointments) ? history.appointments : [];
  return rows.filter(isJsonMap).map(readPaymentRow);
}

/** The text of the first failed read (a "success" of false), the history's first; null when both read. */
export function earningsFailure(history: JsonMap, summary: JsonMap): string | null {
  if (history.success === false) return replyMessage(history, HISTORY_FAILED);
  if (summary.success === false) return replyMessage(summary, SUMMARY_FAILED);
  return null;
}
