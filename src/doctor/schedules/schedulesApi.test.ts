import type { ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { builtInWeek } from './scheduleRules';
import { createSchedule, deleteSchedule, fetchDoctorSchedules, fetchScheduleDays, postScheduleStatus } from './schedulesApi';

type Fault = Parameters<typeof standIn.faults.set>[1];

const NEW_SLOT = { dayId: 3, startTime: '10:00', endTime: '12:30', quantity: 2, active: true };

/**
 * The newest request, so it must be read straight after the call under test. The `!` only quiets
 * the compiler: if nothing was sent, the test fails on undefined.
 */
const lastRequest = () => fakeHttp.requests.at(-1)!;
/**
 * Drops the host and any query, so the checks don't depend on the configured server address.
 */
const pathOf = (url: string) => new URL(url).pathname;

beforeEach(async () => {
  // Months count from 0 in this constructor, so the 2 in second place is March.
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('doctor-token-11', 'doctor');
});

// Goes back to real timers after each test, so that faked time doesn't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the slot list', () => {
  it('answers the doctor’s own slots', async () => {
    const rows = await fetchDoctorSchedules();
    expect(rows).toHaveLength(4);
    // `toEqual` fixes the full shape of a row, including the nested day map, which is what the
    // card reads its day name from.
    expect(rows[0]).toEqual({ id: 501, day_id: 2, day: { id: 2, day: 'Monday', custom_day: 'Monday' }, start_time: '09:00', end_time: '12:00', quantity: 5, status: 1 });
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer doctor-token-11' } });
    expect(pathOf(lastRequest().url)).toBe('/api/doctor/schedule');
  });

  // The 500 and 201 replies carry a readable row on purpose: an empty result shows that the status
  // decides, not the body. Even a 201 counts as a failed read here.
  it.each<[string, Fault | 'offline']>([
    ['a 500 reply', { status: 500, body: '{"data":[{"id":1}]}' }],
    ['a 201 reply', { status: 201, body: '{"data":[{"id":1}]}' }],
    ['a body that is not JSON', { status: 200, body: 'html' }],
    ['no connection', 'offline'],
  ])('is empty on %s', async (_, fault) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('GET /doctor/schedule', fault);
    expect(await fetchDoctorSchedules()).toEqual([]);
    // These failures must leave the doctor logged in; only the 401 below ends the session.
    expect(await isLoggedIn()).toBe(true);
  });

  it('is empty on a 401, which ends the session', async () => {
    standIn.faults.set('GET /doctor/schedule', { status: 401 });
    expect(await fetchDoctorSchedules()).toEqual([]);
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('the weekdays', () => {
  it('answers the server’s seven days', async () => {
    const days = await fetchScheduleDays();
    expect(days).toHaveLength(7);
    expect(days[6]).toEqual({ id: 7, day: 'Saturday', custom_day: 'Saturday' });
  });

  // An empty list with status 200 is treated like a failure, since a new slot can't be given a day
  // without weekdays. The 500 body holds an id 9 that must not show up in the result.
  it.each<[string, Fault | 'offline']>([
    ['an empty list', { status: 200, body: '{"data":[]}' }],
    ['a 500 reply', { status: 500, body: '{"data":[{"id":9}]}' }],
    ['a body that is not JSON', { status: 200, body: 'html' }],
    ['no connection', 'offline'],
  ])('falls back to the built-in week on %s', async (_, fault) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('GET /doctor/schedule/days', fault);
    expect(await fetchScheduleDays()).toEqual(builtInWeek());
  });

  it('gives none on a 401, which ends the session', async () => {
    standIn.faults.set('GET /doctor/schedule/days', { status: 401 });
    // Unlike the other failures, a 401 does not bring in the built-in week; the list stays empty.
    expect(await fetchScheduleDays()).toEqual([]);
    expect(await isLoggedIn()).toBe(false);
  });
});

/** The three changes, with their route, fallback and success text. */
const CHANGES: [string, string, () => Promise<ApiResult>, string, string][] = [
  ['the status switch', 'POST /doctor/schedule/501/status', () => postScheduleStatus(501), 'Failed to update schedule status', 'Status updated successfully'],
  ['the delete', 'DELETE /doctor/schedule/501', () => deleteSchedule(501), 'Failed to delete schedule', 'Schedule deleted successfully'],
  ['the create', 'POST /doctor/schedule', () => createSchedule(NEW_SLOT), 'Failed to create schedule', 'Schedule created successfully'],
];

// Runs the same checks for all three changes. `call` is a function, not a started promise, so each
// test can set its fault before the request goes out.
describe.each(CHANGES)('%s', (_, route, call, fallback, successText) => {
  // A 2xx reply without `success` counts as done and gets the success text if it has no message.
  // Once `success` is present it has to be the boolean true: the text "true" is a failure and gets
  // the fallback text.
  it.each<[string, string, JsonMap]>([
    ['without "success" or "message"', '{}', { success: true, message: successText }],
    ['with its own message', '{"message":"Done."}', { success: true, message: 'Done.' }],
    // A failure is never told in success words.
    ['with "success" false and no message', '{"success":false}', { success: false, message: fallback }],
    ['with "success" false and a message', '{"success":false,"message":"Slot is booked."}', { success: false, message: 'Slot is booked.' }],
    ['with "success" as text', '{"success":"true"}', { success: false, message: fallback }],
  ])('a 2xx reply %s', async (__, body, expected) => {
    standIn.faults.set(route, { status: 200, body });
    expect(await call()).toMatchObject(expected);
  });

  // The message depends on whether the body can be read. JSON gives its own `message` or `errors`
  // text, or else the fallback of that change. A body that isn't JSON gives 'Network error'
  // whatever its status, just like a lost connection.
  it.each<[string, Fault | 'offline', string]>([
    ['a JSON "message"', { status: 422, body: '{"message":"Check the times."}' }, 'Check the times.'],
    ['a JSON "errors" list', { status: 422, body: '{"errors":["Day is taken."]}' }, 'Day is taken.'],
    ['a refusal without text', { status: 500, body: '{}' }, fallback],
    ['a 500 HTML page', { status: 500, body: 'html' }, 'Network error'],
    ['a 200 body that is not JSON', { status: 200, body: 'not-json' }, 'Network error'],
    ['no connection', 'offline', 'Network error'],
  ])('fails on %s', async (__, fault, message) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set(route, fault);
    // The exact match also shows that a failed change carries nothing beyond `success` and
    // `message`.
    expect(await call()).toEqual({ success: false, message });
  });

  it('ends the session on a 401 and says "Unauthorized"', async () => {
    standIn.faults.set(route, { status: 401 });
    expect(await call()).toEqual({ success: false, message: 'Unauthorized' });
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('the changes on the stand-in', () => {
  const slotOf = (id: number) => standIn.data().doctorSchedules.slots[11].find((slot) => slot.id === id);

  // The request names no wanted status, so the outcome depends on the stored one. Slot 501 starts
  // active, the first call turns it off and the second turns it on again; sending the call twice
  // therefore undoes it.
  it('the status switch posts nothing and flips the slot', async () => {
    expect(await postScheduleStatus(501)).toMatchObject({ success: true, message: 'Schedule deactivated.', data: { status: 0 } });
    expect(lastRequest().body).toBeUndefined();
    expect(pathOf(lastRequest().url)).toBe('/api/doctor/schedule/501/status');
    expect(slotOf(501)?.active).toBe(false);
    await postScheduleStatus(501);
    expect(slotOf(501)?.active).toBe(true);
  });

  it('the delete keeps only "success" and "message"', async () => {
    // `toEqual` would fail on an extra field such as `data`, which the status switch above does
    // pass on.
    expect(await deleteSchedule(502)).toEqual({ success: true, message: 'Schedule deleted.' });
    expect(lastRequest().method).toBe('DELETE');
    expect(slotOf(502)).toBeUndefined();
    // A repeated delete is refused, not quietly accepted, so a caller sees a failure the second
    // time.
    expect(await deleteSchedule(502)).toEqual({ success: false, message: 'Schedule not found.' });
  });

  it.each([
    ['an active slot', true, '{"day_id":3,"start_time":"10:00","end_time":"12:30","quantity":2,"status":1,"is_priority_booking":false}'],
    ['an inactive slot', false, '{"day_id":3,"start_time":"10:00","end_time":"12:30","quantity":2,"status":0,"is_priority_booking":false}'],
  ])('the create sends %s as JSON, keys in order', async (_, active, body) => {
    const result = await createSchedule({ ...NEW_SLOT, active });
    // Compares the raw text, so the order of the keys counts as well as their values. The boolean
    // `active` goes out as `status` 1 or 0, and `is_priority_booking` is sent as false in both
    // cases.
    expect(lastRequest().body).toBe(body);
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    expect(result).toMatchObject({ success: true, message: 'Schedule created successfully.' });
    expect(standIn.data().doctorSchedules.slots[11].at(-1)).toMatchObject({ dayId: 3, start: '10:00', end: '12:30', quantity: 2, active });
  });

  it.each([
    ['an end before the start', { ...NEW_SLOT, startTime: '12:00', endTime: '11:00' }, 'The end time must be after the start time.'],
    ['an unknown weekday', { ...NEW_SLOT, dayId: 8 }, 'Please choose a valid day of the week.'],
    ['a time not written HH:mm', { ...NEW_SLOT, startTime: '9am' }, 'Please give the times as HH:mm.'],
  ])('the stand-in refuses %s', async (_, slot, message) => {
    expect(await createSchedule(slot)).toEqual({ success: false, message });
  });

  it('answers doctors only', async () => {
    // Replaces the doctor's session from `beforeEach`. With a patient's token the read just looks
    // empty, and only a change tells the reason.
    await saveSession('patient-token-1', 'patient');
    expect(await fetchDoctorSchedules()).toEqual([]);
    expect(await postScheduleStatus(501)).toEqual({ success: false, message: 'Only doctors can do this.' });
  });
});
