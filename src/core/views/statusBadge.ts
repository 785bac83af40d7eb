// An appointment's status arrives as free text ("pending_approval", "Pending Payment", " LIVE ").
// The label and the colour are looked up independently, on different normalisations, so a status
// can read "Awaiting Payment" and still be red.

import { fixedColors } from './tokens';

export const STATUS_RED = fixedColors.statusRed;
export const STATUS_GREEN = fixedColors.statusGreen;
export const STATUS_AMBER = fixedColors.statusAmber;
export const STATUS_ORANGE = fixedColors.statusOrange;
export const STATUS_TEAL = fixedColors.statusTeal;
export const STATUS_VIOLET = fixedColors.statusViolet;
export const STATUS_PRIMARY = fixedColors.primary;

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
