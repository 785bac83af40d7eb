/*
 * Checks the doctor's home reply: profile, today's appointments with their count, and who is
 * refused. Each test runs on freshly reset data with the clock pinned, because "today" decides
 * which appointments are listed.
 */
import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

describe('the stand-in doctor’s dashboard', () => {
  const standIn = createStandIn();

  const call = (token: string | null) => callApi(standIn, 'GET', '/doctor/dashboard', token);

  beforeEach(() => {
    // Months count from 0, so this is 2 March 2026, 10:00. Pinning comes first so that the reset
    // already runs on that day.
    pinClock(new Date(2026, 2, 2, 10, 0));
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('sends the doctor’s profile and the appointments dated today, counted', async () => {
    const { status, json } = await call('doctor-token-11');
    expect(status).toBe(200);
    expect(json.doctor).toMatchObject({ id: 11, name: 'Ngozi Eze', email: 'doctor@quorvane.test', role: 'doctor', department: 'General Practice' });
    expect(json.total_appointments_today).toBe(1);
    expect(json.today_appointments).toEqual([
      expect.objectContaining({ id: 7006, date: '2026-03-02', patient: expect.objectContaining({ name: 'Ifeoma Nwankwo' }) }),
    ]);
  });

  it('counts an appointment moved to today', async () => {
    // Changes the stored row directly; the route filters on each request, so the next call sees
    // it. The filter keeps the stored order, hence 7002 before 7006.
    const row = standIn.data().bookings.doctorAppointments[11].find((candidate) => candidate.id === 7002)!;
    row.date = '2026-03-02';
    const { json } = await call('doctor-token-11');
    expect(json.total_appointments_today).toBe(2);
    expect((json.today_appointments as { id: number }[]).map((entry) => entry.id)).toEqual([7002, 7006]);
  });

  it.each([
    ['without a token', null, 401],
    ['for a patient', 'patient-token-1', 403],
    ['for a guardian', 'guardian-token-21', 403],
  ])('refuses a call %s', async (_, token, status) => {
    expect((await call(token)).status).toBe(status);
  });
});
