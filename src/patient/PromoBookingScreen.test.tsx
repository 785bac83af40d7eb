import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { readAuthToken, saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeDatePicker } from '@/platform/datePicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';


// Everything else in the font module stays real; code that asks whether a font is loaded is told
// yes at once, so rendering need not wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * These are the accessible names the controls are looked up by, so they must match the screen's
 * wording exactly.
 */
const SUBMIT = 'Submit Promo Booking Request';
const DEPARTMENT = 'Medical Specialization / Department';
const DATE = 'Preferred Consultation Date';
const NOTES = 'Consultation Notes / Medical Concern (Optional)';

/** The screen opened above a first page, as the dashboard opens it. */
async function openScreen(promoCode?: string) {
  // The page underneath is what closing returns to; the tests recognise it by the text "Patient
  // home".
  await renderPageAbove('PromoBooking', { promoCode });
}

function snackbars(): [string, string][] {
  // Title and message pairs in queue order, so comparing with a whole list also proves that
  // nothing else was announced.
  return snackbarQueue.map((item) => [item.title, item.message]);
}

function calls(route: string): number {
  // The route is written without the API prefix: 'POST /patient/validate-promo' is compared with
  // the method and the path '/api/patient/validate-promo', host and query left out.
  return fakeHttp.requests.filter((request) => `${request.method} ${new URL(request.url).pathname}` === `${route.split(' ')[0]} /api${route.split(' ')[1]}`).length;
}

function lastBody(): Record<string, unknown> {
  const body = fakeHttp.requests.at(-1)?.body;
  return JSON.parse(typeof body === 'string' ? body : '');
}

/**
 * Reads what a screen reader is told as the field's value, afresh on each call, so it follows
 * later changes.
 */
const departmentValue = () => screen.getByLabelText(DEPARTMENT).props.accessibilityValue?.text;

async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Fifty milliseconds are enough for the press and an undelayed reply to take effect, yet far
  // less than the 500 ms delays, so a slowed request is still running when tap returns.
  await advance(50);
}

/** Lets the snackbars run out, so a text left on screen is the form's own. */
async function snackbarsGone() {
  await advance(4_100);
}

async function pickDate(date: Date) {
  // The fake picker's answer has to be in place before the tap, since the tap is what asks for it.
  fakeDatePicker.pick(date);
  await tap(DATE);
}

beforeEach(async () => {
  fakeDatePicker.reset();
  // The tests of 401 replies and failed bookings read this token back to show that the session
  // outlives them.
  await saveSession('patient-token-1', 'patient');
});

describe('opening with a code', () => {
  test('departments load, the first is chosen, then the code is verified silently', async () => {
    await openScreen('WELLNESS20');
    expect(screen.getByLabelText('Promo Code').props.value).toBe('WELLNESS20');
    // The button's label tells the state of the code: "Verified" once accepted, "Apply" otherwise.
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByText('20% OFF Consultation')).toBeTruthy();
    // This promo names no department, so the first row of the list stays chosen and nothing is
    // marked as assigned.
    expect(departmentValue()).toBe('General Practice');
    expect(screen.queryByText('Assigned')).toBeNull();
    expect(snackbars()).toEqual([]);
    const order = fakeHttp.requests.map((request) => new URL(request.url).pathname);
    // The order is the point: validation must follow the list, or the default first row could not
    // give way to a promo's own department.
    expect(order).toEqual(['/api/departments', '/api/patient/validate-promo']);
  });

  test('a refused code shows its reason under the field, without a snackbar', async () => {
    await openScreen('EXPIRED10');
    expect(screen.getByText('This promo code is invalid or has expired.')).toBeTruthy();
    expect(screen.getByLabelText('Apply')).toBeTruthy();
    expect(screen.queryByText(/% OFF Consultation/)).toBeNull();
    // The code came with the page rather than from a press, so its refusal appears only in the
    // form.
    expect(snackbars()).toEqual([]);
  });

  test.each([['   '], [''], [undefined]])('a code of %p leaves the field empty and validates nothing', async (code) => {
    await openScreen(code);
    expect(screen.getByLabelText('Promo Code').props.value).toBe('');
    expect(calls('POST /patient/validate-promo')).toBe(0);
    // The department list loads without a code too, and its first row is still the default.
    expect(departmentValue()).toBe('General Practice');
  });

  test('after a failed department read the code is not validated and the sheet opens empty', async () => {
    // The status is 200, but the body is an object where a list is expected, so the read counts as
    // failed.
    standIn.faults.set('GET /departments', { status: 200, body: '{"data":[]}' });
    await openScreen('WELLNESS20');
    expect(calls('POST /patient/validate-promo')).toBe(0);
    expect(departmentValue()).toBe('Select Medical Specialization');
    // The load is over although it failed, so the tap opens the sheet without rows instead of
    // saying that the list is still loading.
    await tap(DEPARTMENT);
    expect(screen.getByText('Select Specialization / Department')).toBeTruthy();
    expect(screen.queryByLabelText('Cardiology')).toBeNull();
    expect(snackbars()).toEqual([]);
  });
});

