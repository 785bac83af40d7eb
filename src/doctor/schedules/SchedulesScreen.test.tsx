/*
 * Drives the schedules page as a user would, with a fake server, a fake time picker and fake time
 * in place of the real ones. A test signs in, opens the page, presses controls and moves the clock
 * on so that replies can arrive. It then checks what is on screen, and often also which requests
 * went out, since a missing or extra read does not always show. A fault or a picker answer has to
 * be set before the press that uses it.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import type { JsonMap } from '@/core/api/jsonReaders';
import { saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { practiceColors } from '@/core/views/tokens';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeTimePicker } from '@/platform/timePicker.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

/**
 * Taken from the fake server's own `set`, so the tables below stay in step with the faults it
 * accepts.
 */
type Fault = Parameters<typeof standIn.faults.set>[1];

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * The session is saved before the page renders because its first reads start on opening. The 100
 * ms let undelayed replies arrive; a test that needs the loading state sets a delay and does these
 * steps itself.
 */
async function openSchedules() {
  await saveSession('doctor-token-11', 'doctor');
  await renderPageAbove('Schedules');
  await advance(100);
}

const button = (name: string) => screen.getByRole('button', { name });
const card = (id: number) => screen.getByTestId(`schedule-card-${id}`);
const slotsOf11 = () => standIn.data().doctorSchedules.slots[11];
/**
 * Compares the whole path, so a count for `/doctor/schedule` leaves out `/doctor/schedule/days`.
 * Only the pathname counts; a query would not matter.
 */
