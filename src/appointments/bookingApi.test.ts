import { readAuthToken, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { fetchDoctorSlots, postBookAppointment } from './bookingApi';

const SLOTS = 'GET /patient/get-schedules';
const BOOK = 'POST /patient/book-appointment';
const EXPIRED = 'Your session has expired. Please sign in again.';

/**
 * Read this right after the call under test, since each further request takes the last place.
 */
function lastRequest() {
  return fakeHttp.requests.at(-1)!;
}

/**
 * Call this inside a test body. A test.each table is built before beforeEach pins the clock, so a
 * key computed there would hold the real date.
 */
function todayKey(): string {
  const today = new Date();
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
}

beforeEach(async () => {
  // A Monday: doctor 101 has no hours on Wednesdays and at weekends.
  pinClock(new Date(2026, 2, 2, 9, 0));
  await saveSession('patient-token-1', 'patient');
});

afterEach(() => jest.useRealTimers());

describe('fetchDoctorSlots', () => {
  test("a 200 reply is passed on as the server wrote it; the date goes as the query's value", async () => {
    const reply = await fetchDoctorSlots(101, todayKey());
    expect(reply.success).toBe(true);
    expect(Array.isArray(reply.schedules)).toBe(true);
    expect(reply.doctor_fee).toBe(15000);
    const url = new URL(lastRequest().url);
    expect(url.pathname).toBe('/api/patient/get-schedules');
    expect(url.searchParams.get('doctor_id')).toBe('101');
    expect(url.searchParams.get('date')).toBe(todayKey());
    expect(lastRequest().headers.Authorization).toBe('Bearer patient-token-1');

    // The colon and plus sign test the encoding: a plus sent unescaped would be read back as a
    // blank, and the comparison would fail.
    await fetchDoctorSlots(101, '2024-03-07T10:00:00+01:00');
    expect(new URL(lastRequest().url).searchParams.get('date')).toBe('2024-03-07T10:00:00+01:00');
  });

  test('a 200 reply without "success" is passed on too: the caller decides', async () => {
    standIn.faults.set(SLOTS, { body: '{"schedules":[{"id":1}]}' });
    expect(await fetchDoctorSlots(101, '2024-03-07')).toEqual({ schedules: [{ id: 1 }] });
  });

  test.each([
    ['an unknown doctor (404)', 999, undefined, 'Failed to load schedules'],
    ['a server error', 101, { status: 500 }, 'Failed to load schedules'],
    ['a body that is not JSON', 101, { body: 'not-json' as const }, 'Network error'],
    ['no connection', 101, 'offline' as const, 'Network error'],
  ])('%s gives an empty failure', async (_, doctorId, fault, message) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else if (fault) standIn.faults.set(SLOTS, fault);
    // The list is present even on failure, so a caller can go through schedules without checking
    // for it first.
    expect(await fetchDoctorSlots(doctorId, todayKey())).toEqual({ success: false, schedules: [], message });
  });

  test('a refused token ends the session', async () => {
    standIn.faults.set(SLOTS, { status: 401 });
    expect(await fetchDoctorSlots(101, todayKey())).toEqual({ success: false, schedules: [], message: EXPIRED });
    // The message alone is not enough: the stored token must be gone too, so later calls cannot
    // reuse it.
    expect(await readAuthToken()).toBeNull();
  });
});

describe('postBookAppointment', () => {
  test('sends the three fields as a form with the explicit content type', async () => {
    const slots = (await fetchDoctorSlots(101, todayKey())).schedules as { id: number }[];
    const reply = await postBookAppointment(101, slots[0].id, todayKey());
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(new URL(request.url).pathname).toBe('/api/patient/book-appointment');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.Authorization).toBe('Bearer patient-token-1');
    // Decoding the body makes the check independent of field order, yet an extra or missing field
    // still fails. Numbers arrive as text in a form.
    expect(Object.fromEntries(new URLSearchParams(String(request.body)))).toEqual({
      doctor_id: '101',
      schedule_id: String(slots[0].id),
      date: todayKey(),
    });
    expect(reply).toMatchObject({
      success: true,
      message: 'Appointment booked successfully.',
      appointment: { payment_status: 'pending', fee: 15000, doctor: { name: 'Dr. Adaeze Nwosu' } },
    });
  });

  test("whatever the status, the reply's own keys decide", async () => {
    // The second slot of each day is taken.
    const slots = (await fetchDoctorSlots(101, todayKey())).schedules as { id: number }[];
    expect(await postBookAppointment(101, slots[1].id, todayKey())).toEqual({
      success: false,
      message: 'This time slot has just been booked. Please choose another.',
    });
    // An empty body becomes an empty map rather than a network error, and "yes" below stays a
    // text: nothing is turned into a boolean on the way.
    standIn.faults.set(BOOK, { status: 500, body: '' });
    expect(await postBookAppointment(101, 1, todayKey())).toEqual({});
    standIn.faults.set(BOOK, { status: 200, body: '{"success":"yes"}' });
    expect(await postBookAppointment(101, 1, todayKey())).toEqual({ success: 'yes' });
  });

  // A body that is present but not JSON ends like a lost connection. Unlike the slot read, this
  // failure has no schedules key.
  test.each([
    ['an HTML error page', { status: 502, body: 'html' as const }],
    ['no connection', 'offline' as const],
  ])('%s gives "Network error"', async (_, fault) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set(BOOK, fault);
    expect(await postBookAppointment(101, 1, todayKey())).toEqual({ success: false, message: 'Network error' });
  });

  // A 401 is the exception to the rule that the status plays no part in a booking reply.
  test('a refused token ends the session', async () => {
    standIn.faults.set(BOOK, { status: 401 });
    expect(await postBookAppointment(101, 1, todayKey())).toEqual({ success: false, message: EXPIRED });
    expect(await readAuthToken()).toBeNull();
  });
});
