import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import { closeAccessWindowSheet, currentAccessWindowSheet } from '@/appointments/accessWindowSheets';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

type Fault = Parameters<typeof standIn.faults.set>[1];

// The app's timers run on fake time for the whole file.
keepFakeTime();
// The push spies of one test must not swallow the next test's pages.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before rendering, because the page starts its read as soon as it opens. The 100 ms let
 * an undelayed reply arrive; a test that wants to see the loading panel opens the page itself or
 * delays a later read.
 */
async function openConsultation(appointmentId: number) {
  await saveSession('doctor-token-11', 'doctor');
  await renderPageAbove('ConsultationDetails', { appointmentId });
  await advance(100);
}

const record = (id: number) => standIn.data().doctorConsultations.records[id].fields;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compares the whole path, so a call to /doctor/appointments/7003/report does not count as a read
 * of /doctor/appointments/7003.
 */
const callsTo = (method: string, path: string) =>
  fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`).length;
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;

describe('the consultation details', () => {
  test('show the loading panel, then the patient, the priority request and the form', async () => {
    standIn.faults.set('GET /doctor/appointments/7001', { delayMs: 300 });
    await saveSession('doctor-token-11', 'doctor');
    await renderPageAbove('ConsultationDetails', { appointmentId: 7001 });
    expect(screen.getByText('Consultation Details')).toBeOnTheScreen();
    expect(screen.getByText('Loading consultation details…')).toBeOnTheScreen();
    expect(screen.getByText('Fetching patient records and observation notes.')).toBeOnTheScreen();
    // The request already under way keeps its 300 ms delay; clearing the fault only affects
    // requests made later.
    standIn.faults.clear();
    await advance(400);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('+2348030000001')).toBeOnTheScreen();
    expect(screen.getByText('PRIORITY CONSULTATION REQUEST')).toBeOnTheScreen();
    expect(button('Approve Priority Request')).toBeOnTheScreen();
    // No meeting yet: no meeting button, whatever the window.
    expect(screen.queryByText('Join Video Consultation')).toBeNull();
    expect(screen.queryByText('Consultation Ended (Time Passed)')).toBeNull();
    expect(button('Message')).toBeOnTheScreen();
    expect(button('Follow-up Zoom')).toBeOnTheScreen();
    expect(button('Clinical Appointment Report')).toBeOnTheScreen();
    expect(fieldText('Problem Description & Symptoms')).toBe('Recurring headaches.');
    expect(screen.getByText('Save Clinical Treatment')).toBeOnTheScreen();
  });

  // The third column is the expected initial, with null meaning that a picture is expected
  // instead. The contact differs too: one card shows a phone number, the other an email address.
  test.each<[string, number, string | null, string]>([
    ['a picture shows it and no letter', 7004, null, '+2348030000031'],
    ['a picture of "" shows the initial', 7002, 'T', 'unverified@quorvane.test'],
  ])('the patient card: %s', async (_, id, initial, contact) => {
    await openConsultation(id);
    const name = id === 7004 ? 'Bisi Coker' : 'Tunde Bello';
    // The picture carries the patient's name as its accessibility label, so finding that label
    // means a picture was drawn. The name written as plain text does not match this query.
    expect(screen.queryByLabelText(name) !== null).toBe(initial === null);
    if (initial !== null) expect(screen.getByText(initial)).toBeOnTheScreen();
    expect(screen.getByText(contact)).toBeOnTheScreen();
  });

  // Two fallback texts differ by one word: a refusing status without a message ends in
  // "appointment", while a successful status with an unusable body ends in "appointment details."
  // A message in the body wins over both.
  test.each<[string, Fault, string]>([
    ['a 401 with a message', { status: 401 }, 'Stand-in fault 401'],
    ['a 401 without a message', { status: 401, body: '{}' }, 'Unable to load appointment'],
    ['a 500 HTML page', { status: 500, body: 'html' }, 'Network error'],
    ['a 500 JSON message', { status: 500, body: '{"message":"Records are offline"}' }, 'Records are offline'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
    ['an empty object', { body: '{}' }, 'Unable to load appointment details.'],
    ['"success" false without a message', { body: '{"success":false}' }, 'Unable to load appointment details.'],
    ['"success" false with a message', { body: '{"success":false,"message":"Consultation archived"}' }, 'Consultation archived'],
  ])('a failed read (%s) shows its text and keeps the doctor signed in', async (_, fault, text) => {
    standIn.faults.set('GET /doctor/appointments/7001', fault);
    await openConsultation(7001);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Save Clinical Treatment')).toBeNull();
    // Matters most for the two 401 rows: this read leaves the session alone, whereas a 401 to the
    // approval or the report read ends it.
    expect(await isLoggedIn()).toBe(true);
  });

  // Only the boolean true brings up the card; 1 and "1" do not. The approve button also needs a
  // booking that is not yet approved, and the last row shows that "APPROVED" in capitals counts as
  // approved, leaving the card without its button.
  test.each<[string, unknown, string, boolean, boolean]>([
    ['the boolean true', true, 'pending', true, true],
    ['the number 1', 1, 'pending', false, false],
    ['the text 1', '1', 'pending', false, false],
    ['true, already approved in capitals', true, 'APPROVED', true, false],
  ])('"is_priority" as %s', async (_, isPriority, bookingStatus, card, approve) => {
    Object.assign(record(7001), { is_priority: isPriority, booking_status: bookingStatus });
    await openConsultation(7001);
    expect(screen.queryByText('PRIORITY CONSULTATION REQUEST') !== null).toBe(card);
    expect(screen.queryByText('Approve Priority Request') !== null).toBe(approve);
  });

  test('an approval is one request per tap, then confirms and reloads without the button', async () => {
    await openConsultation(7001);
    // Set after opening, so that the approval stays pending for 300 ms and the second tap at 50 ms
    // falls inside that time.
    standIn.faults.set('POST /doctor/appointments/7001/priority-approve', { delayMs: 300 });
    fireEvent.press(button('Approve Priority Request'));
    await advance(50);
    fireEvent.press(button('Approve Priority Request'));
    expect(button('Approve Priority Request')).toBeDisabled();
    standIn.faults.clear();
    await advance(400);
    expect(callsTo('POST', '/doctor/appointments/7001/priority-approve')).toBe(1);
    expect(currentSnackbar()).toMatchObject({ title: 'Priority Approved' });
    // One read from opening the page and one from the reload after the approval.
    expect(callsTo('GET', '/doctor/appointments/7001')).toBe(2);
    // The card stays because the request is still a priority one; only its button goes once the
    // reloaded booking is approved.
    expect(screen.getByText('PRIORITY CONSULTATION REQUEST')).toBeOnTheScreen();
    expect(screen.queryByText('Approve Priority Request')).toBeNull();
  });

  // The failures share the title and differ in the message. A 2xx refusal without a message falls
  // back to the controller's own text, "Unable to approve priority request", while a refusing
  // status without one gives a different text, starting with "Failed".
  test.each<[string, Fault, string]>([
    ['2xx "success" false without a message', { body: '{"success":false}' }, 'Unable to approve priority request'],
    ['2xx "success" false with a message', { body: '{"success":false,"message":"Slot taken"}' }, 'Slot taken'],
    ['a refusing status', { status: 422, body: '{"message":"Approval closed"}' }, 'Approval closed'],
    ['a refusing status without a text', { status: 500, body: '{}' }, 'Failed to approve priority consultation'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
    ['a body that is not JSON', { body: 'not-json' }, 'Network error'],
  ])('a refused approval (%s) says why and reloads nothing', async (_, fault, message) => {
    await openConsultation(7001);
    standIn.faults.set('POST /doctor/appointments/7001/priority-approve', fault);
    fireEvent.press(button('Approve Priority Request'));
    await advance(100);
    expect(currentSnackbar()).toMatchObject({ title: 'Notice', message });
    // The single read is the one from opening the page. The button must also work again, which
    // depends on the controller clearing its busy flag after a failure.
    expect(callsTo('GET', '/doctor/appointments/7001')).toBe(1);
    expect(button('Approve Priority Request')).toBeEnabled();
  });

  // The approval's answer would show a snackbar and a reload; the report's, its sheet.
  const LATE_OR_REFUSED = [
    ['the approval', 7001, 'POST /doctor/appointments/7001/priority-approve', 'Approve Priority Request'],
    ['the report read', 7003, 'GET /doctor/appointments/7003/report', 'Clinical Appointment Report'],
  ] as const;

  // The page is closed 50 ms into a 300 ms wait, so the answer meets a closed controller.
  test.each(LATE_OR_REFUSED)('%s answering after the screen has closed shows nothing', async (_, id, route, label) => {
    await openConsultation(id);
    standIn.faults.set(route, { delayMs: 300 });
    fireEvent.press(button(label));
    await advance(50);
    act(() => pop());
    standIn.faults.clear();
    await advance(400);
    expect(currentSnackbar()).toBeUndefined();
    expect(screen.queryByLabelText('Clinical Diagnosis')).toBeNull();
    // A late approval that was still acted on would add a second read here, even if its snackbar
    // had gone unnoticed.
    expect(callsTo('GET', `/doctor/appointments/${id}`)).toBe(1);
  });

  // Unlike the page's first read, these two requests treat a 401 as the end of the session. The
  // report sheet must not open from the form's texts in that case, although it does so after a
  // 500.
  test.each(LATE_OR_REFUSED)('a 401 to %s ends the session and opens nothing', async (_, id, route, label) => {
    await openConsultation(id);
    standIn.faults.set(route, { status: 401 });
    fireEvent.press(button(label));
    await advance(100);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.queryByLabelText('Clinical Diagnosis')).toBeNull();
  });

  // The third column is the explaining sheet, or null when the join goes ahead. The fourth lists
  // the routes pushed, so the early case also proves that no meeting room was opened behind the
  // sheet.
  test.each<[string, number, Record<string, unknown> | null, string[]]>([
    ['inside the window joins as the doctor', 7006, null, ['MeetingRoom']],
    ['before the room opens explains it', 7002, { kind: 'roomNotOpen' }, []],
  ])('"Join Video Consultation" %s', async (_, id, sheet, opened) => {
    await openConsultation(id);
    // Installed only once the page is open, so the list holds just what the button pushes.
    const pushed = spyOnPushes();
    fireEvent.press(button('Join Video Consultation'));
    await advance(100);
    if (sheet === null) expect(currentAccessWindowSheet()).toBeNull();
    else expect(currentAccessWindowSheet()).toMatchObject(sheet);
    expect(pushed.map(({ name }) => name)).toEqual(opened);
    if (id === 7006) expect(pushed[0].params).toMatchObject({ counterpartName: 'Ifeoma Nwankwo', session: expect.objectContaining({ role: 1 }) });
    // This sheet's state lives outside the rendered page, so it is closed here to keep it out of
    // the next test.
    act(() => closeAccessWindowSheet());
  });

  // The note on the page and the sheet behind the button are separate things: the note is there as
  // soon as the page opens, the sheet only after a tap.
  test('an ended window shows the note; its sheet messages the patient or opens the follow-up', async () => {
    await openConsultation(7003);
    expect(screen.getByText('Consultation Window Ended')).toBeOnTheScreen();
    expect(screen.getByText(/message Amara Okafor, or schedule a follow-up Zoom meeting\.$/)).toBeOnTheScreen();
    const pushed = spyOnPushes();
    fireEvent.press(button('Consultation Ended (Time Passed)'));
    await advance(50);
    fireEvent.press(button('Message Patient'));
    await advance(50);
    expect(currentAccessWindowSheet()).toBeNull();
    // Jest's toEqual treats an undefined key like an absent one, so imageUrl here proves only that
    // no picture was passed on.
    expect(pushed).toEqual([{ name: 'Chat', params: { counterpartId: 1, name: 'Amara Okafor', imageUrl: undefined } }]);
  });

  // The note depends on the meeting's time and the button on a usable integer id, so a meeting
  // with a past time and no such id shows one without the other.
  test.each<[string, Record<string, unknown>]>([
    ['without an id', {}],
    ['with an id that is no integer', { id: 'zoom-1' }],
  ])('a meeting %s shows the ended note but no meeting button', async (_, meeting) => {
    // The time is carried over because the assignment below replaces the whole meeting_history
    // map; without it there would be no past window to judge.
    const { meeting_time } = record(7003).meeting_history as Record<string, unknown>;
    Object.assign(record(7003), { meeting_history: { meeting_time, ...meeting } });
    await openConsultation(7003);
    expect(screen.getByText('Consultation Window Ended')).toBeOnTheScreen();
    expect(screen.queryByText('Consultation Ended (Time Passed)')).toBeNull();
    expect(screen.queryByText('Join Video Consultation')).toBeNull();
  });

  // The sheet that opens belongs to the page's controller, not to the access window sheets, so
  // this follows the hand-over from one kind of sheet to the other.
  test('the ended sheet’s follow-up action opens the follow-up sheet', async () => {
    await openConsultation(7003);
    fireEvent.press(button('Consultation Ended (Time Passed)'));
    await advance(50);
    fireEvent.press(button('Create Follow-up Zoom Meeting'));
    await advance(50);
    expect(screen.getByText('Schedule Follow-up Zoom')).toBeOnTheScreen();
  });

  // The rows follow the order of lookup: the id inside the patient map, then "user_id", which may
  // be text ("31" becomes 31), then nothing. In the last case the controller returns before
  // pushing. An empty picture is passed on as undefined.
  test.each<[string, Record<string, unknown>, unknown[]]>([
    ['the patient map’s id and picture', { user: { id: 31, name: 'Bisi Coker', image: 'uploads/b.jpg' } }, [{ counterpartId: 31, name: 'Bisi Coker', imageUrl: 'uploads/b.jpg' }]],
    ['"user_id" when the map has no id', { user: { name: 'Bisi Coker', image: '' }, user_id: '31' }, [{ counterpartId: 31, name: 'Bisi Coker', imageUrl: undefined }]],
    ['nothing without any id', { user: { name: 'Bisi Coker' }, user_id: null }, []],
  ])('"Message" opens the chat with %s', async (_, fields, params) => {
    // The user map is replaced as a whole, not merged, so a key missing from the row is really
    // absent from the reply.
    Object.assign(record(7004), fields);
    await openConsultation(7004);
    const pushed = spyOnPushes();
    fireEvent.press(button('Message'));
    await advance(50);
    expect(pushed.map((route) => route.params)).toEqual(params);
  });

  // The saved report wins over the form, even where its diagnosis is an empty string. Only a
  // missing report or a failed read falls back to the problem description and the advice.
  test.each<[string, number, Fault | null, string, string]>([
    ['the saved report’s texts', 7003, null, 'Stage 1 hypertension', 'Blood pressure above target on two readings.'],
    ['the form’s texts without a saved report', 7001, null, 'Recurring headaches. Worse at night.', ''],
    ['the form’s texts when the read fails', 7003, { status: 500 }, 'Follow-up on blood pressure. Worse at night.', 'Reduce salt and walk daily.'],
    ['an empty saved diagnosis as it is', 7003, { body: '{"report":{"diagnosis":"","clinical_summary":"Stable"}}' }, '', 'Stable'],
  ])('the report sheet starts from %s', async (_, id, fault, diagnosis, summary) => {
    await openConsultation(id);
    // The typed ending marks the source: a diagnosis ending in "Worse at night." came from the
    // form as it stands now, not from the text loaded with the consultation.
    fireEvent.changeText(screen.getByLabelText('Problem Description & Symptoms'), `${fieldText('Problem Description & Symptoms')} Worse at night.`);
    if (fault) standIn.faults.set(`GET /doctor/appointments/${id}/report`, fault);
    fireEvent.press(button('Clinical Appointment Report'));
    await advance(100);
    expect(fieldText('Clinical Diagnosis')).toBe(diagnosis);
    expect(fieldText('Clinical Summary & Observations')).toBe(summary);
  });

  test('a second tap on the report button while the report is read opens no second sheet', async () => {
    await openConsultation(7003);
    standIn.faults.set('GET /doctor/appointments/7003/report', { delayMs: 300 });
    fireEvent.press(button('Clinical Appointment Report'));
    await advance(50);
    // No indicator: the button stays as it was.
    expect(button('Clinical Appointment Report')).toBeEnabled();
    fireEvent.press(button('Clinical Appointment Report'));
    standIn.faults.clear();
    await advance(400);
    // Counts requests as well as sheets, because two reads could still end in a single visible
    // sheet.
    expect(callsTo('GET', '/doctor/appointments/7003/report')).toBe(1);
    expect(screen.getAllByLabelText('Clinical Diagnosis')).toHaveLength(1);
  });

  // The loading panel takes the whole form off the page during the reload. The typed weight
  // survives because the form object belongs to the controller, and because the second prefill
  // does not overwrite it.
  test('a scheduled follow-up reloads the consultation and keeps what was typed', async () => {
    await openConsultation(7001);
    fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '81');
    // Set after opening, so only the reload is slow and the loading panel can be seen while it
    // runs.
    standIn.faults.set('GET /doctor/appointments/7001', { delayMs: 200 });
    fireEvent.press(button('Follow-up Zoom'));
    await advance(10);
    fireEvent.press(button('Confirm Follow-up Zoom'));
    await advance(100);
    expect(screen.queryByText('Schedule Follow-up Zoom')).toBeNull();
    expect(screen.getByText('Loading consultation details…')).toBeOnTheScreen();
    standIn.faults.clear();
    await advance(300);
    expect(callsTo('GET', '/doctor/appointments/7001')).toBe(2);
    expect(fieldText('Weight (kg)')).toBe('81');
    expect(fieldText('Problem Description & Symptoms')).toBe('Recurring headaches.');
  });
});
