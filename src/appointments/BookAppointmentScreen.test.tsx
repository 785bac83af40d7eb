/*
 * Renders the booking page against a fake HTTP layer and fake time, then checks what a patient
 * sees and can press. A test that needs a particular reply or delay puts it in `standIn.faults`
 * before the render or press that sends the request. `advance` then moves the clock so that
 * replies and timers settle before the next assertion. The small helpers find buttons by their
 * spoken label and read the dates sent from `fakeHttp.requests`, so screen state and network
 * traffic are checked side by side. Two flows run past this page, into the payment and the
 * appointments tab.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { DoctorProfileScreen } from '@/patient/DoctorProfileScreen';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { BookAppointmentScreen } from './BookAppointmentScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Fault keys are the method and the path without the `/api` prefix, while the recorded URLs that
 * `slotDates` filters do carry it.
 */
const DOCTOR = 'GET /patient/doctor/101';
const SLOTS = 'GET /patient/get-schedules';
const BOOK = 'POST /patient/book-appointment';

// The app's timers run on fake time for the whole file. Today is Tuesday 5 March 2024.
keepFakeTime();
beforeEach(async () => {
  // Months count from zero, so 2 is March. `setSystemTime` needs fake timers in place, which is
  // why this hook is registered after `keepFakeTime()`.
  jest.setSystemTime(new Date(2024, 2, 5, 10));
  await saveSession('patient-token-1', 'patient');
});

function json(value: unknown) {
  return { body: JSON.stringify(value) };
}

/**
 * Lists the `date` parameter of the slot requests in the order they were sent, repeats included,
 * so a `toEqual` on the result checks count and order at once. A request without the parameter
 * would show up as an empty string instead of vanishing.
 */
function slotDates(): string[] {
  return fakeHttp.requests
    .filter((request) => new URL(request.url).pathname === '/api/patient/get-schedules')
    .map((request) => new URL(request.url).searchParams.get('date') ?? '');
}

/**
 * Finds any button by its full label, so it also serves slots, quick picks and the month arrows.
 * `getByRole` throws on no match or on several, and a string name must match whole: 'Tue 5' would
 * not find 'Tue 5, 4 slots'.
 */
function day(label: string) {
  return screen.getByRole('button', { name: label });
}

/**
 * The screen sets `aria-selected`, which `Pressable` turns into `accessibilityState`. Comparing
 * with `true` makes a missing state read as not selected.
 */
function selected(label: string): boolean {
  return day(label).props.accessibilityState?.selected === true;
}

function disabled(label: string): boolean {
  return day(label).props.accessibilityState?.disabled === true;
}

/**
 * The default fee of 0 differs on purpose from the 15000 the fake server reports for doctor 101,
 * so a test can tell the fee passed in from the fee loaded.
 */
async function openBooking(props: { doctorId?: number; doctorName?: string; fee?: number } = {}) {
  await renderPage(() => (
    <BookAppointmentScreen doctorId={props.doctorId ?? 101} doctorName={props.doctorName ?? 'Dr. Ada Obi'} fee={props.fee ?? 0} />
  ));
}

