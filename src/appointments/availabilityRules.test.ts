/*
 * Checks the availability and calendar rules with tables of inputs and expected results, mostly by
 * direct calls. Rules that compare with today run under a fake clock, set before each calendar
 * test and released after it. The last cases depend on clock changes, so they send a small script
 * to a child process in a chosen time zone and compare the JSON it prints. Expected days are
 * mostly written as date keys, which makes formatDateKey part of many other checks.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  bookingNeedsPayment,
  canShowPreviousMonth,
  doctorCardFeeText,
  doctorInitial,
  feeCardText,
  formatDateKey,
  isDateSelectable,
  isSlotBookable,
  isSlotBooked,
  monthGridCells,
  monthTitle,
  nextAvailableDate,
  nextMonth,
  parseIsoDate,
  parseWeekdays,
  previousMonth,
  slotScheduleId,
  slotsCountText,
  slotTimeText,
  weekdayNumber,
  weeklyHoursText,
} from './availabilityRules';

// Dates are built with local-time constructors, so these cases hold in any time zone; the cases
// that need a clock change run in a child process with a fixed zone (see the end of the file).

describe('weekdayNumber', () => {
  // Blanks matter here: "Monday " gives null because the lookup lower-cases the text but does not
  // trim it, and parseWeekdays inherits this for its day keys.
  test.each([
    ['monday', 1],
    ['Wednesday', 3],
    ['SUNDAY', 7],
    [' Monday', null],
    ['Monday ', null],
    ['Mon', null],
    ['lundi', null],
    ['', null],
  ])('%j gives %j', (text, number) => {
    expect(weekdayNumber(text)).toBe(number);
  });
});

describe('parseWeekdays', () => {
  // Each row is one shape of server value. Numbers are range-checked before truncation, so 3.7
  // gives 3. Bare day names in a list are ignored, while the same names count inside objects or as
  // keys. For a key, the member decides: Sunday: 0 counts because it is a number, Tuesday: [] does
  // not because the list is empty.
  test.each([
    ['a number in range, by its integer part', 3.7, [3]],
    ['a number out of range', 8, []],
    ['zero', 0, []],
    ['numbers, sorted and unique', [7, 1, 1], [1, 7]],
    ['day names in a list', ['Monday', 'Friday'], []],
    ['objects by "day", else "day_name"', [{ day: 'Wednesday' }, { day_name: 5 }], [3, 5]],
    ['an object whose day is out of range', [{ day: 9 }], []],
    ['"name" when neither other key is there', [{ name: 'saturday' }, { name: 6.2 }], [6]],
    ['the first key present decides', [{ day: null, name: 'Monday' }], []],
    ['other items of a list', [true, null, 'Tuesday', [2]], []],
    [
      'day keys holding some schedule',
      { Monday: [{ start_time: '09:00' }], Tuesday: [], friday: {}, Sunday: 0 },
      [1, 5, 7],
    ],
    ['day keys holding a text, a boolean or null', { Monday: '09:00 - 17:00', Tuesday: true, Friday: null }, []],
    ['a nested list first, then the day keys', { weekdays: [2], Saturday: ['morning'] }, [2, 6]],
    ['only the first nested key present', { available_weekdays: [1], weekdays: [2], data: [3] }, [1]],
    ['a nested object', { data: { Thursday: [{}] } }, [4]],
    ['keys that are not day names', { Mon: [1], ' Monday': [1], '3': [1] }, []],
    ['a text', 'Monday', []],
    ['a boolean', true, []],
    ['nothing', null, []],
  ])('%s', (_, value, days) => {
    // The order is part of the expectation: [7, 1, 1] must come back as [1, 7], sorted and without
    // the repeat.
    expect(parseWeekdays(value)).toEqual(days);
  });
});

describe('formatDateKey and parseIsoDate', () => {
  // Month indexes start at 0 in the Date constructor, so 2 is March and must be sent as "03". The
  // times just before and at midnight show that the local day is used; a UTC conversion could move
  // them to a neighbouring day.
  test.each([
    [new Date(2024, 2, 7), '2024-03-07'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('%s is sent as %s', (date, key) => {
    expect(formatDateKey(date)).toBe(key);
  });

  test.each([
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07T10:30:00', '2024-03-07'],
    ['20240307', '2024-03-07'],
    ['next Monday', null],
    ['', null],
    ['2024-13-40', null],
  ])('%j parses to the day %j', (text, key) => {
    const date = parseIsoDate(text);
    // The null check comes first because formatDateKey reads the date's fields and would throw on
    // null.
    expect(date === null ? null : formatDateKey(date)).toBe(key);
  });

  // The built-in Date constructor reads a date-only text as UTC midnight, which is still 6 March
  // in zones west of UTC. Reading the local fields here guards against replacing parseISO with it.
  test('a date alone is a local calendar day, at local midnight', () => {
    const date = parseIsoDate('2024-03-07')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 7, 0]);
  });
});

describe('nextAvailableDate', () => {
  // 4 March 2024 is a Monday.
  test.each([
    ['a Monday, from that Monday', [1], new Date(2024, 2, 4, 18, 30), '2024-03-04'],
    ['a Monday, from a Tuesday', [1], new Date(2024, 2, 5, 8), '2024-03-11'],
    ['the nearest of several days', [3, 6], new Date(2024, 2, 7), '2024-03-09'],
    ['across the end of a year', [2], new Date(2024, 11, 30), '2024-12-31'],
    ['across the end of February in a leap year', [4], new Date(2024, 1, 28), '2024-02-29'],
  ])('%s', (_, weekdays, from, key) => {
    // The start day itself is a candidate: Monday 4 March at 18:30 is first cut to midnight and
    // matches at step 0. From Thursday 7 March with [3, 6], Saturday the 9th comes before the next
    // Wednesday.
    const date = nextAvailableDate(weekdays, from);
    expect(date === null ? null : formatDateKey(date)).toBe(key);
    // Optional chaining turns a null date into undefined, which also fails this check. The result
    // must carry no trace of the time of day in the start date.
    expect(date?.getHours()).toBe(0);
  });

  test('no working days give none', () => {
    expect(nextAvailableDate([], new Date(2024, 2, 4))).toBeNull();
  });
});

describe('the calendar', () => {
  beforeEach(() => {
    // Both isDateSelectable and canShowPreviousMonth take the current time as a default argument,
    // evaluated on each call, so the fake clock reaches them without being passed in.
    jest.useFakeTimers().setSystemTime(new Date(2024, 2, 15, 9, 30));
  });
  afterEach(() => {
    // Real timers come back after each case so that the fixed date does not leak into the later
    // groups.
    jest.useRealTimers();
  });

  test.each([
    ['yesterday', new Date(2024, 2, 14, 23, 59), false],
    ['earlier today', new Date(2024, 2, 15, 0, 0), true],
    ['later today', new Date(2024, 2, 15, 23, 0), true],
    ['tomorrow', new Date(2024, 2, 16), true],
    ['last year', new Date(2023, 11, 31), false],
  ])('%s is selectable: %s', (_, date, selectable) => {
    expect(isDateSelectable(date)).toBe(selectable);
  });

  // Months are compared as year * 12 + month index. January 2025 is 24300 and the current March
  // 2024 is 24290, so going back is allowed although January has the smaller month index.
  test.each([
    ['the current month', new Date(2024, 2, 1), false],
    ['next month', new Date(2024, 3, 1), true],
    ['January of the next year', new Date(2025, 0, 1), true],
    ['last month', new Date(2024, 1, 1), false],
    ['the same month of last year', new Date(2023, 2, 1), false],
  ])('going back from %s: %s', (_, month, enabled) => {
    expect(canShowPreviousMonth(month)).toBe(enabled);
  });

  // The day passed in must not matter: 10 September 2024 still gives the grid from the 1st, a
  // Sunday, which is ISO day 7 and so needs 6 blanks.
  test.each([
    // September 2024 starts on a Sunday, April 2024 on a Monday, February 2024 on a Thursday.
    [new Date(2024, 8, 10), 6, 30],
    [new Date(2024, 3, 20), 0, 30],
    [new Date(2024, 1, 1), 3, 29],
    [new Date(2023, 1, 1), 2, 28],
  ])('%s: %i blanks, then days 1 to %i', (month, blanks, days) => {
    const cells = monthGridCells(month);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, index) => index + 1));
  });

  test('months step by the calendar, across the turn of the year', () => {
    expect(monthTitle(nextMonth(new Date(2024, 11, 31)))).toBe('January 2025');
    expect(monthTitle(previousMonth(new Date(2025, 0, 31)))).toBe('December 2024');
    // Stepping starts from the first of the month. Adding a month to 31 January directly would
    // clamp to 29 February, so the day number 1 shows that the cut to the 1st happens first.
    expect(nextMonth(new Date(2024, 0, 31)).getDate()).toBe(1);
  });
});

describe('slots', () => {
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('"is_booked" %j means booked: %s', (value, booked) => {
    expect(isSlotBooked({ id: 1, is_booked: value })).toBe(booked);
  });

  // Text ids must consist of digits, with blanks allowed around them. "0x1f" shows why the pattern
  // is tested before conversion: Number would read it as 31.
  test.each([
    [12, 12],
    [12.0, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.5, null],
    [0, null],
    [-3, null],
    ['12a', null],
    ['0x1f', null],
    ['', null],
    [null, null],
    [true, null],
    [{ id: 1 }, null],
  ])('the id %j is sent as %j', (id, scheduleId) => {
    expect(slotScheduleId({ id })).toBe(scheduleId);
  });

  test('a slot can be picked only when free and with an id that can be sent', () => {
    expect(isSlotBookable({ id: 3, is_booked: false })).toBe(true);
    expect(isSlotBookable({ id: 3, is_booked: '1' })).toBe(false);
    expect(isSlotBookable({ id: 'x', is_booked: false })).toBe(false);
  });

  // The separator stays even when the end time is missing, hence the trailing blank in "9am - ".
  test('a slot reads its times as they come, a missing one as empty', () => {
    expect(slotTimeText({ start_time: '09:00', end_time: '10:00' })).toBe('09:00 - 10:00');
    expect(slotTimeText({ start_time: '9am' })).toBe('9am - ');
  });
});

describe('texts of the booking screen', () => {
  // The title is matched with a capital D only, so "dr. musa" keeps its own first letter. When
  // nothing is left after the title, "D" is the fallback.
  test.each([
    ['Dr. Ada Obi', 'A'],
    ['Dr Ada', 'A'],
    ['Dr.   kemi', 'K'],
    ['dr. musa', 'D'],
    ['Drake', 'A'],
    ['Dr.', 'D'],
    ['', 'D'],
    ['ébè', 'É'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(doctorInitial(name)).toBe(initial);
  });

  // Both texts share one test of what is payable, so zero, negative and NaN fees must read as free
  // in each. 8000.75 is shown rounded, as 8001.
  test.each([
    [15000, 'Consultation Fee: ₦15000', '₦15000'],
    [8000.75, 'Consultation Fee: ₦8001', '₦8001'],
    [0, 'Free Consultation', 'Free'],
    [-5, 'Free Consultation', 'Free'],
    [Number.NaN, 'Free Consultation', 'Free'],
  ])('a fee of %d', (fee, card, feeCard) => {
    expect(doctorCardFeeText(fee)).toBe(card);
    expect(feeCardText(fee)).toBe(feeCard);
  });

  // Null means the chip has no second line. A numeric text such as "2" is accepted, and the plural
  // starts above 1.
  test.each([
    [undefined, null],
    [0, null],
    [1, '1 slot'],
    [3, '3 slots'],
    ['2', '2 slots'],
    ['many', null],
  ])('a count of %j reads %j', (count, text) => {
    expect(slotsCountText(count)).toBe(text);
  });

  test('weekly hours are joined as they come', () => {
    expect(
      weeklyHoursText([
        { day: 'Monday', hours: '09:00 - 12:00' },
        { day: 'Friday', hours: '14:00 - 17:00' },
      ]),
    ).toBe('Weekly availability: Monday: 09:00 - 12:00 • Friday: 14:00 - 17:00');
  });
});

describe('bookingNeedsPayment', () => {
  // The unpaid side is the closed list: a missing status must still lead to payment, while an
  // unlisted text such as "free" does not.
  test.each([
    [{ payment_status: 'pending' }, true],
    [{ payment_status: 'PENDING' }, true],
    [{ payment_status: 'pending ' }, true],
    [{ payment_status: ' Pending' }, true],
    [{ payment_status: 'unpaid' }, true],
    [{ payment_status: 'Unpaid' }, true],
    [{ payment_status: 0 }, true],
    [{ payment_status: '0' }, true],
    [{ payment_status: false }, true],
    [{ payment_status: '' }, true],
    [{ payment_status: null }, true],
    [{}, true],
    [{ payment_status: 'paid' }, false],
    [{ payment_status: 'PAID' }, false],
    [{ payment_status: 1 }, false],
    [{ payment_status: '1' }, false],
    [{ payment_status: 'free' }, false],
  ])('%j: %s', (appointment, needs) => {
    expect(bookingNeedsPayment(appointment)).toBe(needs);
  });
});

// Jest cannot switch the process's time zone, so the clock-change cases run in a child Node
// process started with TZ set.
function inZone(zone: string, script: string): unknown {
  // The project root is two folders up. It is also the child's working directory, where tsx finds
  // the configuration for the "@/" imports.
  const root = path.resolve(__dirname, '../..');
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  // A child that exits with an error makes execFileSync throw, so a broken script fails the test
  // instead of returning a partial result.
  const output = execFileSync(process.execPath, [tsx, '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The whole standard output is parsed, so a script may print one JSON value and nothing else.
  return JSON.parse(output);
}

describe('across a clock change', () => {
  test('days step by the calendar: the answer is the working day itself, at local midnight', () => {
    const result = inZone(
      'Europe/Berlin',
      `
      import { formatDateKey, nextAvailableDate, isDateSelectable } from '@/appointments/availabilityRules';
      const next = (weekdays: number[], from: Date) => {
        const found = nextAvailableDate(weekdays, from)!;
        return formatDateKey(found) + '@' + found.getHours();
      };
      console.log(JSON.stringify({
        // Clocks go back on Sunday 27 October 2024 and forward on Sunday 31 March 2024.
        mondayAfterAutumn: next([1], new Date(2024, 9, 26, 12)),
        sundayOfAutumn: next([7], new Date(2024, 9, 26, 12)),
        tuesdayAfterSpring: next([2], new Date(2024, 2, 30, 12)),
        fridayAfterAutumn: next([5], new Date(2024, 9, 27, 1, 30)),
        selectableLateOnAutumnSunday: isDateSelectable(new Date(2024, 9, 27, 23, 30), new Date(2024, 9, 27, 0, 30)),
      }));
      `,
    );
    // Each text is the day, then "@" and the local hour. Adding 48 hours to midnight of 26 October
    // would land on Sunday the 27th at 23:00, not on Monday; in spring, 72 hours from 30 March
    // would give 2 April at hour 1.
    expect(result).toEqual({
      mondayAfterAutumn: '2024-10-28@0',
      sundayOfAutumn: '2024-10-27@0',
      tuesdayAfterSpring: '2024-04-02@0',
      fridayAfterAutumn: '2024-11-01@0',
      selectableLateOnAutumnSunday: true,
    });
  });

  test('where the clock skips midnight, the day is still found and sent as that day', () => {
    // In Asunción, 6 October 2024 began at 01:00.
    const result = inZone(
      'America/Asuncion',
      `
      import { formatDateKey, nextAvailableDate, monthGridCells } from '@/appointments/availabilityRules';
      console.log(JSON.stringify({
        sunday: formatDateKey(nextAvailableDate([7], new Date(2024, 9, 5, 22))!),
        monday: formatDateKey(nextAvailableDate([1], new Date(2024, 9, 6, 3))!),
        days: monthGridCells(new Date(2024, 9, 6)).filter((cell) => cell !== null).length,
      }));
      `,
    );
    // The hour is left out here, because midnight of 6 October does not exist in this zone. The 31
    // days show that the month grid is not shortened by the skipped hour.
    expect(result).toEqual({ sunday: '2024-10-06', monday: '2024-10-07', days: 31 });
  });
});
