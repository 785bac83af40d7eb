/*
 * Checks the pure rules behind the follow-up sheet: its defaults, the date and time texts, the
 * picker's range and the wording of the outcome. The current time is passed in as an argument, so
 * no clock has to be faked. The dates are chosen at the edges of months, years and clock changes,
 * where adding hours instead of calendar days would go wrong.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  durationLabel,
  followUpDateRange,
  followUpDefaults,
  followUpOutcome,
  formatFollowUpDate,
  formatStartTime,
} from './followUpRules';

describe('a newly opened follow-up', () => {
  // The expected dates have no time of day, so each result must be local midnight: 30 April at
  // 23:50 gives 1 May at 00:00, not 1 May at 23:50.
  it.each([
    ['mid-month', new Date(2026, 2, 2, 10, 0), new Date(2026, 2, 3)],
    ['late on a month’s last day', new Date(2026, 3, 30, 23, 50), new Date(2026, 4, 1)],
    ['on New Year’s Eve', new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1)],
    ['on 28 February of a leap year', new Date(2028, 1, 28, 0, 5), new Date(2028, 1, 29)],
  ])('is for tomorrow by the calendar when opened %s', (_, now, tomorrow) => {
    expect(followUpDefaults(now, 'Amara Okafor')).toEqual({
      date: tomorrow,
      time: { hour: 10, minute: 0 },
      durationMinutes: 30,
      topic: 'Follow-up Consultation with Amara Okafor',
    });
  });
});

describe('what the sheet shows and sends', () => {
  // The last row is a minute before midnight. The text must follow the local day, whatever the
  // date is in UTC at that moment.
  it.each([
    [new Date(2027, 0, 5), '2027-01-05'],
    [new Date(2026, 10, 30), '2026-11-30'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('the day %s as %s', (date, text) => {
    expect(formatFollowUpDate(date)).toBe(text);
  });

  // Single digits need a leading zero, and midnight is hour 00. The seconds are a fixed "00".
  it.each([
    [{ hour: 10, minute: 0 }, '10:00:00'],
    [{ hour: 21, minute: 5 }, '21:05:00'],
    [{ hour: 0, minute: 0 }, '00:00:00'],
    [{ hour: 9, minute: 30 }, '09:30:00'],
  ])('the start time %j as %s', (time, text) => {
    expect(formatStartTime(time)).toBe(text);
  });

  it('labels the durations in minutes', () => {
    expect([15, 30, 45, 60].map(durationLabel)).toEqual(['15 mins', '30 mins', '45 mins', '60 mins']);
  });
});

describe('the days the date picker offers', () => {
  // The second row counts 16 days to 31 December, 31 for January, 28 for February and 15 more: 90
  // in all, ending on 15 March.
  it.each([
    ['in the morning', new Date(2026, 2, 2, 10, 0), new Date(2026, 2, 2), new Date(2026, 4, 31)],
    ['late in the evening, across a year end', new Date(2026, 11, 15, 23, 45), new Date(2026, 11, 15), new Date(2027, 2, 15)],
  ])('run from today to 90 calendar days ahead %s', (_, now, first, last) => {
    expect(followUpDateRange(now)).toEqual({ first, last });
  });

  // Jest cannot switch the process's time zone: the clock-change case runs in a child process.
  it('end on a local midnight across a clock change', () => {
    // Four levels up from this folder is the project root, which holds the packages and the setup
    // for the "@/" paths.
    const root = path.resolve(__dirname, '../../../..');
    const tsx = require.resolve('tsx/cli', { paths: [root] });
    // Both ranges cross a change of clocks. Adding 90 times 24 hours to midnight would end at
    // 01:00 on 20 April in spring and at 23:00 on 17 November in autumn, a day short.
    const script = `
      import { followUpDateRange } from '@/doctor/consultation/followUp/followUpRules';
      // Berlin's clocks go forward on 28 March 2027 and back on 31 October 2027.
      const spring = followUpDateRange(new Date(2027, 0, 20, 12));
      const autumn = followUpDateRange(new Date(2027, 7, 20, 0, 30));
      const show = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
      console.log(JSON.stringify([show(spring.last), show(autumn.last)]));
    `;
    // TZ is set for the child alone, before its Node starts. Running from the root lets the
    // script's "@/" import resolve.
    const output = execFileSync(process.execPath, [tsx, '-e', script], { cwd: root, env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' });
    // Year, month, day, hour and minute; show adds 1 to the month, so 4 is April.
    expect(JSON.parse(output)).toEqual([
      [2027, 4, 20, 0, 0],
      [2027, 11, 18, 0, 0],
    ]);
  });
});

describe('the report of a request', () => {
  // Only the boolean true counts as success, so the number 1 is reported as a failure. The
  // fallback text steps in when the message is null or absent.
  it.each([
    ['success with a message', { success: true, message: 'Booked.' }, { succeeded: true, title: 'Scheduled', message: 'Booked.' }],
    ['success with "message" null', { success: true, message: null }, { succeeded: true, title: 'Scheduled', message: 'Follow-up Zoom scheduled' }],
    ['a refusal with a message', { success: false, message: 'Network error' }, { succeeded: false, title: 'Notice', message: 'Network error' }],
    // A failure is never told in success words.
    ['"success" false without a message', { success: false }, { succeeded: false, title: 'Notice', message: 'Failed to schedule Zoom' }],
    ['"success" as a number', { success: 1 }, { succeeded: false, title: 'Notice', message: 'Failed to schedule Zoom' }],
  ])('%s', (_, result, outcome) => {
    expect(followUpOutcome(result)).toEqual(outcome);
  });
});
