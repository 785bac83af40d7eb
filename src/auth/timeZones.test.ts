/*
 * Checks how an offset in minutes and a zone name become a label.
 */
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';

import { formatTimeZoneLabel, timeZoneLabel } from './timeZones';

describe('time-zone labels', () => {
  // For -210 the hours are cut towards zero to 3 and 30 minutes remain, giving UTC-03:30. At -30
  // the hours are 0, so the sign must come from the whole offset.
  it.each([
    [330, '', 'UTC+05:30'],
    [-210, '', 'UTC-03:30'],
    [-30, '', 'UTC-00:30'],
    [0, 'UTC', 'UTC+00:00'],
    [0, 'GMT', 'GMT (UTC+00:00)'],
    [180, '+03', 'UTC+03:00'],
    [-180, '-03', 'UTC-03:00'],
    [330, '+0530', 'UTC+05:30'],
    [-210, '-0330', 'UTC-03:30'],
    [60, '  WAT  ', 'WAT (UTC+01:00)'],
    [-600, '   ', 'UTC-10:00'],
    [765, 'Pacific/Chatham', 'Pacific/Chatham (UTC+12:45)'],
  ])('an offset of %p minutes named %p reads %p', (offset, name, label) => {
    expect(formatTimeZoneLabel(offset, name)).toBe(label);
  });

  it("is built from the device's offset and zone name", () => {
    // Set before the call, since timeZoneLabel reads both facts when called.
    Object.assign(fakeDeviceFacts.state, { offsetMinutes: -240, timeZoneName: 'EDT' });
    expect(timeZoneLabel()).toBe('EDT (UTC-04:00)');
  });
});
