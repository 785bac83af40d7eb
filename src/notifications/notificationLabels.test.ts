/*
 * Checks the three text helpers of a feed entry, each through a table of inputs and the exact
 * result expected.
 */
import { clockLabel, notificationTimestamp, relativeDayLabel } from './notificationLabels';

// A fixed "now": Wednesday 10 June 2026, 15:00 local time.
const NOW = new Date(2026, 5, 10, 15, 0);

describe('feed entry labels', () => {
  it.each([
    ['2026-06-10T08:00:00', undefined, 'Today'],
    ['2026-06-09T23:59:00', undefined, 'Yesterday'],
    ['2026-06-11', undefined, 'Jun 11, 2026'],
    ['2025-03-05', undefined, 'Mar 5, 2025'],
    ['', undefined, 'Recent'],
    [null, undefined, 'Recent'],
    ['', 'Fallback', 'Fallback'],
    ['', '', ''],
    ['next week', 'Fallback', 'next week'],
  ])('the day of %p (fallback %p) reads %p', (text, fallback, label) => {
    // Passing NOW keeps these rows true on whatever day the tests run. Calendar days are compared,
    // not hours: 23:59 on 9 June is only about 15 hours before NOW, yet reads Yesterday.
    expect(relativeDayLabel(text, fallback, NOW)).toBe(label);
  });

  it.each([
    ['2026-06-10T00:05:00', undefined, '12:05 AM'],
    ['2026-06-10T13:07:00', undefined, '1:07 PM'],
    ['2026-06-10T12:30:00', undefined, '12:30 PM'],
    ['2026-06-10T09:05:00', undefined, '9:05 AM'],
    ['', undefined, ''],
    ['', 'Scheduled', 'Scheduled'],
    ['soon', undefined, 'soon'],
    ['soon', '10:00', '10:00'],
  ])('the clock of %p (fallback %p) reads %p', (text, fallback, label) => {
    expect(clockLabel(text, fallback)).toBe(label);
  });

  // The secondary text counts only when the primary is empty, null or undefined. A primary that is
  // present but does not parse gives 0, even beside a valid secondary.
  it.each([
    ['2026-06-10T08:00:00', '', new Date(2026, 5, 10, 8).getTime()],
    ['', '2026-06-11', new Date(2026, 5, 11).getTime()],
    ['garbage', '2026-06-11', 0],
    [null, null, 0],
  ])('the moment of %p, else %p, is %p', (primary, secondary, ms) => {
    expect(notificationTimestamp(primary, secondary)).toBe(ms);
  });
});