describe('BookAppointmentScreen', () => {
  test("opens on the loading panel, then the doctor's dates, the month and the first date's slots", async () => {
    // The slots reply is held for 200 ms so the loading panel can be seen; `advance(300)` below
    // then carries the page past it.
    standIn.faults.set(SLOTS, { delayMs: 200 });
    await openBooking();
    expect(screen.getByText('Checking availability')).toBeOnTheScreen();
    expect(screen.getByText('Loading this doctor’s schedule…')).toBeOnTheScreen();
    await advance(300);

    expect(screen.getByText('Dr. Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    // The card keeps the fee the screen was opened with; the fee card follows the server.
    expect(screen.getByText('Free Consultation')).toBeOnTheScreen();
    expect(screen.getByText('₦15000')).toBeOnTheScreen();
    expect(screen.getByText('Quick Pick Upcoming Dates')).toBeOnTheScreen();
    expect(selected('Tue 5, 4 slots')).toBe(true);
    expect(selected('Thu 7, 4 slots')).toBe(false);
    expect(screen.getByText(/^Weekly availability: Monday: 09:00 - 12:00 • Tuesday/)).toBeOnTheScreen();
    expect(screen.getByText('March 2024')).toBeOnTheScreen();
    // March holds today, so there is no earlier month to go back to, while going forward stays
    // open.
    expect(disabled('Previous month')).toBe(true);
    expect(disabled('Next month')).toBe(false);
    expect(selected('Tuesday 5 March 2024')).toBe(true);
    expect(disabled('Monday 4 March 2024')).toBe(true);
    // Working weekdays do not matter: a Wednesday can be picked.
    expect(disabled('Wednesday 6 March 2024')).toBe(false);
    expect(disabled('Sunday 31 March 2024')).toBe(false);
    expect(slotDates()).toEqual(['2024-03-05']);

    expect(disabled('09:00 - 10:00')).toBe(false);
    // A taken slot carries its state in the label, so looking for plain '10:00 - 11:00' would find
    // nothing.
    expect(disabled('10:00 - 11:00, booked')).toBe(true);
    expect(screen.getByText('Consultation Fee')).toBeOnTheScreen();
  });

  test('calendar days: a past day does nothing, a later one loads its slots', async () => {
    await openBooking();
    await advance(50);
    // `fireEvent.press` does not reach the handler of a disabled `Pressable`, so this proves the
    // cell is disabled. The controller's own refusal of past days is tested with the controller.
    fireEvent.press(day('Monday 4 March 2024'));
    await advance(50);
    expect(slotDates()).toEqual(['2024-03-05']);
    expect(selected('Tuesday 5 March 2024')).toBe(true);

    standIn.faults.set(SLOTS, { delayMs: 100 });
    fireEvent.press(day('Wednesday 6 March 2024'));
    // 10 ms falls inside the 100 ms delay, so the loading notice is up; the 200 ms that follow go
    // past it.
    await advance(10);
    expect(screen.getByText('Loading time slots…')).toBeOnTheScreen();
    await advance(200);
    expect(slotDates()).toEqual(['2024-03-05', '2024-03-06']);
    expect(selected('Wednesday 6 March 2024')).toBe(true);
    expect(selected('Tue 5, 4 slots')).toBe(false);
    // The sample doctor does not work on Wednesdays.
    expect(screen.getByText('No available time slots on this date')).toBeOnTheScreen();
    expect(screen.queryByText('Consultation Fee')).toBeNull();
  });

  test('a first date in a later month opens that month; quick picks send their text as it came', async () => {
    // The first entry is in April although the others are in March: the page starts from the first
    // entry as listed, not from the earliest. The other two cover a date with a time and no count,
    // and an entry without a label whose count of 0 is not shown.
    standIn.faults.set(
      DOCTOR,
      json({
        success: true,
        next_available_dates: [
          { date: '2024-04-09', label: 'Tue 9', slots_count: 1 },
          { date: '2024-03-07T09:00:00', label: 'Thu 7' },
          { date: '2024-03-12', slots_count: 0 },
        ],
      }),
    );
    await openBooking();
    await advance(50);
    expect(screen.getByText('April 2024')).toBeOnTheScreen();
    expect(selected('Tuesday 9 April 2024')).toBe(true);
    expect(selected('Tue 9, 1 slot')).toBe(true);
    expect(day('2024-03-12')).toBeTruthy();
    expect(disabled('Previous month')).toBe(false);

    fireEvent.press(day('Thu 7'));
    await advance(50);
    // The quick pick sends '2024-03-07T09:00:00' unchanged, yet the calendar still lands on 7
    // March: the text goes to the server, the parsed day to the grid.
    expect(slotDates()).toEqual(['2024-04-09', '2024-03-07T09:00:00']);
    expect(selected('Thu 7')).toBe(true);
    expect(screen.getByText('March 2024')).toBeOnTheScreen();
    expect(selected('Thursday 7 March 2024')).toBe(true);

    // Month changes are synchronous, so two presses in a row go from March to May without
    // advancing the clock.
    fireEvent.press(day('Next month'));
    fireEvent.press(day('Next month'));
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    // Moving between months loads nothing.
    expect(slotDates()).toHaveLength(2);
  });

  test('the first week holds only the days of the month, Monday first', async () => {
    await openBooking();
    await advance(50);
    // Kept as a function because the week is redrawn after a month change. Blank cells have no
    // button role, so only real days are listed: 1 March 2024 is a Friday, which leaves four
    // blanks and three days.
    const firstWeek = () => within(screen.getByTestId('week-0')).getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(firstWeek()).toEqual(['Friday 1 March 2024', 'Saturday 2 March 2024', 'Sunday 3 March 2024']);
    fireEvent.press(day('Next month'));
    expect(firstWeek()).toHaveLength(7);
    expect(firstWeek()[0]).toBe('Monday 1 April 2024');
    // Five more steps lead from April to September 2024, whose 1st is a Sunday: six blanks and a
    // single day, the shortest first week possible.
    for (let i = 0; i < 5; i += 1) fireEvent.press(day('Next month'));
    expect(screen.getByText('September 2024')).toBeOnTheScreen();
    expect(firstWeek()).toEqual(['Sunday 1 September 2024']);
  });

  test('without availability: the notice, today highlighted, and today can still be tried', async () => {
    standIn.faults.set('GET /patient/doctor/104', json({ success: true, doctor: { fee: 0 }, working_schedule: null }));
    await openBooking({ doctorId: 104, doctorName: 'Dr. Ibrahim Musa' });
    await advance(50);
    expect(screen.getByText('This doctor has no available schedule days yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Quick Pick Upcoming Dates')).toBeNull();
    expect(screen.getByText('I')).toBeOnTheScreen();
    // Today is highlighted as the starting day although no slots were asked for, which is why
    // pressing it below still sends a first request.
    expect(selected('Tuesday 5 March 2024')).toBe(true);
    expect(slotDates()).toEqual([]);
    fireEvent.press(day('Tuesday 5 March 2024'));
    await advance(50);
    expect(slotDates()).toEqual(['2024-03-05']);
    // A string given to `getByText` must match the whole text, so this finds the fee card and not
    // the 'Free Consultation' line of the doctor card.
    expect(screen.getByText('Free')).toBeOnTheScreen();
  });

  test('a quick pick without a date is shown by its label and never highlighted', async () => {
    standIn.faults.set(DOCTOR, json({ success: true, available_weekdays: [], next_available_dates: [{ label: 'Soon' }] }));
    await openBooking();
    await advance(50);
    expect(screen.getByText('No upcoming schedule dates are available right now.')).toBeOnTheScreen();
    expect(slotDates()).toEqual([]);
    expect(selected('Soon')).toBe(false);
  });

  test('a failed slots read is shown in the slots area', async () => {
    standIn.faults.set(SLOTS, { status: 500 });
    await openBooking();
    await advance(50);
    expect(screen.getByText('Failed to load schedules')).toBeOnTheScreen();
  });

  test('the book button is inert until a free slot is chosen; a refusal keeps the choice', async () => {
    await openBooking();
    await advance(50);
    const book = () => screen.getByRole('button', { name: 'Book Appointment' });
    // With no slot chosen the button has no press handler, and that alone makes it report itself
    // disabled.
    expect(book().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(book());
    fireEvent.press(day('10:00 - 11:00, booked'));
    await advance(50);
    expect(fakeHttp.requests.some((request) => request.method === 'POST')).toBe(false);

    fireEvent.press(day('11:00 - 12:00'));
    expect(selected('11:00 - 12:00')).toBe(true);
    // The delay leaves time to see the spinner that takes the button's place; the 422 then brings
    // the button back with the slot still chosen.
    standIn.faults.set(BOOK, { status: 422, body: '{"success":false,"message":"This time slot has just been booked. Please choose another."}', delayMs: 100 });
    fireEvent.press(book());
    await advance(10);
    expect(screen.getByLabelText('Booking appointment')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book Appointment' })).toBeNull();
    await advance(200);
    expect(screen.getByText('This time slot has just been booked. Please choose another.')).toBeOnTheScreen();
    expect(selected('11:00 - 12:00')).toBe(true);
    expect(book().props.accessibilityState?.disabled).toBe(false);
  });

  test('a booking to be paid replaces this page with the payment; back returns to the profile', async () => {
    // Starts from the profile so that a page lies beneath the booking. Back from the payment must
    // show that profile, which holds only if the payment replaced the booking page and did not
    // cover it.
    await renderPage(() => <DoctorProfileScreen doctor={{ id: 101, name: 'Dr. Adaeze Nwosu', fee: 15000 }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    await advance(100);
    expect(screen.getByText('Consultation Fee: ₦15000')).toBeOnTheScreen();
    fireEvent.press(day('09:00 - 10:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    await advance(100);
    expect(screen.getByText('Appointment created. Submit your payment details to continue.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Payments' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Book Appointment' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(100);
    expect(screen.getByRole('header', { name: 'Dr. Adaeze Nwosu' })).toBeOnTheScreen();
  });

  test('a paid booking ends on the appointments tab', async () => {
    await openBooking({ doctorId: 104, doctorName: 'Dr. Ibrahim Musa' });
    await advance(50);
    // Doctor 104 has slots on a Wednesday, unlike doctor 101, and the booking comes back as
    // needing no payment, so the flow skips the payment page.
    fireEvent.press(day('Wednesday 6 March 2024'));
    await advance(50);
    fireEvent.press(day('09:00 - 10:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    await advance(200);
    expect(screen.getByText('Appointment booked successfully.')).toBeOnTheScreen();
    expect(screen.getByText('My Appointments')).toBeOnTheScreen();
  });

  test('renders in the dark theme', async () => {
    await renderPage(() => <BookAppointmentScreen doctorId={101} doctorName="Dr. Ada Obi" fee={5000} />, { light: false });
    await advance(50);
    expect(screen.getByText('Consultation Fee: ₦5000')).toBeOnTheScreen();
    expect(selected('Tuesday 5 March 2024')).toBe(true);
  });
});
