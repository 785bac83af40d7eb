import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeDatePicker } from '@/platform/datePicker.fake';
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeTimePicker } from '@/platform/timePicker.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { FollowUpZoomSheet } from './FollowUpZoomSheet';

type Fault = Parameters<typeof standIn.faults.set>[1];

/**
 * The key under which a fault is set. It has no "/api" prefix, although the URL that is sent does
 * have one.
 */
const ROUTE = 'POST /doctor/appointments/7003/followup-zoom';

// What the opener saw, in order: "closed" and "scheduled".
let calls: string[] = [];

/**
 * Plays the consultation screen. An open sheet is a mounted one, so closing has to unmount it
 * here; with a bare mock for onClose it would stay on screen and a late reply would still count as
 * wanted.
 */
function Opener() {
  const [open, setOpen] = useState(true);
  if (!open) return <Text>Consultation</Text>;
  return (
    <FollowUpZoomSheet
      appointmentId={7003}
      patientName="Amara Okafor"
      isLight
      onScheduled={() => calls.push('scheduled')}
      onClose={() => {
        // Recorded before the state change, so the order in calls is the order in which the sheet
        // called back.
        calls.push('closed');
        setOpen(false);
      }}
    />
  );
}

/**
 * Waits for the doctor's session to be stored before rendering, so that no test can tap Confirm
 * without one.
 */
async function open() {
  await saveSession('doctor-token-11', 'doctor');
  await renderPage(() => <Opener />);
}

/**
 * Other kinds of request are left out, so the counts in the tests are of bookings alone.
 */
function posts() {
  return fakeHttp.requests.filter((request) => request.method === 'POST');
}

/**
 * With no POST yet this gives the text "undefined", which JSON.parse rejects; sent() then throws
 * instead of letting a test pass on nothing.
 */
const sentBody = () => String(posts().at(-1)?.body);
const sent = () => JSON.parse(sentBody()) as JsonMap;
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Follow-up Zoom' }));
/**
 * A tile's accessible name is its label and its value, as in "Date: 2026-03-03". Matching just the
 * start finds the tile whatever has been chosen.
 */
const dateTile = () => screen.getByRole('button', { name: /^Date: / });
const timeTile = () => screen.getByRole('button', { name: /^Start time: / });

// calls lives outside the tests, so without this a "closed" from one test would show up in the
// next.
beforeEach(() => {
  calls = [];
});

