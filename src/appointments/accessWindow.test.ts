/*
 * Checks the rules that read loosely written consultation times and decide when a room opens and
 * when its window has ended. Cases that depend on the zone are rows of calls: describeInZone sends
 * a whole table to runInZone, gets the answers back in the same order, and compares each test with
 * the answer at its index. The marks that end a window, and odd server values, are checked by
 * calling the rules directly in the Jest process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { pinClock } from '@/testing/clock';

import { isConsultationWindowEnded, isTooEarlyToJoin, parseLooseDateTime } from './accessWindow';

// The rules read the device's zone, which Jest cannot switch, so each table runs in one child
// Node process started with TZ set and the clock pinned per case. Dates come back as local wall
// time with the zone's offset.

type Rule =
  | 'parseLooseDateTime'
  | 'resolveConsultationStart'
  | 'resolveConsultationEnd'
  | 'isTooEarlyToJoin'
  | 'isConsultationWindowEnded'
  | 'formatScheduledAt'
  | 'formatRoomOpensAt';

/**
 * Travels to the child process as JSON, so it can hold only what JSON can carry. When now is
 * undefined the key disappears on the way, and the child then uses the real clock for that call.
 */
interface Call {
  rule: Rule;
  /**
   * Passed to the rule by position. An undefined inside the list would arrive as null, which is a
   * different argument from one left off the end.
   */
  args: unknown[];
  /** The device clock, as an ISO instant. */
  now?: string;
}

/**
 * Runs the calls in order and prints their answers as one JSON array. Replacing Date.now pins the
 * clock only for code that calls it; new Date() without arguments ignores the replacement. A Date
 * comes back as text through local, which drops the seconds; other answers pass unchanged.
 * getTimezoneOffset is negative east of UTC, hence the sign change: Lagos reports -60, which
 * becomes 60 and prints as "+01:00".
 */
const CHILD_SCRIPT = `
import * as rules from '@/appointments/accessWindow';
const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
const local = (d: Date) => {
  const offset = -d.getTimezoneOffset();
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' +
    pad(d.getMinutes()) + (offset < 0 ? '-' : '+') + pad(Math.trunc(offset / 60)) + ':' + pad(offset % 60);
};
const calls = JSON.parse(process.env.ACCESS_WINDOW_CALLS ?? '[]');
const realNow = Date.now;
const results = calls.map((call: { rule: string; args: unknown[]; now?: string }) => {
  Date.now = call.now === undefined ? realNow : () => new Date(call.now as string).getTime();
  const value = (rules as unknown as Record<string, (...args: unknown[]) => unknown>)[call.rule](...call.args);
  return value instanceof Date ? local(value) : value;
});
console.log(JSON.stringify(results));
`;

/**
 * One child serves the whole table, so a call that throws makes the child exit with an error and
 * execFileSync throw here: every test of that table fails, not just its own row.
 */
function runInZone(zone: string, calls: Call[]): unknown[] {
  // Two levels up from this folder is the project root, which is also the child's working
  // directory, so that tsx can find the settings behind the "@/" imports.
  const root = path.resolve(__dirname, '../..');
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  // Starts the same Node program that runs Jest and blocks until it ends. TZ and the calls are
  // written after the copied environment, so they win over values already set there.
  const output = execFileSync(process.execPath, [tsx, '-e', CHILD_SCRIPT], {
    cwd: root,
    env: { ...process.env, TZ: zone, ACCESS_WINDOW_CALLS: JSON.stringify(calls) },
    encoding: 'utf8',
  });
  // The whole output is parsed, so anything else printed by the child, even a stray log line from
  // a module it imports, would break this step.
  return JSON.parse(output) as unknown[];
}

// Each row: a name, the call, the expected answer. JSON has no undefined: an absent optional
// argument is left off the end of the list.
type Row = [string, Call, unknown];

/** A table whose calls all run in one child process under the zone before its tests. */
function describeInZone(title: string, zone: string, rows: Row[]) {
  // Jest needs the list of tests before beforeAll has run, so the answers are not there yet when
  // test.each builds its rows. Each row therefore carries its index and looks up the answer only
  // when the test runs.
  describe(title, () => {
    let results: unknown[] = [];
    beforeAll(() => {
      // Sends the calls alone, in table order; that order is the only link between an answer and
      // its row.
      results = runInZone(
        zone,
        rows.map(([, call]) => call),
      );
    });
    // The name fills %s in the title, and the expected value is carried along with the index.
    test.each(rows.map((row, index) => [row[0], index, row[2]] as const))('%s', (_, index, expected) => {
      expect(results[index]).toEqual(expected);
    });
  });
}

