/*
 * Feeds raw status strings to the badge's label and colour lookups and checks both results row by
 * row. In some rows the two lookups settle on different meanings of the same string.
 */
import { statusBadgeColor, statusBadgeLabel } from './statusBadge';

const RED = '#EF4444';
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const ORANGE = '#EA580C';
const TEAL = '#0D9488';
const VIOLET = '#8B5CF6';
const PRIMARY = '#4A65AE';

describe('appointment status badge', () => {
  // For treatment_confirmed the label table meets 'confirm' before 'treat', while the colour table
  // meets 'treat' first, giving Confirmed in green. "Pending Payment" with a space matches no
  // colour fragment and falls back to the primary colour.
  it.each([
    // status, label, colour
    ['', 'Upcoming', PRIMARY],
    ['pending_approval', 'Awaiting Approval', AMBER],
    ['Awaiting Approval', 'Awaiting Approval', AMBER],
    ['Pending Payment', 'Pending Payment', PRIMARY],
    ['pending_payment', 'Pending Payment', ORANGE],
    ['awaiting_payment', 'Awaiting Payment', ORANGE],
    ['treatment_confirmed', 'Confirmed', GREEN],
    ['Approved', 'Confirmed', TEAL],
    ['confirmed', 'Confirmed', TEAL],
    ['COMPLETED', 'Completed', GREEN],
    ['finished', 'Finished', GREEN],
    ['rejected', 'Cancelled', RED],
    [' LIVE ', 'Live', VIOLET],
    ['ongoing', 'Ongoing', VIOLET],
    ['in_progress', 'In Progress', VIOLET],
    ['no_show', 'No Show', PRIMARY],
    ['cancelled_unpaid', 'Awaiting Payment', RED],
    ['failed', 'Failed', RED],
    ['rescheduled', 'Rescheduled', PRIMARY],
    ['on__hold', 'On  Hold', PRIMARY],
  ])('%j reads %j in %s', (status, label, color) => {
    expect(statusBadgeLabel(status)).toBe(label);
    expect(statusBadgeColor(status)).toBe(color);
  });
});
