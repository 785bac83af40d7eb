/*
 * Formats each time on both clocks, with rows at the turning points: hour 0 gives 0 % 12 = 0 and
 * reads 12 AM, while hour 12 reads 12 PM.
 */
import { formatTimeOfDay } from './timeOfDay';

describe('a time of day in the device’s short form', () => {
  it.each([
    [{ hour: 10, minute: 0 }, '10:00 AM', '10:00'],
    [{ hour: 21, minute: 5 }, '9:05 PM', '21:05'],
    [{ hour: 0, minute: 30 }, '12:30 AM', '00:30'],
    [{ hour: 12, minute: 0 }, '12:00 PM', '12:00'],
    [{ hour: 7, minute: 9 }, '7:09 AM', '07:09'],
  ])('%j: %s on a 12-hour clock, %s on a 24-hour one', (time, twelve, twentyFour) => {
    expect(formatTimeOfDay(time, false)).toBe(twelve);
    expect(formatTimeOfDay(time, true)).toBe(twentyFour);
  });
});