/**
 * Shortens the table rows. Leaving out now means the answer must not depend on the current time,
 * as with the parsing and formatting rows.
 */
const at = (rule: Rule, args: unknown[], now?: string): Call => ({ rule, args, now });

// Lagos is UTC+1 all year.
describeInZone('reading dates and times (UTC+1)', 'Africa/Lagos', [
  ['an ISO day at midnight', at('parseLooseDateTime', ['2025-05-12', '']), '2025-05-12 00:00+01:00'],
  ['an ISO day without dashes', at('parseLooseDateTime', ['20250512', '9:30PM']), '2025-05-12 21:30+01:00'],
  ['an ISO text without zone: the day as written', at('parseLooseDateTime', ['2025-05-12T23:30:00', '']), '2025-05-12 00:00+01:00'],
  [
    'an ISO text with an offset: the UTC day of its moment',
    at('parseLooseDateTime', ['2025-05-12T23:30:00-05:00', '2:00 PM']),
    '2025-05-13 14:00+01:00',
  ],
  ['an ISO month past 12 rolls over', at('parseLooseDateTime', ['2025-13-01', '']), '2026-01-01 00:00+01:00'],
  ['day, month name, year; 12 am is midnight', at('parseLooseDateTime', ['12 May 2025', '12:05 am']), '2025-05-12 00:05+01:00'],
  ['dashes between them; 12 pm is noon', at('parseLooseDateTime', ['12-May-2025', '12:05 pm']), '2025-05-12 12:05+01:00'],
  ['month name first; seconds ignored', at('parseLooseDateTime', ['May 12, 2025', '10:00:59']), '2025-05-12 10:00+01:00'],
  ['a long month name by its first letters', at('parseLooseDateTime', ['Sept 3 2025', '9:30 PM']), '2025-09-03 21:30+01:00'],
  ['a month name beginning with a known one', at('parseLooseDateTime', ['12 Mayo 2025', '']), '2025-05-12 00:00+01:00'],
  ['an unknown month name', at('parseLooseDateTime', ['12 Abc 2025', '10:00']), null],
  ['the first form found in a longer text', at('parseLooseDateTime', ['Booked for 12 May 2025', 'at 3:15 pm']), '2025-05-12 15:15+01:00'],
  ['day first in a numeric date; a range reads its start', at('parseLooseDateTime', ['12/05/2025', '2:00 pm - 2:45 pm']), '2025-05-12 14:00+01:00'],
  ['a day past the month rolls over', at('parseLooseDateTime', ['31/04/2025', '']), '2025-05-01 00:00+01:00'],
  ['an hour past the day rolls over', at('parseLooseDateTime', ['12/05/2025', '25:10']), '2025-05-13 01:10+01:00'],
  ['pm on a 24-hour time changes nothing', at('parseLooseDateTime', ['12/05/2025', '14:00 PM']), '2025-05-12 14:00+01:00'],
  ['a time without a colon is midnight', at('parseLooseDateTime', ['12/05/2025', '9.30 pm']), '2025-05-12 00:00+01:00'],
  ['a day name alone', at('parseLooseDateTime', ['Monday', '10:00']), null],
  ['no date', at('parseLooseDateTime', ['', '10:00']), null],

  ['start: a UTC meeting time in local time', at('resolveConsultationStart', ['2025-05-12T10:00:00Z']), '2025-05-12 11:00+01:00'],
  ['start: an offset meeting time', at('resolveConsultationStart', ['2025-05-12T10:00:00+03:00']), '2025-05-12 08:00+01:00'],
  ['start: a meeting time without zone is local', at('resolveConsultationStart', [' 2025-05-12T10:00:00 ']), '2025-05-12 10:00+01:00'],
  ['start: an ISO date and time read in one go', at('resolveConsultationStart', ['2025-05-12 14:30']), '2025-05-12 14:30+01:00'],
  ['start: an ISO date and a 12-hour time, split', at('resolveConsultationStart', ['2025-05-12 2:30 PM']), '2025-05-12 14:30+01:00'],
  ['start: a numeric date and a time, split', at('resolveConsultationStart', ['12/05/2025 2:00 PM']), '2025-05-12 14:00+01:00'],
  ['start: a meeting time whose first word is no date', at('resolveConsultationStart', ['12 May 2025 2:00 PM']), null],
  [
    'start: an unreadable meeting time falls back to the date',
    at('resolveConsultationStart', ['12 May 2025 2:00 PM', '13/05/2025', '9:00 AM']),
    '2025-05-13 09:00+01:00',
  ],
  ['start: the date and time texts', at('resolveConsultationStart', ['', ' 12/05/2025 ', ' 2:00 pm - 2:45 pm ']), '2025-05-12 14:00+01:00'],
  ['start: nothing readable', at('resolveConsultationStart', ['later']), null],

  ['end: 45 minutes after the start', at('resolveConsultationEnd', ['2025-05-12T10:00:00Z']), '2025-05-12 11:45+01:00'],
  ['end: the end of the range', at('resolveConsultationEnd', ['', '12/05/2025', '2:00 pm - 2:45 pm']), '2025-05-12 14:45+01:00'],
  ['end: a date alone', at('resolveConsultationEnd', ['', 'May 12, 2025', '']), '2025-05-12 00:45+01:00'],
  [
    "end: no date text, so the range ends on the start's own day",
    at('resolveConsultationEnd', ['2025-05-12T09:00:00Z', null, '10:00 AM - 11:30 AM']),
    '2025-05-12 11:30+01:00',
  ],
  [
    'end: an empty date text reads no range end',
    at('resolveConsultationEnd', ['2025-05-12T09:00:00Z', '', '10:00 AM - 11:30 AM']),
    '2025-05-12 10:45+01:00',
  ],
  ['end: a range end without a clock time', at('resolveConsultationEnd', ['', '12/05/2025', '2:00 PM - soon']), '2025-05-12 14:45+01:00'],
  ['end: an empty range end', at('resolveConsultationEnd', ['', '12/05/2025', '2:00 PM -']), '2025-05-12 14:45+01:00'],
  [
    'end: a range past midnight ends the next day',
    at('resolveConsultationEnd', ['', '12/05/2025', '11:30 PM - 12:15 AM']),
    '2025-05-13 00:15+01:00',
  ],
  [
    'end: a range on an older date than the meeting ends after the meeting starts',
    at('resolveConsultationEnd', ['2025-05-14T09:00:00Z', '12/05/2025', '10:00 AM - 10:45 AM']),
    '2025-05-14 10:45+01:00',
  ],
  ['end: no start', at('resolveConsultationEnd', ['', 'Monday', '10:00 AM - 10:45 AM']), null],

  ['scheduled: a UTC meeting time', at('formatScheduledAt', ['2025-05-12T10:00:00Z']), 'May 12, 2025 at 11:00 AM'],
  ['scheduled: local time crosses into the next day', at('formatScheduledAt', ['2025-05-12T23:30:00Z']), 'May 13, 2025 at 12:30 AM'],
  ['scheduled: afternoon, two-digit day', at('formatScheduledAt', ['2025-05-05T14:30:00']), 'May 05, 2025 at 2:30 PM'],
  ['scheduled: noon', at('formatScheduledAt', ['2025-12-05T12:00:00']), 'Dec 05, 2025 at 12:00 PM'],
  ['scheduled: from the date and time', at('formatScheduledAt', ['', '12/05/2025', '2:00 pm - 2:45 pm']), 'May 12, 2025 at 2:00 PM'],
  ['scheduled: an unreadable meeting time, trimmed', at('formatScheduledAt', [' soon ', 'Monday']), 'soon'],
  ['scheduled: nothing given', at('formatScheduledAt', ['']), 'Scheduled consultation'],
  ['scheduled: a blank date', at('formatScheduledAt', ['', '  ', '2pm']), 'Scheduled consultation'],
  ['scheduled: unread date and time as they came', at('formatScheduledAt', ['', 'Monday ', ' 2pm ']), 'Monday  at  2pm '],
  ['scheduled: an unread date alone', at('formatScheduledAt', ['', 'Monday ', ' ']), 'Monday '],

  ['opens: 30 minutes before, local time', at('formatRoomOpensAt', ['2025-05-12T10:00:00Z']), 'May 12 at 10:30 AM'],
  ['opens: across midnight', at('formatRoomOpensAt', ['2025-05-01T00:10:00']), 'Apr 30 at 11:40 PM'],
  ['opens: a meeting time with blanks is not read', at('formatRoomOpensAt', [' 2025-05-12T10:00:00Z']), '30 minutes before start'],
  ['opens: not ISO', at('formatRoomOpensAt', ['12/05/2025 2:00 PM']), '30 minutes before start'],
]);

