/*
 * Walks one consultation through booking, free payment, the video meeting, treatment and review,
 * checking the patient's and the doctor's views after the steps. Bookings and payments go out as
 * forms through one helper, other requests through callApi. The tests share a server that is reset
 * before each, and the fixed meeting id relies on that reset. The steps depend on their order:
 * payment creates the meeting, and the saved treatment opens the review.
 */
import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

// A booking with Dr. Ngozi Eze (the doctor account) from payment to review: the paid booking
// gets its video meeting on both sides, the saved treatment makes it reviewable.

describe('a paid consultation with the doctor account', () => {
  const standIn = createStandIn();
  const DOCTOR = 'doctor-token-11';
  const PATIENT = 'patient-token-1';
  // Monday 2 March 2026: slot 502 is Monday 14:00-17:00.
  const TODAY = '2026-03-02';

  const call = (method: string, path: string, token: string, body?: unknown) => callApi(standIn, method, path, token, body);

  // Posts url-encoded fields as the patient, calling the app directly, and returns the status with
  // the parsed reply so that refusals can be checked too.
  async function form(path: string, fields: Record<string, string>) {
    const reply = await standIn.app.request(`http://localhost/api${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${PATIENT}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }

  async function bookAndPay(): Promise<number> {
    const booked = await form('/patient/book-appointment', { doctor_id: '11', date: TODAY, schedule_id: '502' });
    const id = String((booked.json.appointment as { id: number }).id);
    // The promo has to come first: confirm-free refuses an appointment whose payment state is not
    // marked free, and FREECONSULT sets that mark.
    expect((await form('/patient/payment/apply-promo', { appointment_id: id, code: 'FREECONSULT' })).status).toBe(200);
    expect((await form('/patient/payment/confirm-free', { appointment_id: id })).status).toBe(200);
    return Number(id);
  }

  // The larger page size keeps the new booking from falling onto a later page. A row that is not
  // listed comes back as undefined.
  const patientRow = async (id: number) =>
    ((await call('GET', '/patient/appointments?per_page=50', PATIENT)).json.data as Record<string, unknown>[]).find((row) => row.id === id);
  // Here status names one of the doctor's lists, such as new or history, not the status field of
  // the row.
  const doctorRow = async (status: string, id: number) =>
    ((await call('GET', `/doctor/appointments/${status}`, DOCTOR)).json.data as Record<string, unknown>[]).find((row) => row.id === id);

  beforeEach(() => {
    // Ten in the morning is before the 14:00 start of slot 502, so a booking for the same day is
    // still ahead.
    pinClock(new Date(2026, 2, 2, 10, 0));
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('is confirmed on both sides with one meeting at the slot’s start, served to each as themselves', async () => {
    const id = await bookAndPay();
    // The first meeting after a reset gets id 9201, and its time is the slot's start on the booked
    // day.
    const meeting = { id: 9201, meeting_time: `${TODAY} 14:00:00` };
    expect(await patientRow(id)).toMatchObject({ status: 'confirmed', payment_status: 'paid', meeting_history: meeting });
    expect(await doctorRow('new', id)).toMatchObject({ status: 'confirmed', payment_status: 'paid', meeting_history: meeting });

    const patientSession = (await call('GET', '/patient/meetings/9201/sdk-session', PATIENT)).json.session;
    expect(patientSession).toMatchObject({ userName: 'Amara Okafor', role: 0, meetingTime: `${TODAY} 14:00:00`, signature: 'standin-signature.9201.patient' });
    const doctorSession = (await call('GET', '/doctor/meetings/9201/sdk-session', DOCTOR)).json.session;
    // Equal meeting numbers show that both sides join the same meeting, although role and name
    // differ.
    expect(doctorSession).toMatchObject({ userName: 'Dr. Ngozi Eze', role: 1, meetingNumber: (patientSession as { meetingNumber: number }).meetingNumber });
    // Someone else's patient token does not reach it.
    expect((await call('GET', '/patient/meetings/9201/sdk-session', 'patient-token-2')).status).toBe(404);
  });

  it('keeps its one meeting when paid again', async () => {
    const id = await bookAndPay();
    // The free mark is still set after the first confirmation, so the repeat is accepted too. The
    // meeting list must nevertheless hold one entry.
    expect((await form('/patient/payment/confirm-free', { appointment_id: String(id) })).status).toBe(200);
    expect(standIn.data().bookings.meetings.map((meeting) => meeting.id)).toEqual([9201]);
  });

  it('can be reviewed once the doctor has saved the treatment, and is then done on her lists', async () => {
    const id = await bookAndPay();
    const review = { appointment_id: String(id), rating: '5', comment: 'Clear and kind.' };
    // At this point the appointment is confirmed, which is not a reviewable status, so the same
    // review that succeeds at the end is refused.
    expect(await form('/patient/feedback', review)).toMatchObject({ status: 422, json: { message: 'Only completed appointments can be reviewed.' } });

    const treatment = { medicine_name: ['Ibuprofen'], medicine_type: ['Tablet'], dosage: ['200 mg'], medication_schedule: ['1-0-1'], day: [5], time: ['After Meal'] };
    expect((await call('POST', `/doctor/treatment/${id}`, DOCTOR, treatment)).status).toBe(200);
    expect(await patientRow(id)).toMatchObject({ status: 'completed', already_treated: 1 });
    // The treated appointment has to leave the new list and turn up in history.
    expect(await doctorRow('new', id)).toBeUndefined();
    expect(await doctorRow('history', id)).toMatchObject({ already_treated: 1 });
    expect((await form('/patient/feedback', review)).status).toBe(201);
  });
});