describe('the follow-up Zoom sheet', () => {
  useFakeClock();

  it('opens on tomorrow at 10:00 for 30 minutes and sends exactly that', async () => {
    await open();
    expect(screen.getByText('Schedule Follow-up Zoom')).toBeOnTheScreen();
    expect(screen.getByText('Follow-up consultation anchored to this patient appointment')).toBeOnTheScreen();
    expect(screen.getByLabelText('Consultation Topic').props.value).toBe('Follow-up Consultation with Amara Okafor');
    expect(screen.getByText('2026-03-03')).toBeOnTheScreen();
    expect(screen.getByText('10:00 AM')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '30 mins' })).toBeSelected();
    confirm();
    await advance(50);
    expect(new URL(posts()[0].url).pathname).toBe('/api/doctor/appointments/7003/followup-zoom');
    // Compared as text, not as parsed JSON: this also pins the duration as the number 30 and the
    // seconds in the start time.
    expect(sentBody()).toBe('{"date":"2026-03-03","start_time":"10:00:00","duration":30,"topic":"Follow-up Consultation with Amara Okafor"}');
    // The sheet must be gone before the consultation is told to read itself again.
    expect(calls).toEqual(['closed', 'scheduled']);
    expect(currentSnackbar()).toMatchObject({ title: 'Scheduled', message: 'Follow-up Zoom meeting scheduled.' });
  });

  // Only the tile follows the device's clock; the request has its own 24-hour format.
  it('shows the time on the device’s 24-hour clock when it keeps one', async () => {
    fakeDeviceFacts.state.uses24HourClock = true;
    await open();
    expect(screen.getByText('10:00')).toBeOnTheScreen();
  });

  it('opens on New Year’s Eve for the first of January, two-digit month and day', async () => {
    // Months count from 0, so 11 is December. At 23:30 the day, the month and the year all change
    // within the half hour, and 1 January needs zeros in both places.
    jest.setSystemTime(new Date(2026, 11, 31, 23, 30));
    standIn.reset();
    await open();
    expect(screen.getByText('2027-01-01')).toBeOnTheScreen();
    confirm();
    await advance(50);
    expect(sent()).toMatchObject({ date: '2027-01-01' });
    expect(calls).toEqual(['closed', 'scheduled']);
  });

  it('offers today through 90 days ahead, opening on the chosen day, and takes the picked one', async () => {
    await open();
    // The answer is prepared before the tap, because the tile asks the picker as soon as it is
    // pressed. Month 3 is April.
    fakeDatePicker.pick(new Date(2026, 3, 9));
    fireEvent.press(dateTile());
    await advance(10);
    // 2 March plus 90 days: 29 days reach 31 March, 30 more reach 30 April and the last 31 reach
    // 31 May. The first day is today, although the sheet opens on tomorrow.
    expect(fakeDatePicker.state.requests).toEqual([
      { first: new Date(2026, 2, 2), last: new Date(2026, 4, 31), initial: new Date(2026, 2, 3), light: true },
    ]);
    expect(screen.getByText('2026-04-09')).toBeOnTheScreen();
    // The second visit is cancelled, so the request below must still carry 9 April.
    fakeDatePicker.dismiss();
    fireEvent.press(dateTile());
    await advance(10);
    // The picker opens on the day picked last, not on the default again.
    expect(fakeDatePicker.state.requests[1].initial).toEqual(new Date(2026, 3, 9));
    confirm();
    await advance(50);
    expect(sent()).toMatchObject({ date: '2026-04-09' });
  });

  it('takes a picked evening time, shown the device’s way and sent on the 24-hour clock', async () => {
    await open();
    fakeTimePicker.pick({ hour: 21, minute: 5 });
    fireEvent.press(timeTile());
    await advance(10);
    // The picker gets the plain hour and minute of the current choice, with the theme beside them.
    expect(fakeTimePicker.state.requests).toEqual([{ hour: 10, minute: 0, light: true }]);
    expect(screen.getByText('9:05 PM')).toBeOnTheScreen();
    // A cancelled picker changes nothing.
    fakeTimePicker.dismiss();
    fireEvent.press(timeTile());
    await advance(10);
    // Opening at 21:05 shows that the pick was kept as a 24-hour value, not read back from "9:05
    // PM".
    expect(fakeTimePicker.state.requests[1]).toMatchObject({ hour: 21, minute: 5 });
    expect(screen.getByText('9:05 PM')).toBeOnTheScreen();
    confirm();
    await advance(50);
    expect(sent()).toMatchObject({ start_time: '21:05:00' });
  });

  // Blank topics must leave the key out altogether. The whole body is compared with toEqual, so a
  // "topic" holding an empty text would fail the first two rows.
  it.each<[string, string, JsonMap]>([
    ['a cleared topic sends no topic', '', { date: '2026-03-03', start_time: '10:00:00', duration: 45 }],
    ['a topic of blanks sends no topic', '   ', { date: '2026-03-03', start_time: '10:00:00', duration: 45 }],
    ['a typed topic goes trimmed', '  Blood pressure review ', { date: '2026-03-03', start_time: '10:00:00', duration: 45, topic: 'Blood pressure review' }],
  ])('%s, with the chosen duration as a number', async (_, topic, body) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Consultation Topic'), topic);
    fireEvent.press(screen.getByRole('button', { name: '45 mins' }));
    expect(screen.getByRole('button', { name: '45 mins' })).toBeSelected();
    // The durations are a single choice: taking 45 has to release the default of 30.
    expect(screen.getByRole('button', { name: '30 mins' })).not.toBeSelected();
    confirm();
    await advance(50);
    expect(sent()).toEqual(body);
  });

  // A missing message and a null one end in different words. Null falls through to the fallback in
  // followUpOutcome, while the text for a missing message is already in the result when the
  // outcome is worked out.
  it.each<[string, Fault, string]>([
    ['a 2xx without a message', { status: 200, body: '{}' }, 'Follow-up Zoom consultation scheduled'],
    ['a 2xx with "message" null', { status: 200, body: '{"message":null}' }, 'Follow-up Zoom scheduled'],
  ])('closes, confirms and reloads on %s', async (_, fault, message) => {
    standIn.faults.set(ROUTE, fault);
    await open();
    confirm();
    await advance(50);
    expect(calls).toEqual(['closed', 'scheduled']);
    expect(currentSnackbar()).toMatchObject({ title: 'Scheduled', message });
  });

  // Refusals, unreadable replies and a lost connection all take the same path: a notice, no
  // callback, and the sheet left as it was so that the doctor can try again.
  it.each<[string, Fault | 'offline', string]>([
    // A failure is never told in success words.
    ['a 2xx whose "success" is false', { status: 200, body: '{"success":false}' }, 'Failed to schedule Zoom'],
    ['a 2xx whose "success" is false, with a message', { status: 200, body: '{"success":false,"message":"Slot taken."}' }, 'Slot taken.'],
    ['a refusal', { status: 422, body: '{"message":"The follow-up date cannot be in the past."}' }, 'The follow-up date cannot be in the past.'],
    ['a refusal without text', { status: 500, body: '{}' }, 'Failed to schedule follow-up meeting'],
    ['a reply that is not JSON', { status: 200, body: 'not-json' }, 'Network error'],
    ['no connection', 'offline', 'Network error'],
  ])('stays open with its choices on %s', async (_, fault, message) => {
    // Being offline is a state of the whole connection, not a reply of one route, so it is set
    // differently from the other rows.
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set(ROUTE, fault);
    await open();
    fireEvent.press(screen.getByRole('button', { name: '60 mins' }));
    confirm();
    await advance(50);
    expect(currentSnackbar()).toMatchObject({ title: 'Notice', message });
    expect(calls).toEqual([]);
    // 60 is not the default, so finding it still selected proves that the failure did not reset
    // the choices.
    expect(screen.getByRole('button', { name: '60 mins' })).toBeSelected();
    // The busy flag must be cleared after a failure, or the sheet could never send again.
    expect(screen.getByRole('button', { name: 'Confirm Follow-up Zoom' })).toBeEnabled();
  });

  it('sends one request however often the button is tapped, busy until the reply', async () => {
    // The reply takes 500 ms, which leaves room to tap while the request is under way. It is a
    // failure, so the sheet stays open for the last part of the test.
    standIn.faults.set(ROUTE, { status: 200, body: '{"success":false}', delayMs: 500 });
    await open();
    confirm();
    await advance(10);
    confirm();
    confirm();
    expect(screen.getByRole('button', { name: 'Confirm Follow-up Zoom' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Confirm Follow-up Zoom' })).toBeDisabled();
    // 10 ms and then 600 ms go past the 500 ms delay, so the reply is in before the posts are
    // counted.
    await advance(600);
    expect(posts()).toHaveLength(1);
    // Once the failure is in, a new tap is a new request: the guard holds for one request, not for
    // the whole opening.
    confirm();
    await advance(600);
    expect(posts()).toHaveLength(2);
  });

  // Closing by hand must not look like a booking, so the consultation is not asked to reload.
  it('closes from its icon without scheduling', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(50);
    expect(calls).toEqual(['closed']);
    expect(posts()).toHaveLength(0);
  });

  it('does nothing with a reply that comes after it was closed', async () => {
    standIn.faults.set(ROUTE, { delayMs: 500 });
    await open();
    confirm();
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(600);
    // Closing does not take back a request that has already gone out; it only drops what would
    // follow from the reply.
    expect(posts()).toHaveLength(1);
    expect(calls).toEqual(['closed']);
    expect(currentSnackbar()).toBeUndefined();
  });
});
