// The status an appointment card shows, worked out from the free-form fields of the server's map.

export const APPOINTMENT_STATUSES = [
  'awaitingApproval',
  'awaitingPayment',
  'confirmed',
  'upcoming',
  'completed',
  'cancelled',
] as const;

export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

/** The text form of a status, as "AppointmentStatus.confirmed". */
export function appointmentStatusText(status: AppointmentStatus): string {
  return `AppointmentStatus.${status}`;
}

function folded(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toLowerCase().trim();
}

const hasAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** First match wins; the booking status counts only where it is named, the payment status last. */
export function classifyAppointmentStatus(
  status: unknown,
  alreadyTreated: unknown,
  bookingStatus: unknown,
  paymentStatus: unknown,
): AppointmentStatus {
  if (alreadyTreated === 1 || alreadyTreated === '1' || alreadyTreated === true) return 'completed';
  const s = folded(status);
  const b = folded(bookingStatus);
  if (hasAny(s, ['cancel', 'reject']) || hasAny(b, ['cancel', 'reject'])) return 'cancelled';
  if (hasAny(s, ['complet', 'finish', 'treat'])) return 'completed';
  const approval = ['awaiting_approval', 'pending_approval', 'awaiting approval', 'pending approval'];
  if (hasAny(b, approval) || hasAny(s, approval)) return 'awaitingApproval';
  if (hasAny(s, ['awaiting_payment', 'payment pending', 'pending_payment', 'unpaid', 'awaiting payment'])) {
    return 'awaitingPayment';
  }
  const p = paymentStatus === null || paymentStatus === undefined ? null : folded(paymentStatus);
  if (p === '0' || p === 'unpaid' || p === 'pending') return 'awaitingPayment';
  if (s.includes('confirm') || b.includes('confirm')) return 'confirmed';
  if (p === '1' || p === 'paid') return 'confirmed';
  return 'upcoming';
}