describe('verifying', () => {
  test.each([
    ['CARDIO100', '100% OFF Consultation', 'Cardiology', true],
    ['CARE15', '15.50% OFF Consultation', 'General Practice', false],
  ])('%s shows %s with department %s', async (code, discount, department, assigned) => {
    // Opened without a code, so validation starts from the button and, unlike on opening,
    // announces its result.
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), code);
    await tap('Apply');
    expect(screen.getByText(discount)).toBeTruthy();
    // CARDIO100 brings its own department, which replaces the default General Practice; CARE15
    // brings none and leaves it.
    expect(departmentValue()).toBe(department);
    expect(snackbars()).toEqual([['Promo Verified', 'Promo code verified.']]);
    expect(screen.queryByText('Assigned') !== null).toBe(assigned);
    await tap(DEPARTMENT);
    // An assigned department cannot be changed, so its field opens no sheet; an unassigned one
    // still does.
    expect(screen.queryByText('Select Specialization / Department') !== null).toBe(!assigned);
  });

  test("the promo's department overrides the patient's choice; no discount value, no message", async () => {
    // The body has neither a success flag nor a message. The 2xx still counts as acceptance, and
    // the controller's own wording fills the snackbar.
    standIn.faults.set('POST /patient/validate-promo', {
      status: 200,
      body: JSON.stringify({ promo: { department_id: '4' } }),
    });
    await openScreen();
    await tap(DEPARTMENT);
    await tap('Cardiology');
    expect(departmentValue()).toBe('Cardiology');
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'ANY');
    await tap('Apply');
    // The id arrives as the text '4' and without a department name, so the label is found by
    // matching it as a number against the loaded rows.
    expect(departmentValue()).toBe('Dermatology');
    expect(screen.getByText('Special Promotional Discount Applied')).toBeTruthy();
    expect(snackbars()).toEqual([['Promo Verified', 'Promo code verified successfully!']]);
  });

  test('an edit of a verified code makes it unverified; the department stays', async () => {
    await openScreen('CARDIO100');
    expect(screen.getByText('Assigned')).toBeTruthy();
    // Removing one character is enough to drop the verification, the discount and the assigned
    // mark.
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'CARDIO10');
    expect(screen.getByLabelText('Apply')).toBeTruthy();
    expect(screen.queryByText('100% OFF Consultation')).toBeNull();
    expect(screen.queryByText('Assigned')).toBeNull();
    // The selected id is kept on an edit, so Cardiology remains, now as an ordinary choice.
    expect(departmentValue()).toBe('Cardiology');
  });

  test.each([
    ['a refusal', {}, 'EXPIRED10', 'This promo code is invalid or has expired.'],
    ['a 2xx that says no', { status: 200, body: '{"success":false}' }, 'WELLNESS20', 'This promo code is invalid or not available.'],
    ['no connection', 'offline', 'WELLNESS20', 'Network error. Please try again.'],
  ])('%s: the reason under the field and in a "Booking Notice"', async (_, fault, code, message) => {
    if (typeof fault === 'object' && 'status' in fault) standIn.faults.set('POST /patient/validate-promo', fault);
    await openScreen();
    // The connection drops only after opening, so the departments are loaded and just the
    // validation fails.
    if (fault === 'offline') fakeHttp.goOffline();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), code);
    await tap('Apply');
    expect(snackbars()).toEqual([['Booking Notice', message]]);
    // The snackbar carries the same text as the field, so it has to be gone before the text on
    // screen proves anything about the form.
    await snackbarsGone();
    expect(screen.getByText(message)).toBeTruthy();
    // The next edit clears the refusal.
    fireEvent.changeText(screen.getByLabelText('Promo Code'), `${code}X`);
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a 401 is reported as a refusal and the session stays', async () => {
    standIn.faults.set('POST /patient/validate-promo', { status: 401, body: '{"message":"Unauthenticated."}' });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'WELLNESS20');
    await tap('Apply');
    expect(snackbars()).toEqual([['Booking Notice', 'Unauthenticated.']]);
    // A 401 on this route does not sign the patient out: the token is still stored and the page
    // still open.
    expect(await readAuthToken()).toBe('patient-token-1');
    expect(screen.getByText('Promotional Booking')).toBeTruthy();
  });

  test('Apply with an empty code asks for one and sends nothing', async () => {
    await openScreen();
    // Spaces alone count as empty, because the code is trimmed before it is checked.
    fireEvent.changeText(screen.getByLabelText('Promo Code'), '  ');
    await tap('Apply');
    expect(snackbars()).toEqual([['Promo Code Required', 'Please enter a valid promotional code.']]);
    expect(calls('POST /patient/validate-promo')).toBe(0);
  });

  test("the keyboard's done key validates nothing: only the button and submitting do", async () => {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'WELLNESS20');
    // Fires the event the keyboard's done key would send, without touching the button.
    fireEvent(screen.getByLabelText('Promo Code'), 'submitEditing');
    await advance(50);
    expect(calls('POST /patient/validate-promo')).toBe(0);
  });

  test('Apply ignores taps while a validation runs', async () => {
    // The delay keeps the first validation open well past the 50 ms that tap waits.
    standIn.faults.set('POST /patient/validate-promo', { delayMs: 500 });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'WELLNESS20');
    await tap('Apply');
    expect(screen.getByLabelText('Verifying promo code')).toBeTruthy();
    // The button can still be found by its name while the progress mark is shown, so this press
    // really reaches it; the count of one below shows that it started nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await advance(600);
    expect(calls('POST /patient/validate-promo')).toBe(1);
    expect(screen.getByLabelText('Verified')).toBeTruthy();
  });

  test('an answer about a code edited meanwhile is dropped', async () => {
    standIn.faults.set('POST /patient/validate-promo', { delayMs: 500 });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'WELLNESS20');
    await tap('Apply');
    // Typed while the answer about WELLNESS20 is still on its way, so the text no longer matches
    // the code that was sent.
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'WELLNESS2');
    await advance(600);
    expect(screen.getByLabelText('Apply')).toBeTruthy();
    expect(screen.queryByText('20% OFF Consultation')).toBeNull();
    // Even a validation started from the button stays quiet when its answer is dropped.
    expect(snackbars()).toEqual([]);
  });
});

