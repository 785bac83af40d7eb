/*
 * Drives `BookingController` without a screen and checks its state, the requests it sends, the
 * snackbars it queues and the page it opens at the end. Replies come from a fake HTTP layer whose
 * defaults a test overrides per endpoint through `standIn.faults`. The groups follow the
 * controller's own course: the doctor is read, slots are loaded for a date, one is booked. Further
 * groups cover a session that ends midway and the calendar. Navigation is spied on in the booking
 * tests, so the element that would have been opened can be inspected.
 */
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';

import * as navigator from '@/app/navigation/navigator';
import type { JsonMap } from '@/core/api/jsonReaders';
import { onSessionCleared, readAuthToken, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { AppointmentsController } from './AppointmentsController';
import { BookingController } from './BookingController';
import * as appointmentsTab from './openPatientAppointments';
import { PaymentScreen } from './payment/PaymentScreen';

/**
 * Keys for `standIn.faults`: method and path, without the `/api` prefix that the recorded URLs
 * have.
 */
const DOCTOR = 'GET /patient/doctor/101';
const SLOTS = 'GET /patient/get-schedules';
const BOOK = 'POST /patient/book-appointment';

// Only the date is fixed: Tuesday 5 March 2024, 10:00 local time. Timers stay real, so the
// stand-in's delays run.
beforeEach(async () => {
  // Everything named here keeps its real version, so the short waits in these tests really elapse.
  // With `setTimeout` faked, the polling loops below would never finish, since nothing in this
  // suite advances a fake clock.
  jest
    .useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] })
    .setSystemTime(new Date(2024, 2, 5, 10));
  await saveSession('patient-token-1', 'patient');
});

