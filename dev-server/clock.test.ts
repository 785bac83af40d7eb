import { saveSession } from '@/core/api/sessionStore';
import { fetchDoctorDetails } from '@/patient/doctorDetailsApi';
import { pinClock } from '@/testing/clock';

import { dayFromToday } from './data/days';

afterEach(() => jest.useRealTimers());

describe("the stand-in's today follows the pinned clock", () => {
  test.each([
    ['a Saturday', new Date(2027, 0, 2, 9, 15), '2027-01-04', '2027-01-04'],
    ['a Sunday just before midnight', new Date(2027, 0, 3, 23, 30), '2027-01-04', '2027-01-05'],
    ["New Year's Eve at 23:50", new Date(2026, 11, 31, 23, 50), '2026-12-31', '2027-01-02'],
  ])('on %s the sample week starts from that day', async (_, now, firstWorkingDay, dayAfterTomorrow) => {
    pinClock(now);
    await saveSession('patient-token-1', 'patient');
    expect(dayFromToday(2)).toBe(dayAfterTomorrow);
    const details = await fetchDoctorDetails(101);
    expect((details?.next_available_dates as { date: string }[])[0].date).toBe(firstWorkingDay);
  });
});