describe('the department field', () => {
  test('before the list arrives a tap says it is loading and opens nothing', async () => {
    // One second keeps the list pending through opening and the tap.
    standIn.faults.set('GET /departments', { delayMs: 1000 });
    await openScreen();
    await tap(DEPARTMENT);
    expect(snackbars()).toEqual([['Loading', 'Fetching available medical departments…']]);
    expect(screen.queryByText('Select Specialization / Department')).toBeNull();
  });

  test('the sheet marks the chosen department and a tap chooses another', async () => {
    await openScreen();
    await tap(DEPARTMENT);
    // The first row was selected by the load itself, before any tap in the sheet.
    expect(screen.getByLabelText('General Practice')).toBeSelected();
    expect(screen.getByLabelText('Paediatrics')).not.toBeSelected();
    await tap('Paediatrics');
    // Choosing a row also closes the sheet.
    expect(screen.queryByText('Select Specialization / Department')).toBeNull();
    expect(departmentValue()).toBe('Paediatrics');
  });

  test('an entry without a name reads "Specialty"', async () => {
    // Three entries cover three cases: '9' is read as the id 9 but has no name, the bare text is
    // dropped, and Paediatrics is complete.
    standIn.faults.set('GET /departments', { status: 200, body: '[{"id":"9"},"not a map",{"id":3,"name":"Paediatrics"}]' });
    await openScreen();
    expect(departmentValue()).toBe('Select Medical Specialization');
    await tap(DEPARTMENT);
    // The first entry is chosen, but the field has no name to show for it.
    expect(screen.getByLabelText('Specialty')).toBeSelected();
    await tap('Paediatrics');
    expect(departmentValue()).toBe('Paediatrics');
  });
});

