import { saveSession } from '@/core/api/sessionStore';
import { fetchDoctorDetails } from '@/patient/doctorDetailsApi';
import { pinClock } from '@/testing/clock';

import { createStandIn } from './app';
import { standInNow, standInToday } from './clock';
import { dayFromToday } from './data/days';

afterEach(() => jest.useRealTimers());

describe("the stand-in's today follows the pinned clock", () => {
  // 2 January 2027 is a Saturday, so the first working day is Monday the 4th. 31 December 2026 is
  // a Thursday and still counts as bookable at 23:50.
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

describe("the stand-in's clock control", () => {
  // Created while the tests are being collected, before beforeEach pins the clock, so a test that
  // reads sample dates has to reset first.
  const standIn = createStandIn();
  // A string body goes out as it is, which lets a case send empty or raw JSON text; JSON.stringify
  // would turn an infinite number into null.
  const post = async (path: string, body: unknown) => {
    const reply = await standIn.app.request(`http://localhost${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };
  const control = (body: unknown) => post('/__standin/clock', body);

  beforeEach(() => pinClock(new Date(2027, 0, 4, 9, 0)));
  afterEach(() => standIn.reset());

  it('keeps the machine clock until moved', () => {
    expect(standInNow().getTime()).toBe(new Date(2027, 0, 4, 9, 0).getTime());
  });

  it('sets the clock to an instant that then runs on with the machine clock', async () => {
    const evening = new Date(2027, 0, 4, 18, 5);
    expect(await control({ now: evening.toISOString() })).toEqual({ status: 200, json: { ok: true, now: evening.toISOString() } });
    // The stored offset is 9 h 5 min, so one minute on the machine clock moves 18:05 to 18:06.
    jest.setSystemTime(new Date(2027, 0, 4, 9, 1));
    expect(standInNow().getTime()).toBe(evening.getTime() + 60_000);
  });

  it('moves the clock forward, across midnight too, and "today" with it', async () => {
    // 09:00 plus 15 hours is exactly midnight, the first instant of the 5th.
    await control({ advanceMs: 15 * 3_600_000 });
    expect(standInNow()).toEqual(new Date(2027, 0, 5, 0, 0));
    expect(standInToday()).toEqual(new Date(2027, 0, 5));
    expect(dayFromToday(0)).toBe('2027-01-05');
  });

  it('is back on the machine clock after a reset, in-process and over the control call', async () => {
    await control({ advanceMs: 3_600_000 });
    standIn.reset();
    expect(standInNow()).toEqual(new Date(2027, 0, 4, 9, 0));
    // Moved again so that the HTTP reset has an offset of its own to undo.
    await control({ advanceMs: 3_600_000 });
    await standIn.app.request('http://localhost/__standin/reset', { method: 'POST' });
    expect(standInNow()).toEqual(new Date(2027, 0, 4, 9, 0));
  });

  it('starts at the instant a reset is given, and builds the samples from it', async () => {
    const lateEvening = new Date(2027, 0, 8, 23, 59);
    await control({ advanceMs: 3_600_000 });
    // Reseeding happens after the clock is set, so "tomorrow" counts from the 8th, not from the
    // pinned 4th.
    expect(await post('/__standin/reset', { now: lateEvening.toISOString() })).toEqual({ status: 200, json: { ok: true } });
    expect(standInNow()).toEqual(lateEvening);
    // A sample booked for tomorrow.
    expect(standIn.data().bookings.doctorAppointments[11].find((row) => row.id === 7001)?.date).toBe('2027-01-09');
  });

  it.each([
    ['a step', { advanceMs: 5 }],
    ['a date without its time', { now: '2027-01-08' }],
    ['an unknown key', { later: 5 }],
  ])('refuses a reset with %s and leaves the clock', async (_, body) => {
    expect((await post('/__standin/reset', body)).status).toBe(422);
    expect(standInNow()).toEqual(new Date(2027, 0, 4, 9, 0));
  });

  // The impossible date fits the digit pattern and fails only once parsed; 1e400 parses to
  // Infinity, which the finite check refuses.
  it.each([
    ['no body', ''],
    ['a body that is not an object', '[1]'],
    ['both keys', { now: '2027-01-04T18:00:00Z', advanceMs: 5 }],
    ['an unknown key', { later: 5 }],
    ['a date without its time', { now: '2027-01-04' }],
    ['a time that is no date', { now: '2027-13-45T99:00:00Z' }],
    ['an instant as a number', { now: 1_799_000_000_000 }],
    ['a step back', { advanceMs: -1 }],
    ['a step as text', { advanceMs: '60000' }],
    ['an endless step', '{"advanceMs": 1e400}'],
  ])('refuses %s with 422 and leaves the clock', async (_, body) => {
    const reply = await control(body);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toEqual(expect.any(String));
    expect(standInNow()).toEqual(new Date(2027, 0, 4, 9, 0));
  });
});