/**
 * With no range given, the end is 45 minutes after the start, 11:45 in Lagos, and the window stays
 * open 30 minutes beyond that.
 */
const MEETING = '2025-05-12T10:00:00Z'; // 11:00 in Lagos: opens 10:30 (09:30Z), closes 12:15 (11:15Z)

// Both limits are strict: at the exact opening second it is no longer too early, and at the exact
// closing second the window has not ended. A range uses its own end: 2:45 pm in Lagos is 13:45Z,
// so it closes at 14:15Z. For 11:30 PM - 12:15 AM the end falls on 13 May at 00:15, which is
// 23:15Z on the 12th, so the window closes at 23:45Z. A date that cannot be read gives false from
// both rules, whatever the clock says.
describeInZone('the access window on a pinned clock (UTC+1)', 'Africa/Lagos', [
  ['one second before the room opens: too early', at('isTooEarlyToJoin', [MEETING], '2025-05-12T09:29:59Z'), true],
  ['as the room opens: not too early', at('isTooEarlyToJoin', [MEETING], '2025-05-12T09:30:00Z'), false],
  ['one second after: not too early', at('isTooEarlyToJoin', [MEETING], '2025-05-12T09:30:01Z'), false],
  ['from the date and time texts', at('isTooEarlyToJoin', ['', '12/05/2025', '2:00 pm'], '2025-05-12T12:29:59Z'), true],
  ['nothing readable is never too early', at('isTooEarlyToJoin', ['', 'Monday', '2:00 pm'], '2000-01-01T00:00:00Z'), false],

  ['one second before the window closes', at('isConsultationWindowEnded', [MEETING], '2025-05-12T11:14:59Z'), false],
  ['as the window closes: not ended', at('isConsultationWindowEnded', [MEETING], '2025-05-12T11:15:00Z'), false],
  ['one second after: ended', at('isConsultationWindowEnded', [MEETING], '2025-05-12T11:15:01Z'), true],
  ['a range: at its end plus 30 minutes', at('isConsultationWindowEnded', ['', '12/05/2025', '2:00 pm - 2:45 pm'], '2025-05-12T14:15:00Z'), false],
  ['a range: one second later', at('isConsultationWindowEnded', ['', '12/05/2025', '2:00 pm - 2:45 pm'], '2025-05-12T14:15:01Z'), true],
  ['a date alone: ended after 01:15', at('isConsultationWindowEnded', ['', 'May 12, 2025', ''], '2025-05-12T00:15:01Z'), true],
  [
    'past midnight, a late consultation is still open',
    at('isConsultationWindowEnded', ['', '12/05/2025', '11:30 PM - 12:15 AM'], '2025-05-12T23:30:00Z'),
    false,
  ],
  [
    'it closes at its own end plus 30 minutes',
    at('isConsultationWindowEnded', ['', '12/05/2025', '11:30 PM - 12:15 AM'], '2025-05-12T23:45:00Z'),
    false,
  ],
  [
    'and has ended one second later',
    at('isConsultationWindowEnded', ['', '12/05/2025', '11:30 PM - 12:15 AM'], '2025-05-12T23:45:01Z'),
    true,
  ],
  ['an earlier day has ended', at('isConsultationWindowEnded', ['', '11/05/2025', '2:00 pm'], '2025-05-12T00:00:00Z'), true],
  ['nothing readable never ends by time', at('isConsultationWindowEnded', ['', 'Monday', ''], '2099-01-01T00:00:00Z'), false],
]);