describe('the preferred date', () => {
  test('the picker offers today to 60 days on, starting at tomorrow', async () => {
    // Months count from zero, so 2 is March. Half an hour before midnight shows that the time of
    // day is dropped. Sixty days from 27 March are 4 to the end of March, 30 in April and 26 in
    // May. Where clocks go forward on 28 March, sixty steps of 24 hours would end at 01:00 instead
    // of midnight.
    jest.setSystemTime(new Date(2027, 2, 27, 23, 30));
    await openScreen();
    // The fake answers with the date the picker was opened on, here tomorrow.
    fakeDatePicker.pickInitial();
    await tap(DATE);
    const [request] = fakeDatePicker.state.requests;
    expect([request.first, request.last, request.initial].map((day) => format(day, 'yyyy-MM-dd HH:mm'))).toEqual([
      '2027-03-27 00:00',
      '2027-05-26 00:00',
      '2027-03-28 00:00',
    ]);
    expect(screen.getByText('2027-03-28')).toBeTruthy();
  });

  test('a picked date is shown and offered next time; dismissing keeps it', async () => {
    const dateValue = () => screen.getByLabelText(DATE).props.accessibilityValue?.text;
    await openScreen();
    expect(screen.getByText('Select preferred date')).toBeTruthy();
    expect(dateValue()).toBe('Select preferred date');
    await pickDate(new Date(2027, 2, 5));
    expect(screen.getByText('2027-03-05')).toBeTruthy();
    // A screen reader hears the chosen date with the field's name.
    expect(dateValue()).toBe('2027-03-05');
    fakeDatePicker.dismiss();
    await tap(DATE);
    // The second opening starts at the date picked before, not at tomorrow, and dismissing it
    // leaves that date shown.
    expect(fakeDatePicker.state.requests[1].initial.getTime()).toBe(new Date(2027, 2, 5).getTime());
    expect(screen.getByText('2027-03-05')).toBeTruthy();
  });
});