afterEach(() => {
  // Gives back the real date and undoes the spies on navigation, so neither leaks into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the registry instead of a bare `new`, because some tests close the controller by
 * way of the registry. The name and fee are starting values that a server reply may replace; a
 * doctor id of 0 stands for no doctor.
 */
function newController(doctorId = 101, name = 'Dr. A', fee = 0): BookingController {
  const controller = registry.put(BookingController, new BookingController());
  controller.setDoctor(doctorId, name, fee);
  return controller;
}

function json(value: unknown) {
  return { body: JSON.stringify(value) };
}

/**
 * Dates of the slot requests in sending order. Comparing the whole list shows both what was asked
 * for and that nothing more was sent.
 */
function slotRequests(): string[] {
  return fakeHttp.requests
    .filter((request) => new URL(request.url).pathname === '/api/patient/get-schedules')
    .map((request) => new URL(request.url).searchParams.get('date') ?? '');
}

/**
 * Copies just the two texts, so `toEqual` is not upset by other fields of a queued snackbar.
 */
function snackbars() {
  return snackbarQueue.map(({ title, message }) => ({ title, message }));
}

/** Spies on the two ways a booking ends; answers what was opened. */
function spyOnEndings() {
  // Holds the elements the controller wanted to show. `replace` receives a builder function, so
  // the spy has to call it to get at the component and its props.
  const opened: ReactElement<Record<string, unknown>>[] = [];
  const replace = jest.spyOn(navigator, 'replace').mockImplementation((builder) => {
    opened.push(builder() as ReactElement<Record<string, unknown>>);
    // Resolves at once, so a caller that waits for the navigation carries on.
    return Promise.resolve(undefined);
  });
  const appointments = jest.spyOn(appointmentsTab, 'openPatientAppointments').mockImplementation(() => {});
  return { opened, replace, appointments };
}

describe('loadDoctorAvailability', () => {
  test("loads the doctor, then the first upcoming date's slots; loading lasts until they arrive", async () => {
    const controller = newController(101, 'Dr. A', 0);
    standIn.faults.set(SLOTS, { delayMs: 30 });
    const loading = controller.loadDoctorAvailability();
    expect(controller.isLoading).toBe(true);
    // Polls until the slots request has gone out, which means the doctor's reply has been handled.
    // Loading must still be on at that point: one unbroken stretch covers both requests.
    while (slotRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(controller.isLoading).toBe(true);
    expect(controller.selectedDate).toBe('2024-03-05');
    standIn.faults.clear();
    const date = await loading;

    // Compares local year, month and day, so the result does not depend on the time zone; months
    // count from zero. The leading `date &&` lets a null fail the assertion with a clear message
    // instead of throwing.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
    expect(controller.isLoading).toBe(false);
    expect(controller.doctorName).toBe('Dr. Adaeze Nwosu');
    expect(controller.fee).toBe(15000);
    // Weekdays are numbered with Monday as 1; the missing 3 is the Wednesday on which this doctor
    // does not work.
    expect(controller.availableWeekdays).toEqual([1, 2, 4, 5]);
    expect(controller.nextAvailableDates.map((item) => item.date)[0]).toBe('2024-03-05');
    expect(controller.weeklySchedule.length).toBeGreaterThan(0);
    expect(controller.slots.length).toBe(4);
    // Three free slots: none is picked for the patient.
    expect(controller.selectedSlotIndex).toBe(-1);
    expect(controller.message).toBe('');
  });

  // Each row gives a doctor reply, the date that must be requested, or null for none, and the
  // message. An upcoming date is preferred; otherwise the search runs over the working weekdays
  // and counts today. From Tuesday 5 March 2024, a Thursday schedule gives the 7th, a Tuesday
  // schedule the 5th itself, and weekday 1 the following Monday, the 11th. An empty weekday list
  // and a null one are different: the first is final, the second falls back to the schedule.
  test.each<[string, JsonMap, string | null, string]>([
    [
      'an empty weekday list is an answer: the schedule is not consulted',
      { success: true, available_weekdays: [], working_schedule: { Monday: [{ start_time: '09:00' }] } },
      null,
      'This doctor has no available schedule days yet.',
    ],
    [
      'without upcoming dates, the first working day from today',
      { success: true, working_schedule: { Thursday: [{ start_time: '09:00' }], Friday: 'closed' } },
      '2024-03-07',
      '',
    ],
    [
      'a null weekday list falls back to the schedule',
      { success: true, available_weekdays: null, working_schedule: { Tuesday: [{}] } },
      '2024-03-05',
      '',
    ],
    [
      'an upcoming date with a time is requested as its day',
      { success: true, next_available_dates: [{ date: '2024-04-02T09:00:00' }] },
      '2024-04-02',
      '',
    ],
    [
      'an upcoming date that is not a date falls back to the working days',
      { success: true, available_weekdays: [1], next_available_dates: [{ date: 'soon' }] },
      '2024-03-11',
      '',
    ],
    [
      'with neither, there is no upcoming date',
      { success: true, available_weekdays: [], next_available_dates: [{ label: 'Mon 4' }] },
      null,
      'No upcoming schedule dates are available right now.',
    ],
    [
      'a reply without "success" reads as no availability',
      { available_weekdays: [1, 2], next_available_dates: [{ date: '2024-03-06' }] },
      null,
      'This doctor has no available schedule days yet.',
    ],
  ])('%s', async (_, reply, requested, message) => {
    standIn.faults.set(DOCTOR, json(reply));
    const controller = newController();
    const date = await controller.loadDoctorAvailability();
    // When no date is found, no slots may be asked for at all, and the returned date is null in
    // exactly the same cases.
    expect(slotRequests()).toEqual(requested === null ? [] : [requested]);
    expect(date === null).toBe(requested === null);
    expect(controller.message).toBe(message);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed read empties what an earlier load found', async () => {
    const controller = newController();
    await controller.loadDoctorAvailability();
    expect(controller.nextAvailableDates.length).toBeGreaterThan(0);
    // The first load succeeded and filled the lists, so the checks below prove that the failure
    // emptied them and not merely that they were never filled.
    standIn.faults.set(DOCTOR, { status: 500 });
    expect(await controller.loadDoctorAvailability()).toBeNull();
    expect(controller.nextAvailableDates).toHaveLength(0);
    expect(controller.weeklySchedule).toHaveLength(0);
    expect(controller.slots).toHaveLength(0);
    expect(controller.message).toBe('This doctor has no available schedule days yet.');
  });

  test('a refused token ends the session and reads as no availability', async () => {
    standIn.faults.set(DOCTOR, { status: 401 });
    const controller = newController();
    expect(await controller.loadDoctorAvailability()).toBeNull();
    // The token saved in `beforeEach` is gone, so the 401 did more than fail the read: it ended
    // the session.
    expect(await readAuthToken()).toBeNull();
    expect(controller.message).toBe('This doctor has no available schedule days yet.');
  });

  // A numeric text is accepted as a fee, so '2500.50' becomes 2500.5. A fee that cannot be read,
  // or is absent, leaves the 700 the controller started with, and so does a missing name with 'Dr.
  // A'.
  test.each([
    ['a fee text', { name: 'Dr. B', fee: '2500.50' }, 'Dr. B', 2500.5],
    ['a fee that does not parse keeps the fee', { name: 'Dr. B', fee: 'ask' }, 'Dr. B', 700],
    ['no name or fee keeps both', {}, 'Dr. A', 700],
  ])('the doctor record: %s', async (_, doctor, name, fee) => {
    // The empty weekday list ends the load after the doctor record, so name and fee can have come
    // from that record alone.
    standIn.faults.set(DOCTOR, json({ success: true, doctor, available_weekdays: [] }));
    standIn.faults.set(SLOTS, json({ success: true, schedules: [] }));
    const controller = newController(101, 'Dr. A', 700);
    await controller.loadDoctorAvailability();
    expect(controller.doctorName).toBe(name);
    expect(controller.fee).toBe(fee);
  });

  test('without a doctor neither loader sends a request', async () => {
    // The id 0 stops both loaders before they touch any state, which is why `selectedDate` is
    // still empty after a date was passed in.
    const controller = newController(0);
    expect(await controller.loadDoctorAvailability()).toBeNull();
    await controller.loadSlotsForDate('2024-03-05');
    expect(fakeHttp.requests).toHaveLength(0);
    expect(controller.selectedDate).toBe('');
  });
});

describe('loadSlotsForDate', () => {
  // `JSON.stringify` drops undefined fields, so `slot(1)` reaches the controller without any
  // `is_booked`, and that reads as free.
  const slot = (id: unknown, isBooked?: unknown): JsonMap => ({ id, start_time: '09:00', end_time: '10:00', is_booked: isBooked });

  // A slot is picked for the patient only if it is the single one that can be booked. True, 1, '1'
  // and 'true' all count as taken; false, 0 and a missing flag as free. In the first row just the
  // second slot is free, so index 1 is chosen. In the last row 'a-1' cannot be sent as an id,
  // which leaves the slot at index 1 as the only candidate.
  test.each<[string, JsonMap[], number]>([
    ['the only free slot among taken ones is picked', [slot(1, true), slot(2, false), slot(3, 1), slot(4, '1'), slot(5, 'true')], 1],
    ['two free slots: none is picked', [slot(1), slot(2, 0)], -1],
    ['all taken: none is picked', [slot(1, true), slot(2, 1)], -1],
    ['a free slot whose id cannot be sent is not counted', [slot('a-1', false), slot(7, false)], 1],
  ])('%s', async (_, schedules, index) => {
    standIn.faults.set(SLOTS, json({ success: true, schedules }));
    const controller = newController();
    await controller.loadSlotsForDate('2024-03-06');
    expect(controller.selectedDate).toBe('2024-03-06');
    // Taken slots stay in the list, so the selected index counts them too.
    expect(controller.slots).toHaveLength(schedules.length);
    expect(controller.selectedSlotIndex).toBe(index);
    expect(controller.message).toBe('');
  });

  // `doctor_fee` overrides the fee even when the day has no slots. Left out, it keeps the 700;
  // present but unreadable, it becomes 0, unlike the doctor record, where an unreadable fee keeps
  // the old one. Without `success` the reply counts as a refusal, even if it carries slots.
  test.each<[string, JsonMap, string, number]>([
    ['an empty list', { success: true, schedules: [], doctor_fee: '3000' }, 'No available time slots on this date', 3000],
    ['no list at all', { success: true }, 'No available time slots on this date', 700],
    ['a fee that does not parse becomes 0', { success: true, schedules: [], doctor_fee: 'n/a' }, 'No available time slots on this date', 0],
    ['a reply without "success"', { schedules: [slot(1)], message: 'Doctor is away' }, 'Doctor is away', 700],
    ['a refusal without a message', { success: false }, 'Failed to load schedules', 700],
  ])('%s', async (_, reply, message, fee) => {
    standIn.faults.set(SLOTS, json(reply));
    const controller = newController(101, 'Dr. A', 700);
    await controller.loadSlotsForDate('2024-03-06');
    expect(controller.message).toBe(message);
    expect(controller.fee).toBe(fee);
    expect(controller.isLoading).toBe(false);
  });

  // Three kinds of failure with their own texts: an error status, an ended session, and a reply
  // that is not JSON, which is reported like a lost connection.
  test.each([
    ['a server error', { status: 500 }, 'Failed to load schedules'],
    ['a refused token', { status: 401 }, 'Your session has expired. Please sign in again.'],
    ['an unreadable reply', { body: 'html' as const }, 'Network error'],
  ])('%s empties the slots and says so', async (_, fault, message) => {
    const controller = newController();
    // Loads a good day first, so the empty list after the failure is known to be the work of the
    // failure.
    await controller.loadSlotsForDate('2024-03-05');
    expect(controller.slots.length).toBeGreaterThan(0);
    standIn.faults.set(SLOTS, fault);
    await controller.loadSlotsForDate('2024-03-06');
    expect(controller.slots).toHaveLength(0);
    expect(controller.message).toBe(message);
  });

  test('items that are not objects are left out', async () => {
    standIn.faults.set(SLOTS, json({ success: true, schedules: ['09:00', null, slot(4)] }));
    const controller = newController();
    await controller.loadSlotsForDate('2024-03-06');
    // The text and the null are dropped before slots are counted. The one object left therefore
    // sits at index 0 and, being the only free slot, is picked.
    expect(controller.slots.map((item) => item.id)).toEqual([4]);
    expect(controller.selectedSlotIndex).toBe(0);
  });

  test('when requests overlap, the slots shown are those of the latest date', async () => {
    const controller = newController();
    // The reply for the 5th is held for 40 ms while the 7th is asked for without a delay, so the
    // answers arrive in the opposite order to the requests.
    standIn.faults.set(SLOTS, { delayMs: 40 });
    const slow = controller.loadSlotsForDate('2024-03-05');
    // The slow request must have met its delay before the quick one is sent.
    while (slotRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    // The loop above only shows that the request was recorded; these few milliseconds let the fake
    // take up the delay before the faults are cleared.
    await new Promise((resolve) => setTimeout(resolve, 5));
    standIn.faults.clear();
    const quick = controller.loadSlotsForDate('2024-03-07');
    await quick;
    // Loading ends with the latest request, although the older one is still open.
    expect(controller.isLoading).toBe(false);
    const thursday = controller.slots.map((item) => item.id);
    // The late answer for the 5th arrives here and must change neither the date nor the slots, so
    // the list is compared with the copy taken before it.
    await slow;
    expect(controller.selectedDate).toBe('2024-03-07');
    expect(controller.slots.map((item) => item.id)).toEqual(thursday);
  });

  test('a chip tap picks only a slot that can be booked', async () => {
    // Two slots, at indexes 0 and 3, can be booked, so none is chosen on loading. The taps below
    // then try a taken slot, one without an id and a position past the end, and each must leave
    // the choice empty.
    standIn.faults.set(SLOTS, json({ success: true, schedules: [slot(1), slot(2, 'true'), slot(null), slot(4)] }));
    const controller = newController();
    await controller.loadSlotsForDate('2024-03-06');
    controller.selectSlot(1);
    controller.selectSlot(2);
    controller.selectSlot(9);
    expect(controller.selectedSlot()).toBeNull();
    controller.selectSlot(3);
    expect(controller.selectedSlot()?.id).toBe(4);
  });
});

// As in the app, an ended session closes every user controller while its screen still shows.
describe('when the session ends under the booking screen', () => {
  // Starts as a function that does nothing, so the `afterEach` can call it even if the listener
  // was never registered.
  let stopListening: () => void = () => undefined;
  beforeEach(() => {
    stopListening = onSessionCleared(() => registry.removeUserControllers());
  });
  afterEach(() => stopListening());

  test('a refused slots request says so instead of loading for ever', async () => {
    const controller = newController();
    standIn.faults.set(SLOTS, { status: 401 });
    // The 401 clears the session, and the listener closes the controller while its own request is
    // still being handled. The result must nevertheless be written to the closed controller,
    // because the screen is still drawn from it.
    await controller.loadSlotsForDate('2024-03-06');
    expect(controller.isClosed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.message).toBe('Your session has expired. Please sign in again.');
  });

  test('a refused doctor read ends its loading with the notice', async () => {
    standIn.faults.set(DOCTOR, { status: 401 });
    const controller = newController();
    expect(await controller.loadDoctorAvailability()).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(controller.message).toBe('This doctor has no available schedule days yet.');
  });

  // Closing the controller between the two requests has to break the chain: the doctor's reply
  // still arrives, but no slots request may follow it, and loading must not stay on.
  test('a page left while the doctor loads asks for no slots', async () => {
    const controller = newController();
    const loading = controller.loadDoctorAvailability();
    registry.remove(BookingController);
    expect(await loading).toBeNull();
    expect(slotRequests()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('bookAppointment', () => {
  // Loads slots directly and skips the doctor read, so the doctor's name remains 'Dr. Booked'. An
  // expected 'Dr. Adaeze Nwosu' further down must therefore come from the booking reply.
  async function withSlots(doctorId: number, date = '2024-03-05') {
    const controller = newController(doctorId, 'Dr. Booked', 0);
    await controller.loadSlotsForDate(date);
    return controller;
  }

  test('a booking still to be paid goes on to its payment in place of this page', async () => {
    const { opened, appointments } = spyOnEndings();
    const reload = jest.fn(() => Promise.resolve());
    const lists = new AppointmentsController();
    // Replaced before the controller is registered, so no real list request can go out. The
    // `mockClear` below discards any call made on registration, so that the count covers the
    // booking alone.
    lists.loadAppointments = reload;
    registry.put(AppointmentsController, lists);
    reload.mockClear();

    const controller = await withSlots(101);
    controller.selectSlot(0);
    const booking = controller.bookAppointment();
    // The flag is set before the first wait inside `bookAppointment`, so a button redrawn right
    // after the press already shows the spinner.
    expect(controller.isBooking).toBe(true);
    await booking;

    expect(controller.isBooking).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(appointments).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([
      { title: 'Success', message: 'Appointment created. Submit your payment details to continue.' },
    ]);
    expect(opened).toHaveLength(1);
    expect(opened[0].type).toBe(PaymentScreen);
    // Name, department, time and fee are those of the server's appointment, not the 'Dr. Booked'
    // and 0 the controller was created with.
    expect(opened[0].props).toEqual({
      appointmentId: expect.any(Number),
      doctorName: 'Dr. Adaeze Nwosu',
      department: 'Cardiology',
      date: '2024-03-05',
      time: '09:00 - 10:00',
      fee: 15000,
    });
    // The booking is sent as form fields, and `schedule_id` is the slot's id, not its position. It
    // is the last request only because the list reload was replaced above.
    const sent = new URLSearchParams(String(fakeHttp.requests.at(-1)!.body));
    expect(sent.get('schedule_id')).toBe(String(controller.slots[0].id));
  });

  test('a paid booking ends on the appointments tab with the server\'s message', async () => {
    const { opened, appointments } = spyOnEndings();
    const controller = await withSlots(104);
    controller.selectSlot(0);
    await controller.bookAppointment();
    expect(snackbars()).toEqual([{ title: 'Success', message: 'Appointment booked successfully.' }]);
    expect(appointments).toHaveBeenCalledTimes(1);
    // Nothing was opened through `replace`: a booking without a payment leaves by the appointments
    // tab instead, so the two endings exclude each other.
    expect(opened).toHaveLength(0);
  });

  // A message or appointment left undefined disappears when the reply is turned into JSON, so
  // these rows really test a missing field.
  const booked = (appointment: unknown, message?: string) => ({ success: true, message, appointment });

  // Payment is still due for 'pending' and 'unpaid', whatever their case or surrounding blanks,
  // for 0, and when the status is missing. It also takes an appointment id, as without one there
  // is nothing to pay for; '9' as text is accepted and becomes the number 9. In the remaining
  // cases the booking ends on the appointments tab with the server's message, or with a fixed one
  // if none came.
  test.each<[string, JsonMap, 'payment' | 'appointments', string]>([
    ['"pending" in any case', booked({ id: 9, payment_status: 'PENDING' }), 'payment', ''],
    ['"pending" with blanks around it', booked({ id: 9, payment_status: ' pending ' }), 'payment', ''],
    ['"unpaid"', booked({ id: 9, payment_status: 'Unpaid' }), 'payment', ''],
    ['the number 0', booked({ id: '9', payment_status: 0 }), 'payment', ''],
    ['no status', booked({ id: 9 }), 'payment', ''],
    ['"paid"', booked({ id: 9, payment_status: 'paid' }, 'Done.'), 'appointments', 'Done.'],
    ['the number 1', booked({ id: 9, payment_status: 1 }), 'appointments', 'Appointment booked successfully'],
    ['no appointment', booked(undefined, 'Booked.'), 'appointments', 'Booked.'],
    ['an appointment without an id to pay', booked({ payment_status: 'pending' }, 'Booked.'), 'appointments', 'Booked.'],
  ])('payment status %s', async (_, reply, ending, message) => {
    const { opened, appointments } = spyOnEndings();
    const controller = await withSlots(101);
    controller.selectSlot(0);
    standIn.faults.set(BOOK, json(reply));
    await controller.bookAppointment();
    if (ending === 'payment') {
      expect(opened).toHaveLength(1);
      // The replies hold little more than an id and a status, which shows the fallbacks: name and
      // date come from the controller, department and time are empty, and the fee is 0.
      expect(opened[0].props).toEqual({
        appointmentId: 9,
        doctorName: 'Dr. Booked',
        department: '',
        date: '2024-03-05',
        time: '',
        fee: 0,
      });
      expect(snackbars()[0].message).toBe('Appointment created. Submit your payment details to continue.');
    } else {
      expect(appointments).toHaveBeenCalledTimes(1);
      expect(snackbars()).toEqual([{ title: 'Success', message }]);
    }
  });

  // Each row puts the controller into a state that must be refused before anything is sent. The
  // fields are set directly because `selectSlot` would not accept such a choice; `runInAction` is
  // there since MobX expects observable state to change inside an action.
  test.each<[string, (controller: BookingController) => void, string]>([
    ['no slot chosen', () => {}, 'Please select a time slot'],
    [
      'a taken slot',
      (controller) =>
        runInAction(() => {
          // The second slot of this day is the one already taken.
          controller.selectedSlotIndex = 1;
        }),
      'This time slot is already booked',
    ],
    [
      'a slot whose id cannot be sent',
      (controller) =>
        runInAction(() => {
          // Spoils the id of a slot that loaded correctly, so the id is the only thing wrong with
          // it.
          controller.slots[0].id = 'x9';
          controller.selectedSlotIndex = 0;
        }),
      'This time slot cannot be booked. Please choose another.',
    ],
    [
      'no date',
      (controller) =>
        runInAction(() => {
          // The slot itself is fine here, which leaves the missing date as the sole reason for the
          // refusal.
          controller.selectedSlotIndex = 0;
          controller.selectedDate = '';
        }),
      'Please select a date',
    ],
  ])('%s: an error, no request', async (_, prepare, message) => {
    const controller = await withSlots(101);
    prepare(controller);
    // Loading the slots has already sent a request, so the check compares with the count at this
    // point and not with zero.
    const sent = fakeHttp.requests.length;
    await controller.bookAppointment();
    expect(fakeHttp.requests).toHaveLength(sent);
    expect(snackbars()).toEqual([{ title: 'Error', message }]);
  });

  // The failures are functions, not values, so that they take effect after the slots have loaded;
  // going offline any earlier would leave nothing to choose. A 200 without `success` is treated as
  // a refusal, and an empty message gives way to the fixed text.
  test.each<[string, () => void, string]>([
    ['a refusal with a message', () => standIn.faults.set(BOOK, json({ success: false, message: 'Slot gone.' })), 'Slot gone.'],
    ['a refusal without one', () => standIn.faults.set(BOOK, { status: 422, body: '{"success":false}' }), 'Failed to book appointment'],
    ['a 200 without "success"', () => standIn.faults.set(BOOK, json({ message: '' })), 'Failed to book appointment'],
    ['no connection', () => fakeHttp.goOffline(), 'Network error'],
    ['a refused token', () => standIn.faults.set(BOOK, { status: 401 }), 'Your session has expired. Please sign in again.'],
  ])('%s: the error is shown and the choice kept', async (_, fail, message) => {
    const { opened, appointments } = spyOnEndings();
    const controller = await withSlots(101);
    controller.selectSlot(2);
    fail();
    await controller.bookAppointment();
    expect(snackbars()).toEqual([{ title: 'Error', message }]);
    expect(controller.isBooking).toBe(false);
    // The choice and the date survive the failure, so the patient can try again or change the slot
    // without starting over.
    expect(controller.selectedSlotIndex).toBe(2);
    expect(controller.selectedDate).toBe('2024-03-05');
    expect(opened).toHaveLength(0);
    expect(appointments).not.toHaveBeenCalled();
  });

  test('a second call while booking sends no second request', async () => {
    spyOnEndings();
    const controller = await withSlots(101);
    controller.selectSlot(0);
    standIn.faults.set(BOOK, { delayMs: 20 });
    const first = controller.bookAppointment();
    // Made while the first request is still held for 20 ms. It has to return without sending
    // anything; the single POST counted below belongs to the first call.
    await controller.bookAppointment();
    standIn.faults.clear();
    await first;
    expect(fakeHttp.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});

describe('BookingController calendar', () => {
  // The result is the 1st of the neighbouring month, whatever day the shown month was set to. That
  // matters at month ends: moving 31 January 2024 on by one month while keeping the day would give
  // 31 February, which `Date` turns into 2 March and so skips February. The other two rows cross
  // the turn of the year in both directions.
  test.each([
    ['next from December', new Date(2024, 11, 20), 'next', new Date(2025, 0, 1)],
    ['previous from January', new Date(2025, 0, 31), 'previous', new Date(2024, 11, 1)],
    ['next from the 31st', new Date(2024, 0, 31), 'next', new Date(2024, 1, 1)],
  ])('%s', (_, month, step, expected) => {
    const controller = newController();
    runInAction(() => {
      controller.visibleMonth = month;
    });
    if (step === 'next') controller.showNextMonth();
    else controller.showPreviousMonth();
    expect(controller.visibleMonth).toEqual(expected);
  });

  test('initBookAppointment opens the calendar on the first bookable date, once', async () => {
    standIn.faults.set(DOCTOR, json({ success: true, next_available_dates: [{ date: '2024-04-02' }] }));
    const controller = newController();
    expect(controller.isPreparing).toBe(true);
    // Two calls at the same moment share one load, as the single doctor request counted below
    // confirms.
    await Promise.all([controller.initBookAppointment(), controller.initBookAppointment()]);
    expect(controller.isPreparing).toBe(false);
    expect(controller.selectedDay).toEqual(new Date(2024, 3, 2));
    // The selected day is 2 April, but the visible month is held as its first day.
    expect(controller.visibleMonth).toEqual(new Date(2024, 3, 1));
    expect(fakeHttp.requests.filter((request) => request.url.includes('/patient/doctor/101'))).toHaveLength(1);
  });

  test('a day before today is not taken; a quick pick moves the month and keeps its text', async () => {
    const controller = newController();
    // 4 March is the day before the fixed today. Unlike the screen's test, where the cell is
    // disabled, this calls the controller directly and so checks its own guard.
    controller.selectCalendarDay(new Date(2024, 2, 4));
    expect(slotRequests()).toEqual([]);
    controller.selectQuickPickDate('2024-04-02T00:00:00');
    // The month changes at once, before the slots request has been answered.
    expect(controller.visibleMonth).toEqual(new Date(2024, 3, 1));
    // The result of the quick pick is not awaited here, so a short real pause lets its request go
    // out before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(slotRequests()).toEqual(['2024-04-02T00:00:00']);
  });
});
