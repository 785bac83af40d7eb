/*
 * Pins down how raw slot and weekday rows are turned into what the schedule screen shows. The
 * tests call the pure functions directly, with no server or screen, and most are tables of one odd
 * input and its expected reading. They cover the fallbacks above all: missing fields, numbers sent
 * as text, and entries that are not maps.
 */
import type { JsonMap } from '@/core/api/jsonReaders';
import { formatTimeOfDay } from '@/core/format/timeOfDay';

import { builtInWeek, dayChoices, initialDayId, readScheduleCard, scheduleSlotsOf } from './scheduleRules';

describe('the times', () => {
  // Each row gives hour, minute, the 12-hour text and the 24-hour text. Midnight and noon are the
  // edge cases: hour 0 shows as 12 AM and hour 12 as 12 PM, and only the 24-hour form pads the
  // hour, so 9:00 is sent as 09:00.
  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [0, 0, '12:00 AM', '00:00'],
    [9, 0, '9:00 AM', '09:00'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [17, 0, '5:00 PM', '17:00'],
    [23, 7, '11:07 PM', '23:07'],
  ])('%i:%i shows as %s and is sent as %s', (hour, minute, shown, sent) => {
    expect(formatTimeOfDay({ hour, minute }, false)).toBe(shown);
    expect(formatTimeOfDay({ hour, minute }, true)).toBe(sent);
  });
});

describe('a slot card', () => {
  // The complete row that the status and id tests below vary one field at a time.
  const slot: JsonMap = { id: 7, day: { id: 2, day: 'Monday' }, day_id: 2, start_time: '09:00', end_time: '17:00', quantity: 5, status: 1 };

  it('reads a full slot', () => {
    expect(readScheduleCard(slot)).toEqual({
      id: 7,
      dayName: 'Monday',
      timeRange: '09:00 - 17:00',
      line: '09:00 - 17:00 • Max 5 patients',
      isActive: true,
    });
  });

  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['1.0', 1.0, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['true', true, false],
    ['"active"', 'active', false],
  ])('a status %s is active: %s', (_, status, active) => {
    // Works on a copy, so the shared row stays whole for the other cases. The 'missing' case
    // removes the key itself instead of storing undefined under it.
    const row = { ...slot };
    if (status === undefined) delete row.status;
    else row.status = status;
    expect(readScheduleCard(row).isActive).toBe(active);
  });

  // An unusable id becomes 0, which the card takes as "no actions". The fraction matters: cutting
  // 2.5 down to 2 would aim a toggle or delete at another slot.
  it.each<[string, unknown, number]>([
    ['a numeric text', '12', 12],
    ['missing', undefined, 0],
    ['letters', 'abc', 0],
    ['a fraction', 2.5, 0],
    ['null', null, 0],
  ])('an id that is %s', (_, id, expected) => {
    expect(readScheduleCard({ ...slot, id }).id).toBe(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['no day map', { day_id: 4 }, 'Day 4'],
    ['a day map without its name', { day: { id: 4 }, day_id: 4 }, 'Day 4'],
    ['a day that is text', { day: 'Tuesday', day_id: 3 }, 'Day 3'],
    ['neither', {}, 'Day '],
  ])('%s', (_, row, name) => {
    // The name inside the day map wins, then `day_id` is used. With neither, the label is just
    // 'Day ' with its trailing space.
    expect(readScheduleCard(row).dayName).toBe(name);
  });

  it('shows missing times empty and a missing quantity as 0', () => {
    // Two empty times leave ' - ', and ' • Max 0 patients' follows, hence the two spaces before
    // the bullet.
    expect(readScheduleCard({}).line).toBe(' -  • Max 0 patients');
  });

  it('keeps only the maps of the list', () => {
    // The list [1] is dropped too: an array is an object in JavaScript, but not a map here.
    expect(scheduleSlotsOf([slot, 3, 'x', null, [1], { id: 2 }])).toEqual([slot, { id: 2 }]);
  });
});

describe('the weekdays of the drop-down', () => {
  const week = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

  it('offers the built-in week when the server named none', () => {
    // Ids count from 1, so index 0 gives Sunday the id 1 and index 6 gives Saturday the id 7.
    expect(dayChoices([])).toEqual(week.map((label, index) => ({ value: index + 1, label })));
    expect(builtInWeek()[0]).toEqual({ id: 1, day: 'Sunday', custom_day: 'Sunday' });
  });

  it.each<[string, unknown[], { value: number; label: string }[]]>([
    ['names from "day"', [{ id: 2, day: 'Monday', custom_day: 'Mon' }], [{ value: 2, label: 'Monday' }]],
    ['"custom_day" without "day"', [{ id: '3', custom_day: 'Tue' }], [{ value: 3, label: 'Tue' }]],
    ['no name at all', [{ id: 5 }], [{ value: 5, label: 'Day 5' }]],
    ['ids that are not numbers left out', [{ id: 'x', day: 'Odd' }, { day: 'None' }, { id: 6, day: 'Friday' }], [{ value: 6, label: 'Friday' }]],
    ['entries that are not maps left out', ['Monday', 4, { id: 7, day: 'Saturday' }], [{ value: 7, label: 'Saturday' }]],
  ])('%s', (_, days, expected) => {
    expect(dayChoices(days)).toEqual(expected);
  });

  // Only the first entry is looked at. With [{ id: 'sun' }, { id: 2 }] the start is null, not 2,
  // although the drop-down would still offer day 2.
  it.each<[string, unknown[], number | null]>([
    ['no server weekdays', [], 1],
    ['a numeric first id', [{ id: 4, day: 'Wednesday' }, { id: 1 }], 4],
    ['a numeric text first id', [{ id: '6' }], 6],
    ['a first id that is not a number', [{ id: 'sun' }, { id: 2 }], null],
    ['a first entry that is not a map', ['Sunday'], null],
  ])('starts on %s', (_, days, expected) => {
    expect(initialDayId(days)).toBe(expected);
  });
});