// Berlin: clocks go forward at 01:00Z on 30 March 2025 and back at 01:00Z on 26 October 2025.
describeInZone('across a clock change', 'Europe/Berlin', [
  ['45 minutes across the spring change', at('resolveConsultationEnd', ['2025-03-30T00:45:00Z']), '2025-03-30 03:30+02:00'],
  ['closes 30 minutes after that: not yet', at('isConsultationWindowEnded', ['2025-03-30T00:45:00Z'], '2025-03-30T02:00:00Z'), false],
  ['one second later: ended', at('isConsultationWindowEnded', ['2025-03-30T00:45:00Z'], '2025-03-30T02:00:01Z'), true],
  ['the room opens 30 minutes earlier, before the change', at('formatRoomOpensAt', ['2025-03-30T03:15:00']), 'Mar 30 at 1:45 AM'],
  ['one second before it opens', at('isTooEarlyToJoin', ['2025-03-30T03:15:00'], '2025-03-30T00:44:59Z'), true],
  ['as it opens', at('isTooEarlyToJoin', ['2025-03-30T03:15:00'], '2025-03-30T00:45:00Z'), false],
  [
    'a range across the autumn change lasts three hours',
    at('resolveConsultationEnd', ['', '26/10/2025', '1:30 AM - 3:30 AM']),
    '2025-10-26 03:30+01:00',
  ],
  ['which closes at 03:00Z', at('isConsultationWindowEnded', ['', '26/10/2025', '1:30 AM - 3:30 AM'], '2025-10-26T03:00:00Z'), false],
  ['and has ended a second later', at('isConsultationWindowEnded', ['', '26/10/2025', '1:30 AM - 3:30 AM'], '2025-10-26T03:00:01Z'), true],
  [
    'a range past midnight into the change day',
    at('resolveConsultationEnd', ['', '29/03/2025', '11:30 PM - 12:15 AM']),
    '2025-03-30 00:15+01:00',
  ],
]);

