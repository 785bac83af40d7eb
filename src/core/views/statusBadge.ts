// An appointment's status arrives as free text ("pending_approval", "Pending Payment", " LIVE ").
// The label and the colour are looked up independently, on different normalisations, so a status
// can read "Awaiting Payment" and still be red.

export const STATUS_RED = '#EF4444';
export const STATUS_GREEN = '#10B981';
export const STATUS_AMBER = '#F59E0B';
export const STATUS_ORANGE = '#EA580C';
export const STATUS_TEAL = '#0D9488';
export const STATUS_VIOLET = '#8B5CF6';
export const STATUS_PRIMARY = '#4A65AE';

const LABELS: readonly (readonly [readonly string[], string])[] = [
  [['awaiting approval', 'pending approval'], 'Awaiting Approval'],
  [['awaiting payment', 'payment pending', 'unpaid'], 'Awaiting Payment'],
  [['confirm', 'approved'], 'Confirmed'],
  [['complet', 'treat'], 'Completed'],
  [['cancel', 'reject'], 'Cancelled'],
];

// Underscores are kept here, so both spellings are listed where they matter.
const COLORS: readonly (readonly [readonly string[], string])[] = [
  [['cancel', 'reject', 'fail'], STATUS_RED],
  [['complet', 'finish', 'treat'], STATUS_GREEN],
  [['awaiting_approval', 'awaiting approval', 'pending_approval', 'pending approval'], STATUS_AMBER],
  [
    ['awaiting_payment', 'awaiting payment', 'pending_payment', 'payment pending', 'unpaid'],
    STATUS_ORANGE,
  ],
  [['confirm', 'approved'], STATUS_TEAL],
  [['progress', 'ongoing', 'live'], STATUS_VIOLET],
];

function firstMatch(
  text: string,
  table: readonly (readonly [readonly string[], string])[],
): string | undefined {
  return table.find(([fragments]) => fragments.some((f) => text.includes(f)))?.[1];
}

export function statusBadgeLabel(status: string | null | undefined): string {
  if (!status) return 'Upcoming';
  const text = status.replace(/_/g, ' ').trim().toLowerCase();
  const known = firstMatch(text, LABELS);
  if (known !== undefined) return known;
  // Split at single spaces so doubled underscores keep their empty piece.
  return text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

export function statusBadgeColor(status: string | null | undefined): string {
  const text = (status ?? '').trim().toLowerCase();
  return firstMatch(text, COLORS) ?? STATUS_PRIMARY;
}
