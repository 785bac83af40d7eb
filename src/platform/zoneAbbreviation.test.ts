/*
 * Pins how a zone name is rewritten and which locale's name is read. The first table feeds names
 * straight to the rewriting, while the second goes through Intl, so its results also rest on the
 * runtime's locale data.
 */
import { normaliseZoneAbbreviation, zoneAbbreviation } from './zoneAbbreviation';

const JANUARY = new Date('2024-01-15T12:00:00Z');
/**
 * The July date falls in daylight saving time: London reads "GMT" in January but "BST" here.
 */
const JULY = new Date('2024-07-15T12:00:00Z');

describe('zone abbreviations', () => {
  it.each([
    ['WAT', 'WAT'],
    [' GMT ', 'GMT'],
    ['UTC', 'UTC'],
    ['GMT+1', '+01'],
    ['GMT+10', '+10'],
    ['GMT-5', '-05'],
    ['GMT+5:30', '+0530'],
    ['GMT-3:30', '-0330'],
    ['GMT+05:00', '+05'],
    ['UTC+3', '+03'],
    ['GMT\u22124', '-04'],
    ['+03', '+03'],
    ['', ''],
  ])('%p reads %p', (name, expected) => {
    expect(normaliseZoneAbbreviation(name)).toBe(expected);
  });

  it.each([
    ['Africa/Lagos', 'NG', JANUARY, 'WAT'],
    ['Africa/Lagos', 'US', JANUARY, '+01'],
    ['Africa/Lagos', null, JANUARY, '+01'],
    ['Asia/Kolkata', 'IN', JANUARY, 'IST'],
    ['Asia/Kolkata', 'US', JANUARY, '+0530'],
    ['America/St_Johns', 'US', JANUARY, '-0330'],
    ['America/New_York', 'US', JULY, 'EDT'],
    ['Europe/London', 'GB', JANUARY, 'GMT'],
    ['Europe/London', 'GB', JULY, 'BST'],
    ['UTC', null, JULY, 'UTC'],
    ['Africa/Lagos', 'not a region', JANUARY, '+01'],
  ])('%s with the region %p on %p reads %p', (zone, region, at, expected) => {
    expect(zoneAbbreviation(at, region, zone)).toBe(expected);
  });

  it('gives nothing where the runtime cannot name the zone', () => {
    // Intl throws a RangeError for an unknown zone, and the function's catch turns that into the
    // empty string.
    expect(zoneAbbreviation(JANUARY, 'NG', 'Not/A_Zone')).toBe('');
  });
});