const requestsTo = (method: string, path: string) =>
  fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`);
/**
 * Without such a request the text "undefined" reaches `JSON.parse`, which throws, so a save that
 * was never sent cannot pass unnoticed.
 */
const lastBody = () => JSON.parse(String(requestsTo('POST', '/doctor/schedule').at(-1)?.body)) as JsonMap;

/**
 * The short wait lets the menu open, the longer one lets an undelayed reply and the following read
 * finish. With "Delete Slot" no request goes out yet: the dialog opens.
 */
async function openMenu(id: number, entry: string) {
  fireEvent.press(within(card(id)).getByRole('button', { name: /^Slot options/ }));
  await advance(10);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await advance(100);
}

/**
 * A page with slots has two buttons of this name, so the first is taken. The empty page has its
 * own "Add Your First Schedule" button.
 */
async function openSheet() {
  fireEvent.press(screen.getAllByRole('button', { name: 'Add Schedule' })[0]);
  await advance(20);
}

/**
 * Waits long enough for an undelayed reply, so a test about a running request presses the button
 * itself.
 */
const save = async () => {
  fireEvent.press(button('Save Consultation Slot'));
  await advance(100);
};

describe('the schedules page', () => {
  it('shows the loading panel, then the doctor’s slots', async () => {
    // The delay keeps the first read open long enough to see the panel; moving on by 400 ms then
    // passes the 300 ms.
    standIn.faults.set('GET /doctor/schedule', { delayMs: 300 });
    await saveSession('doctor-token-11', 'doctor');
    await renderPageAbove('Schedules');
    expect(screen.getByText('My Schedules')).toBeOnTheScreen();
    expect(screen.getByText('Loading schedules…')).toBeOnTheScreen();
    expect(screen.getByText('Retrieving your consultation availability.')).toBeOnTheScreen();
    await advance(400);
    expect(within(card(501)).getByText('Monday')).toBeOnTheScreen();
    expect(within(card(501)).getByText('09:00 - 12:00 • Max 5 patients')).toBeOnTheScreen();
    expect(within(card(501)).getByText('ACTIVE')).toBeOnTheScreen();
    expect(within(card(504)).getByText('Friday')).toBeOnTheScreen();
    expect(within(card(504)).getByText('INACTIVE')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Add Schedule' })).toHaveLength(2);
  });

  // A failed read is shown just like an empty list, so both rows expect the same texts and a
  // working way to the sheet.
  it.each<[string, Fault | null]>([
    ['no slots', { status: 200, body: '{"data":[]}' }],
    ['a failed read', { status: 500, body: '{}' }],
  ])('shows the empty state on %s', async (_, fault) => {
    if (fault) standIn.faults.set('GET /doctor/schedule', fault);
    await openSchedules();
    expect(screen.getByText('No Schedules Set')).toBeOnTheScreen();
    expect(screen.getByText('You do not have any active consultation slots configured.\nTap below to set your availability.')).toBeOnTheScreen();
    fireEvent.press(button('Add Your First Schedule'));
    await advance(20);
    expect(screen.getByText('Add Consultation Slot')).toBeOnTheScreen();
  });

  // The id "x" cannot name a slot in a request, so the card appears under 0 without a button. The
  // reply has no day name either, which gives "Day 3".
  it('offers neither menu nor toggle on a slot without a usable id', async () => {
    standIn.faults.set('GET /doctor/schedule', { status: 200, body: '{"data":[{"id":"x","day_id":3,"status":0}]}' });
    await openSchedules();
    expect(within(card(0)).getByText('Day 3')).toBeOnTheScreen();
    expect(within(card(0)).queryByRole('button')).toBeNull();
    expect(within(card(0)).getByText('INACTIVE')).toBeOnTheScreen();
  });

  // Pulling runs `loadSchedules` alone, and that sets the slots back to null, hence the panel. The
  // weekdays are read in `onInit`, so their count stays at one while the slots reach two.
  it('reads the slots again on a pull, and the weekdays only once', async () => {
    await openSchedules();
    standIn.faults.set('GET /doctor/schedule', { delayMs: 300 });
    const refresh = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
    act(() => refresh.props.onRefresh());
    await advance(10);
    expect(screen.getByText('Loading schedules…')).toBeOnTheScreen();
    await advance(400);
    expect(within(card(501)).getByText('Monday')).toBeOnTheScreen();
    expect(requestsTo('GET', '/doctor/schedule')).toHaveLength(2);
    expect(requestsTo('GET', '/doctor/schedule/days')).toHaveLength(1);
  });
});

describe('the status switch', () => {
  // The chip and the menu entry must lead to the same request, so one set of checks covers both
  // ways.
  it.each([
    ['the chip', (id: number) => fireEvent.press(within(card(id)).getByRole('button', { name: /^ACTIVE/ }))],
    ['the menu', (id: number) => openMenu(id, 'Set Inactive')],
  ])('through %s sets a slot inactive in green and reads the list again', async (_, tap) => {
    await openSchedules();
    await tap(501);
    await advance(100);
    // The server's own message is shown, not the "Status updated successfully" that the controller
    // passes as a fallback.
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Schedule deactivated.', background: practiceColors.active, duration: 4000 });
    expect(within(card(501)).getByText('INACTIVE')).toBeOnTheScreen();
    // One read from opening and one after the change; the new status comes from the server's list.
    expect(requestsTo('GET', '/doctor/schedule')).toHaveLength(2);
  });

  it('offers "Set Active" on an inactive slot', async () => {
    await openSchedules();
    await openMenu(504, 'Set Active');
    expect(within(card(504)).getByText('ACTIVE')).toBeOnTheScreen();
  });

  it('asks for a day when the weekdays that arrive after the sheet opened lack the one it started on', async () => {
    // The delay outlasts opening the page and the sheet, about 120 ms, so the sheet starts on a
    // day of the built-in week.
    standIn.faults.set('GET /doctor/schedule/days', { status: 200, body: '{"data":[{"id":2,"day":"Monday"},{"id":3,"day":"Tuesday"}]}', delayMs: 500 });
    await openSchedules();
    await openSheet();
    await advance(600);
    // By now only ids 2 and 3 are offered. The day chosen at the start is not among them, so the
    // check stops the save before a request is made.
    await save();
    expect(screen.getByText('Choose a day of the week.')).toBeOnTheScreen();
    expect(requestsTo('POST', '/doctor/schedule')).toHaveLength(0);
  });

  // A 2xx status is not enough: without `success: true` the change counts as failed. The refusal
  // shows the server's message, the second row a fixed text because none was sent.
  it.each<[string, Fault, string]>([
    ['a refusal', { status: 422, body: '{"message":"Slot has bookings."}' }, 'Slot has bookings.'],
    ['a 2xx reply that is no success', { status: 200, body: '{"success":false}' }, 'Failed to update schedule status'],
  ])('tells %s in red and keeps the list', async (_, fault, message) => {
    await openSchedules();
    standIn.faults.set('POST /doctor/schedule/501/status', fault);
    await openMenu(501, 'Set Inactive');
    expect(currentBottomSnackbar()).toMatchObject({ message, background: practiceColors.inactive });
    // Still the one read from opening, since the list is read again only after a success.
    expect(requestsTo('GET', '/doctor/schedule')).toHaveLength(1);
  });

});

describe('the delete', () => {
  it('asks first, and "Cancel" deletes nothing', async () => {
    await openSchedules();
    await openMenu(502, 'Delete Slot');
    expect(screen.getByText('Delete Schedule Slot')).toBeOnTheScreen();
    // The day and times come from the `PendingDelete` kept when the menu entry was pressed.
    expect(screen.getByText('Are you sure you want to delete your consultation slot on Monday (14:00 - 17:00)?')).toBeOnTheScreen();
    fireEvent.press(button('Cancel'));
    await advance(50);
    expect(screen.queryByText('Delete Schedule Slot')).toBeNull();
    // "Cancel" only clears the pending slot, and the request is made by "Delete" alone.
    expect(requestsTo('DELETE', '/doctor/schedule/502')).toHaveLength(0);
  });

  it('deletes on "Delete" and the card goes', async () => {
    await openSchedules();
    await openMenu(502, 'Delete Slot');
    fireEvent.press(button('Delete'));
    await advance(200);
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Schedule deleted.', background: practiceColors.active });
    expect(screen.queryByTestId('schedule-card-502')).toBeNull();
    expect(slotsOf11().map((slot) => slot.id)).toEqual([501, 503, 504]);
  });

  // The dialog's slot is cleared before the request goes out, so the failure is told in the
  // snackbar. The card stays because no new read follows a failure.
  it.each<[string, Fault, string]>([
    ['a 2xx reply that is no success', { status: 200, body: '{"success":false}' }, 'Failed to delete schedule'],
    ['no connection', { dropConnection: true }, 'Network error'],
  ])('tells %s in red', async (_, fault, message) => {
    await openSchedules();
    standIn.faults.set('DELETE /doctor/schedule/502', fault);
    await openMenu(502, 'Delete Slot');
    fireEvent.press(button('Delete'));
    await advance(200);
    expect(currentBottomSnackbar()).toMatchObject({ message, background: practiceColors.inactive });
    expect(card(502)).toBeOnTheScreen();
  });
});

// Covers the `isClosed` check after each request: the change still reaches the server, but its
// reply may neither show a notice nor start a read.
describe('a change whose reply comes after the page closed', () => {
  it.each([
    ['the status switch', 'POST /doctor/schedule/501/status', () => openMenu(501, 'Set Inactive')],
    [
      'the delete',
      'DELETE /doctor/schedule/501',
      async () => {
        await openMenu(501, 'Delete Slot');
        fireEvent.press(button('Delete'));
        // Just enough for the request to leave; the reply is due at 300 ms, after the page has
        // been popped.
        await advance(10);
      },
    ],
  ])('%s shows nothing and reads nothing', async (_, route, change) => {
    await openSchedules();
    standIn.faults.set(route, { delayMs: 300 });
    await change();
    act(() => void pop());
    await advance(400);
    expect(currentBottomSnackbar()).toBeUndefined();
    expect(requestsTo('GET', '/doctor/schedule')).toHaveLength(1);
  });
});

describe('the add-slot sheet', () => {
  // Clears the picker's prepared answer and its recorded requests, which the next test would
  // otherwise inherit.
  beforeEach(() => fakeTimePicker.reset());

  it('opens on Sunday, 9:00 AM to 5:00 PM, one patient, active', async () => {
    await openSchedules();
    await openSheet();
    expect(screen.getByText('Set your weekly availability schedule')).toBeOnTheScreen();
    expect(button('Day of the Week')).toHaveAccessibilityValue({ text: 'Sunday' });
    expect(button('Start Time: 9:00 AM')).toBeOnTheScreen();
    expect(button('End Time: 5:00 PM')).toBeOnTheScreen();
    // Capacity starts at 1, the lowest value, so only the other button can be used.
    expect(button('Fewer patients')).toBeDisabled();
    expect(screen.getByLabelText('Active Immediately').props.value).toBe(true);
    fireEvent.press(button('Close'));
    await advance(20);
    expect(screen.queryByText('Add Consultation Slot')).toBeNull();
  });

  it('saves the chosen slot, closes, says so in green and shows the new card', async () => {
    await openSchedules();
    await openSheet();
    fireEvent.press(button('Day of the Week'));
    await advance(10);
    fireEvent.press(screen.getByTestId('option-5'));
    // The answer is prepared before the press because the picker replies as soon as it is asked.
    fakeTimePicker.pick({ hour: 0, minute: 5 });
    fireEvent.press(button('Start Time: 9:00 AM'));
    await advance(10);
    fakeTimePicker.pick({ hour: 12, minute: 0 });
    fireEvent.press(button('End Time: 5:00 PM'));
    await advance(10);
    // Each request opens on the value its own box shows: the end still starts from 17:00 after the
    // start became 00:05.
    expect(fakeTimePicker.state.requests).toEqual([
      { hour: 9, minute: 0, light: true },
      { hour: 17, minute: 0, light: true },
    ]);
    expect(button('Start Time: 12:05 AM')).toBeOnTheScreen();
    expect(button('End Time: 12:00 PM')).toBeOnTheScreen();
    fireEvent.press(button('More patients'));
    fireEvent.press(button('More patients'));
    // From 1 the count goes to 2, then 3, then back to 2.
    fireEvent.press(button('Fewer patients'));
    expect(screen.getByLabelText('Max patients 2')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Active Immediately'), 'valueChange', false);
    await save();
    // Times are sent in 24-hour form, so "12:05 AM" on the button is "00:05" here, and the
    // switched-off slot is sent as status 0. `is_priority_booking` is not among the values the
    // sheet's state passes on; it is added on the way to the request.
    expect(lastBody()).toEqual({ day_id: 5, start_time: '00:05', end_time: '12:00', quantity: 2, status: 0, is_priority_booking: false });
    expect(screen.queryByText('Add Consultation Slot')).toBeNull();
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Schedule created successfully.', background: practiceColors.active });
    const added = slotsOf11().at(-1)!;
    expect(within(card(added.id)).getByText('Thursday')).toBeOnTheScreen();
    expect(within(card(added.id)).getByText('00:05 - 12:00 • Max 2 patients')).toBeOnTheScreen();
  });

  // The start stays at 9:00, minute 540 of the day. An end at 540 or 539 is refused because the
  // start must be strictly smaller; 541 is the first that passes.
  it.each<[string, { hour: number; minute: number }, boolean]>([
    ['an end equal to the start', { hour: 9, minute: 0 }, false],
    ['an end before the start', { hour: 8, minute: 59 }, false],
    ['an end one minute after the start', { hour: 9, minute: 1 }, true],
  ])('checks %s', async (_, end, accepted) => {
    await openSchedules();
    await openSheet();
    fakeTimePicker.pick(end);
    fireEvent.press(button('End Time: 5:00 PM'));
    await advance(10);
    await save();
    if (accepted) {
      expect(screen.queryByText('Add Consultation Slot')).toBeNull();
    } else {
      expect(screen.getByText('End time must be later than start time.')).toBeOnTheScreen();
      // The check runs before the request, so a refused time costs no call.
      expect(requestsTo('POST', '/doctor/schedule')).toHaveLength(0);
    }
  });

  it('a cancelled time pick changes nothing', async () => {
    await openSchedules();
    await openSheet();
    // A dismissed picker answers null, and `chooseTime` returns before it sets anything.
    fakeTimePicker.dismiss();
    fireEvent.press(button('Start Time: 9:00 AM'));
    await advance(10);
    expect(button('Start Time: 9:00 AM')).toBeOnTheScreen();
  });

  // An id of "mon" cannot be sent as a day, so the sheet opens with nothing chosen instead of
  // moving on to Tuesday.
  it('asks for a day when the server’s first weekday has no numeric id', async () => {
    standIn.faults.set('GET /doctor/schedule/days', { status: 200, body: '{"data":[{"id":"mon","day":"Monday"},{"id":3,"day":"Tuesday"}]}' });
    await openSchedules();
    await openSheet();
    expect(button('Day of the Week').props.accessibilityValue?.text).toBeUndefined();
    await save();
    expect(screen.getByText('Choose a day of the week.')).toBeOnTheScreen();
    expect(requestsTo('POST', '/doctor/schedule')).toHaveLength(0);
    fireEvent.press(button('Day of the Week'));
    await advance(10);
    // The built-in week is not mixed in once the server has sent its own days.
    expect(screen.queryByTestId('option-1')).toBeNull();
    fireEvent.press(screen.getByTestId('option-3'));
    // The earlier error does not block the sheet: the next save checks afresh and clears the text.
    await save();
    expect(lastBody()).toMatchObject({ day_id: 3 });
  });

  // In contrast to the page's own changes, a failed save is told inside the sheet and not in the
  // snackbar, so the user can correct the values and try again.
  it.each<[string, Fault, string]>([
    ['a refusal', { status: 422, body: '{"message":"The end time must be after the start time."}' }, 'The end time must be after the start time.'],
    ['a 2xx reply that is no success', { status: 200, body: '{"success":false}' }, 'Failed to create schedule'],
    ['no connection', { dropConnection: true }, 'Network error'],
  ])('keeps the sheet and its values on %s', async (_, fault, message) => {
    await openSchedules();
    await openSheet();
    fireEvent.press(button('More patients'));
    standIn.faults.set('POST /doctor/schedule', fault);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Max patients 2')).toBeOnTheScreen();
    expect(currentBottomSnackbar()).toBeUndefined();
    // With the fault gone the same sheet saves, which shows that the failure has released the busy
    // state.
    standIn.faults.clear();
    await save();
    expect(screen.queryByText('Add Consultation Slot')).toBeNull();
  });

  // The second press comes before the clock moves. `isSaving` is set before the first wait, so
  // that press finds it true and returns without a request.
  it('sends one request per tap while saving', async () => {
    await openSchedules();
    await openSheet();
    standIn.faults.set('POST /doctor/schedule', { delayMs: 300 });
    fireEvent.press(button('Save Consultation Slot'));
    fireEvent.press(button('Save Consultation Slot'));
    await advance(10);
    expect(button('Save Consultation Slot')).toBeDisabled();
    await advance(400);
    expect(requestsTo('POST', '/doctor/schedule')).toHaveLength(1);
  });

  // The reply is due at 300 ms but the sheet closes at about 10 ms. The state then skips the
  // notice and `onSaved`, which is why the list is not read a second time.
  it('drops a reply that arrives after the sheet closed', async () => {
    await openSchedules();
    await openSheet();
    standIn.faults.set('POST /doctor/schedule', { delayMs: 300 });
    fireEvent.press(button('Save Consultation Slot'));
    await advance(10);
    fireEvent.press(button('Close'));
    await advance(400);
    expect(currentBottomSnackbar()).toBeUndefined();
    expect(requestsTo('GET', '/doctor/schedule')).toHaveLength(1);
  });
});