describe('submitting', () => {
  test.each([
    ['no code', '', undefined, ['Promo Code Required', 'Please enter a valid promo code.']],
    ['no date', 'WELLNESS20', undefined, ['Date Required', 'Please choose your preferred consultation date.']],
  ])('%s: it says so and sends nothing', async (_, code, date, snackbar) => {
    await openScreen(code);
    if (date) await pickDate(date);
    // Counted after opening, so the requests made while the page loads do not matter; submitting
    // must add none.
    const sent = fakeHttp.requests.length;
    await tap(SUBMIT);
    // The code is checked first, so the row that lacks both code and date is told only about the
    // code.
    expect(snackbars()).toEqual([snackbar]);
    expect(fakeHttp.requests.length).toBe(sent);
  });

  test('sends the request, reports it and closes the screen', async () => {
    await openScreen('WELLNESS20');
    await pickDate(new Date(2027, 2, 5));
    fireEvent.changeText(screen.getByLabelText(NOTES), '  Headaches at night  ');
    await tap(SUBMIT);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(lastBody())).toEqual(['code', 'department_id', 'availability', 'notes']);
    // Department 1 is the default first row, and the notes are sent without their surrounding
    // spaces.
    expect(lastBody()).toEqual({
      code: 'WELLNESS20',
      department_id: 1,
      availability: [{ date: '2027-03-05' }],
      notes: 'Headaches at night',
    });
    expect(snackbars()).toEqual([
      [
        'Booking Request Submitted',
        'Your promotional booking has been received. Our team will review your notes and assign the appropriate doctor.',
      ],
    ]);
    // Gives the page time to leave before the one below it is checked.
    await advance(500);
    expect(screen.getByText('Patient home')).toBeTruthy();
    expect(screen.queryByText('Promotional Booking')).toBeNull();
    expect(standIn.data().promoBookings).toHaveLength(1);
  });

  test('without departments or notes the body holds the code and the date alone', async () => {
    // With the list failing and a promo reply that names no department, nothing is ever selected,
    // so the body has no department_id.
    standIn.faults.set('GET /departments', { status: 500 });
    standIn.faults.set('POST /patient/validate-promo', {
      status: 200,
      body: JSON.stringify({ success: true, promo: { code: 'CARE15', discount_value: '15.50' } }),
    });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'CARE15');
    await pickDate(new Date(2027, 2, 5));
    fireEvent.changeText(screen.getByLabelText(NOTES), '   ');
    // Apply was never pressed, so this one tap validates the code and then sends the booking,
    // which is the last request recorded.
    await tap(SUBMIT);
    expect(lastBody()).toEqual({ code: 'CARE15', availability: [{ date: '2027-03-05' }] });
  });

  test('an unverified code is validated first; a refusal stops the submission', async () => {
    await openScreen('WELLNESS20');
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'EXPIRED10');
    await pickDate(new Date(2027, 2, 5));
    await tap(SUBMIT);
    // The single notice comes from the validation; the stopped submission adds none of its own.
    expect(snackbars()).toEqual([['Booking Notice', 'This promo code is invalid or has expired.']]);
    expect(calls('POST /patient/promo-booking')).toBe(0);

    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'CARE15');
    await tap(SUBMIT);
    // Three validations: WELLNESS20 on opening, EXPIRED10 on the first submit and CARE15 on the
    // second. Only the last one led to a booking.
    expect(calls('POST /patient/validate-promo')).toBe(3);
    expect(calls('POST /patient/promo-booking')).toBe(1);
    expect(lastBody().code).toBe('CARE15');
  });

  test.each([
    ['a refusal', { status: 422, body: '{"message":"All promo slots are taken."}' }, 'All promo slots are taken.'],
    ['a refusal without text', { status: 422, body: '{}' }, 'Unable to submit promo booking request.'],
    ['a 2xx that says no', { status: 200, body: '{"success":false}' }, 'Unable to complete promotional booking.'],
    [
      'a 2xx whose message is not text',
      { status: 200, body: '{"success":false,"message":{"code":"taken"}}' },
      'Unable to complete promotional booking.',
    ],
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    ['no connection', 'offline', 'Network error. Please try again.'],
  ])('%s: a "Booking Notice" and the form keeps its input', async (_, fault, message) => {
    // Only the booking route fails, so the code is still verified on opening and the tap goes
    // straight to the booking.
    if (typeof fault === 'object') standIn.faults.set('POST /patient/promo-booking', fault);
    await openScreen('WELLNESS20');
    await pickDate(new Date(2027, 2, 5));
    fireEvent.changeText(screen.getByLabelText(NOTES), 'Headaches');
    // Goes offline last, after the list and the validation have succeeded.
    if (fault === 'offline') fakeHttp.goOffline();
    await tap(SUBMIT);
    // The server's text is shown when it is text. A message that is a map is passed over for the
    // controller's fallback, while a 422 without a message arrives with a different wording of its
    // own.
    expect(snackbars()).toEqual([['Booking Notice', message]]);
    expect(screen.getByLabelText('Promo Code').props.value).toBe('WELLNESS20');
    expect(screen.getByLabelText(NOTES).props.value).toBe('Headaches');
    expect(screen.getByText('2027-03-05')).toBeTruthy();
    expect(await readAuthToken()).toBe('patient-token-1');
    // It can be sent again.
    standIn.faults.clear();
    fakeHttp.goOnline();
    await tap(SUBMIT);
    // One booking in total shows that the failed try stored nothing and that the form was free to
    // send again.
    expect(standIn.data().promoBookings).toHaveLength(1);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    standIn.faults.set('POST /patient/promo-booking', { delayMs: 500 });
    await openScreen('WELLNESS20');
    await pickDate(new Date(2027, 2, 5));
    await tap(SUBMIT);
    // Pressed about 50 ms into a reply that takes 500, so the first request is still running.
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    await advance(600);
    expect(calls('POST /patient/promo-booking')).toBe(1);
  });
});

describe('closing while a request runs', () => {
  test.each([
    ['the booking', 'POST /patient/promo-booking'],
    ['a validation', 'POST /patient/validate-promo'],
  ])('the reply of %s is dropped', async (_, route) => {
    await openScreen('WELLNESS20');
    await pickDate(new Date(2027, 2, 5));
    // Editing the code undoes the verification made on opening, so submitting has to validate
    // first and the page closes during that step. In the other case the code stays verified and
    // the booking itself is pending.
    if (route === 'POST /patient/validate-promo') fireEvent.changeText(screen.getByLabelText('Promo Code'), 'CARE15');
    // Set after opening, otherwise the validation on opening would be slowed as well.
    standIn.faults.set(route, { delayMs: 500 });
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    await advance(50);
    await tap('Back');
    // Runs past the delay so that the reply does arrive, now for a closed page.
    await advance(600);
    expect(screen.getByText('Patient home')).toBeTruthy();
    expect(snackbars()).toEqual([]);
    // A booking already on its way is not called back, so it counts once, whereas closing during
    // the validation means that no booking is sent.
    expect(calls('POST /patient/promo-booking')).toBe(route === 'POST /patient/promo-booking' ? 1 : 0);
  });
});
