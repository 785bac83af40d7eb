/*
 * Checks how the 12/24-hour setting is read from the first calendar, with unknown and missing
 * values falling back to false.
 */
import * as Localization from 'expo-localization';

import type * as Facts from './deviceFacts';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn(), getLocales: jest.fn(() => []) }));

/**
 * Loads the real adapter past any mock of it, while its own import of expo-localization still gets
 * the mock above.
 */
const { deviceFacts } = jest.requireActual<typeof Facts>('./deviceFacts');
const getCalendars = Localization.getCalendars as jest.Mock;

describe('the device’s clock', () => {
  it.each<[string, unknown[], boolean]>([
    ['a 24-hour setting', [{ uses24hourClock: true }], true],
    ['a 12-hour setting', [{ uses24hourClock: false }], false],
    ['a setting the system does not know', [{ uses24hourClock: null }], false],
    ['no calendar at all', [], false],
  ])('reads %s', (_, calendars, uses24) => {
    getCalendars.mockReturnValue(calendars);
    expect(deviceFacts.uses24HourClock()).toBe(uses24);
  });
});