// These cases do not depend on the device's zone, since the consultation lies a century after the
// pinned clock, so they run without a child process.
describe('marks that end the window whatever the time', () => {
  // A consultation far ahead, so only the marks can end it.
  const FUTURE = ['', '12/05/2125', '10:00 AM'] as const;
  // Months count from 0, so 4 is May: the clock stands at 10:00 on 12 May 2025, exactly one
  // hundred years before the consultation.
  beforeEach(() => pinClock(new Date(2025, 4, 12, 10, 0)));
  // Gives the real timers back after each case, so that the pinned date does not carry over into
  // the tests that follow.
  afterEach(() => jest.useRealTimers());

  // Each row sets one mark and leaves the other two null, so the answer can come from that mark
  // alone. The three accept different values: "already treated" takes 1, "1" or true but not the
  // text "true"; the status takes completed, treated or 1, ignoring case and surrounding blanks;
  // the booking status takes completed but not treated.
  test.each([
    ['already treated: the number 1', [1, null, null], true],
    ['already treated: the text "1"', ['1', null, null], true],
    ['already treated: true', [true, null, null], true],
    ['already treated: the text "true" does not count', ['true', null, null], false],
    ['already treated: 0', [0, null, null], false],
    ['status: Completed with blanks', [null, ' Completed ', null], true],
    ['status: the number 1', [null, 1, null], true],
    ['status: treated', [null, 'TREATED', null], true],
    ['status: confirmed', [null, 'confirmed', null], false],
    ['status: an object', [null, { status: 'completed' }, null], false],
    ['booking status: COMPLETED', [null, null, 'COMPLETED'], true],
    ['booking status: treated does not count', [null, null, 'treated'], false],
  ])('%s', (_, [treated, status, bookingStatus], ended) => {
    // The three date texts come first and the marks follow as the fourth, fifth and sixth
    // arguments, so swapping two marks would still compile but change the answer.
    expect(isConsultationWindowEnded(...FUTURE, treated, status, bookingStatus)).toBe(ended);
    // This rule is given no marks and still answers true when the window has been ended by one.
    // The two answers are independent: a consultation can be too early and ended at once, so a
    // caller that needs both facts has to ask both rules.
    expect(isTooEarlyToJoin(...FUTURE)).toBe(true);
  });

  test('nothing readable: ended only by a mark', () => {
    // Without a start there is no end to compare with the clock, so time alone can never close the
    // window.
    expect(isConsultationWindowEnded('')).toBe(false);
    // The marks still count when the dates are unreadable; "completed" is in the fifth place here,
    // which is the status.
    expect(isConsultationWindowEnded('', null, null, null, 'completed')).toBe(true);
    // An unreadable time does not hold anyone back: the rule answers false, just as it does once
    // the room has opened.
    expect(isTooEarlyToJoin('')).toBe(false);
  });
});

test('odd values from the server read as nothing rather than failing', () => {
  // The cast gets past the compiler, which would otherwise reject these values. Server JSON is not
  // checked against the types at run time, so such values can reach the rules.
  const odd = [undefined, null, 12, {}, []] as unknown as string[];
  // The same value fills every date position at once. A text method called on the number 12 or on
  // null would throw and fail the test, so the rules have to check the type before they read.
  for (const value of odd) {
    // Null is the ordinary answer for an unreadable date, so callers need no separate handling for
    // a value of the wrong type.
    expect(parseLooseDateTime(value, value)).toBeNull();
    expect(isTooEarlyToJoin(value, value, value)).toBe(false);
  }
});
