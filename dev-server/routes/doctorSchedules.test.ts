/*
 * Follows a doctor's weekly slots through to what patients see and book. Slots are changed with
 * the doctor's token and read back with the patient's, so the tests cover the link between the two
 * sides rather than one route alone. The data is reset before each test, which lets the tests add,
 * toggle and fill slots without affecting one another. Dates are fixed because a slot belongs to a
 * weekday while a booking belongs to a date.
 */
import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

describe('the stand-in doctor’s schedule as patients book it', () => {
  const standIn = createStandIn();
  const DOCTOR = 'doctor-token-11';
  const PATIENT = 'patient-token-1';
  // Monday 2 March 2026: Monday is weekday 2, Wednesday 4, Friday 6.
  const MONDAY = '2026-03-09';
  // Two days after the pinned Monday, so bookings made here lie in the future.
  const WEDNESDAY = '2026-03-04';
  const FRIDAY = '2026-03-06';

  const call = (method: string, path: string, token: string, body?: unknown) => callApi(standIn, method, path, token, body);

  // Sends the booking as a form straight to the app, so the path needs its /api prefix and all
  // values are texts.
  async function book(date: string, scheduleId: number) {
    const reply = await standIn.app.request('http://localhost/api/patient/book-appointment', {
      method: 'POST',
      headers: { Authorization: `Bearer ${PATIENT}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ doctor_id: '11', date, schedule_id: String(scheduleId) }).toString(),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }

  const slotsOn = async (date: string) =>
    (await call('GET', `/patient/get-schedules?doctor_id=11&date=${date}`, PATIENT)).json.schedules as Record<string, unknown>[];

  beforeEach(() => {
    // Pinned before the reset, so the reset already runs on Monday 2 March 2026 (month 2 is
    // March).
    pinClock(new Date(2026, 2, 2, 10, 0));
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('lets patients find Dr. Ngozi Eze among the doctors', async () => {
    const search = await call('GET', '/patient/search-doctors?name=ngozi', PATIENT);
    expect(search.json.data).toEqual([expect.objectContaining({ id: 11, name: 'Dr. Ngozi Eze', fee: 10000, department: { id: 1, name: 'General Practice' } })]);
  });

  it('offers one slot per active weekly slot of the weekday, under its id', async () => {
    expect(await slotsOn(MONDAY)).toEqual([
      { id: 501, start_time: '09:00', end_time: '12:00', is_booked: false },
      { id: 502, start_time: '14:00', end_time: '17:00', is_booked: false },
    ]);
    // Friday's only slot is inactive.
    expect(await slotsOn(FRIDAY)).toEqual([]);
  });

  it('shows a slot the doctor adds on its weekday, and no longer once set inactive or deleted', async () => {
    // Day 6 is Friday, which offers nothing at the start, so the new slot must be the only one
    // listed.
    const added = await call('POST', '/doctor/schedule', DOCTOR, { day_id: 6, start_time: '15:00', end_time: '16:30', quantity: 1, status: 1, is_priority_booking: false });
    const id = (added.json.data as { id: number }).id;
    expect(await slotsOn(FRIDAY)).toEqual([{ id, start_time: '15:00', end_time: '16:30', is_booked: false }]);
    expect(await slotsOn(WEDNESDAY)).not.toContainEqual(expect.objectContaining({ id }));

    // The status route toggles and takes no value: the first call deactivates the slot, the second
    // brings it back.
    await call('POST', `/doctor/schedule/${id}/status`, DOCTOR);
    expect(await slotsOn(FRIDAY)).toEqual([]);
    await call('POST', `/doctor/schedule/${id}/status`, DOCTOR);
    expect(await slotsOn(FRIDAY)).toHaveLength(1);
    await call('DELETE', `/doctor/schedule/${id}`, DOCTOR);
    expect(await slotsOn(FRIDAY)).toEqual([]);
  });

  it('keeps an inactive slot out of the listing too', async () => {
    // Status 0 creates the slot inactive from the start, without going through the toggle.
    await call('POST', '/doctor/schedule', DOCTOR, { day_id: 6, start_time: '15:00', end_time: '16:00', quantity: 1, status: 0 });
    expect(await slotsOn(FRIDAY)).toEqual([]);
  });

  it('takes a slot once its bookings reach its number of patients', async () => {
    await call('POST', '/doctor/schedule', DOCTOR, { day_id: 4, start_time: '17:00', end_time: '18:00', quantity: 2, status: 1 });
    // The route appends new slots, so the last one in the doctor's list is the one just created.
    const id = standIn.data().doctorSchedules.slots[11].at(-1)!.id;
    // With room for two patients, the first booking leaves the slot free, the second fills it and
    // the third is refused with a 422. The same patient may take both places.
    expect((await book(WEDNESDAY, id)).status).toBe(200);
    expect((await slotsOn(WEDNESDAY)).find((slot) => slot.id === id)?.is_booked).toBe(false);
    expect((await book(WEDNESDAY, id)).status).toBe(200);
    expect((await slotsOn(WEDNESDAY)).find((slot) => slot.id === id)?.is_booked).toBe(true);
    expect(await book(WEDNESDAY, id)).toMatchObject({ status: 422, json: { message: 'This time slot has just been booked. Please choose another.' } });
    // Another day of the same weekday is free again.
    expect((await slotsOn('2026-03-11')).find((slot) => slot.id === id)?.is_booked).toBe(false);
  });

  it('puts a booking in the doctor’s list and opens it in her consultation read', async () => {
    // Slot 503 is the Wednesday slot from 10:00 to 13:00, which is where the time text expected
    // below comes from.
    const booked = await book(WEDNESDAY, 503);
    const id = (booked.json.appointment as { id: number }).id;
    const upcoming = (await call('GET', '/doctor/appointments/new', DOCTOR)).json.data as Record<string, unknown>[];
    expect(upcoming.find((row) => row.id === id)).toMatchObject({
      date: WEDNESDAY,
      time: '10:00 - 13:00',
      patient: { id: 1, name: expect.any(String), image: null },
    });
    expect((await call('GET', `/doctor/appointments/${id}`, DOCTOR)).json).toMatchObject({ success: true, id });
    // The consultation read creates the record if there is none, so this check has to follow that
    // request.
    expect(standIn.data().doctorConsultations.records[id]).toMatchObject({ doctorId: 11 });
  });

  it('lists her working days on her profile from the active slots', async () => {
    const profile = (await call('GET', '/patient/doctor/11', PATIENT)).json;
    // Friday is missing altogether rather than listed with an empty array, as its only slot is
    // inactive.
    expect(profile.working_schedule).toEqual({
      Monday: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '14:00', end_time: '17:00' }],
      Wednesday: [{ start_time: '10:00', end_time: '13:00' }],
    });
    // These numbers count from Sunday as 0, one less than the schedule's day ids: Monday is 1 here
    // but day 2 there, Wednesday 3 and 4.
    expect(profile.available_weekdays).toEqual([1, 3]);
  });
});
