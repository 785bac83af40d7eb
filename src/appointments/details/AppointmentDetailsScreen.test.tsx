/*
 * Tests the patient's appointment page at two levels: the API calls on their own, then the
 * rendered page with its sheets, downloads and navigation. Both levels run against in-memory
 * fakes: `standIn` answers requests from editable data, `fakeHttp` records them and can go
 * offline, and `fakeFiles` holds what was written. A typical page test arranges a row or a fault,
 * opens the page, presses a button and moves the fake clock past the reply. Results are read from
 * the screen, the snackbar, the access window sheet, the written files and the number of requests
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import { closeAccessWindowSheet, currentAccessWindowSheet } from '@/appointments/accessWindowSheets';
import * as meetingJoin from '@/appointments/meetingJoin';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { ThemeController } from '@/core/state/ThemeController';
import { currentSnackbar, snackbarQueue } from '@/core/state/snackbars';
import { FAKE_DOCUMENTS_PATH, fakeFiles } from '@/platform/files.fake';
import { deviceFiles } from '@/platform/files';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage, renderPageAbove } from '@/testing/renderPage';

import * as detailsApi from './appointmentDetailsApi';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import { fetchPatientAppointment, fetchPrescriptionPdf, postPromoProposalDecision } from './appointmentDetailsApi';

// Only `isLoaded` is replaced, the rest of the module stays real. Jest hoists this call above the
// imports, so modules that import expo-font get the version in which every font already counts as
// loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Derived from the second parameter of `faults.set`, so the tables below stop compiling if the
 * fake's fault shape changes.
 */
type Fault = Parameters<typeof standIn.faults.set>[1];

/**
 * `getByRole` throws unless exactly one button matches, so a press through this helper also proves
 * that the label is on screen once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hands out the fake server's own row rather than a copy. Changing it before the page opens
 * changes what the page reads, and looking at it after a POST shows what the server stored. The
 * throw names a missing id instead of failing later on undefined.
 */
const row = (id: number) => {
  const found = standIn.data().patientHome.appointments[1].find((appointment) => appointment.id === id);
  if (!found) throw new Error(`No appointment ${id}`);
  return found;
};
/**
 * Counts requests by method and whole pathname, leaving out any query string. `callsTo('GET',
 * '/patient/appointments/108')` therefore does not count a GET to
 * `/patient/appointments/108/prescription/pdf`.
 */
const callsTo = (method: string, path: string) =>
  fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`).length;
const prescriptionPath = (id: number) => `${FAKE_DOCUMENTS_PATH}/quorvane-prescription-${id}.pdf`;
/**
 * The file name carries the appointment id even though the report is fetched by its record id:
 * record 310 is saved under 108.
 */
const reportPath = (id: number) => `${FAKE_DOCUMENTS_PATH}/quorvane-appointment-report-${id}.pdf`;

describe('the appointment calls', () => {
  // Some of these tests lose the session to a 401, so each one has to start signed in again.
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  // Each row brings a callback because the arrangements differ in kind. The first needs none, as
  // the fake's data has no appointment 999 and its own "not found" reply is passed on. A 200 whose
  // body cannot be parsed ends with the same text as a lost connection.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['an unknown id', () => undefined, { success: false, message: 'Appointment not found.' }],
    ['a server error without a message', () => standIn.faults.set('GET /patient/appointments/999', { status: 500, body: '{}' }), { success: false, message: 'Unable to load appointment' }],
    ['a refused token', () => standIn.faults.set('GET /patient/appointments/999', { status: 401 }), { success: false, message: 'Your session has expired.' }],
    ['no connection', () => fakeHttp.goOffline(), { success: false, message: 'Network error' }],
    ['a body that is not JSON', () => standIn.faults.set('GET /patient/appointments/999', { status: 200, body: 'not-json' }), { success: false, message: 'Network error' }],
  ])('the read on %s is a failure with its message', async (_, fault, reply) => {
    fault();
    // The awaited call must resolve even when offline. The page relies on this: a resolved refusal
    // shows a notice, while a rejected promise leads to the retry panel.
    expect(await fetchPatientAppointment(999)).toEqual(reply);
  });

  // `offline` and `file` stand for failures that are not HTTP replies and need other switches. The
  // last column says whether the session survives, which is false just for the 401.
  it.each<[string, Fault | 'offline' | 'file', Record<string, unknown>, boolean]>([
    ['a refusal', { status: 404 }, { success: false, message: 'Unable to download prescription' }, true],
    ['a refused token', { status: 401 }, { success: false, message: 'Your session has expired.' }, false],
    ['no connection', 'offline', { success: false, message: 'Network error' }, true],
    ['a file that cannot be written', 'file', { success: false, message: 'Network error' }, true],
  ])('the prescription download on %s writes nothing', async (_, fault, result, signedIn) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else if (fault === 'file') fakeFiles.state.writeError = new Error('Disk full');
    else standIn.faults.set('GET /patient/appointments/108/prescription/pdf', fault);
    expect(await fetchPrescriptionPdf(108, deviceFiles.fileAt('/docs/p.pdf'))).toEqual(result);
    // Holds for the disk error too: there the download succeeds, the write throws, and no entry is
    // left behind.
    expect(fakeFiles.state.written.size).toBe(0);
    expect(await isLoggedIn()).toBe(signedIn);
  });

  it('writes the prescription PDF whole over an earlier file', async () => {
    // Old text goes in first so that appending would be caught: the file would then still start
    // with "old content" and fail the `%PDF-` check.
    await deviceFiles.fileAt('/docs/p.pdf').write(new TextEncoder().encode('old content that is longer than nothing'));
    expect(await fetchPrescriptionPdf(108, deviceFiles.fileAt('/docs/p.pdf'))).toEqual({ success: true });
    expect(fakeFiles.textAt('/docs/p.pdf')?.startsWith('%PDF-')).toBe(true);
    // Propranolol is one of the medications of appointment 108, so finding it shows that the body
    // of this appointment's PDF arrived, not just a PDF header.
    expect(fakeFiles.textAt('/docs/p.pdf')).toContain('Propranolol');
  });

  // Differs from the downloads on a 401, which here becomes the fallback text and leaves the
  // session alone. A 2xx with `success: false` passes through without an added message, so the
  // caller has to supply its own wording.
  it.each<[string, Fault | 'offline', Record<string, unknown>]>([
    ['a refusal with a message', { status: 422, body: '{"message":"Too late to answer."}' }, { success: false, message: 'Too late to answer.' }],
    ['a refused token, kept as a refusal', { status: 401, body: '{}' }, { success: false, message: 'Unable to update proposal' }],
    ['a 2xx saying no', { status: 200, body: '{"success":false}' }, { success: false }],
    ['no connection', 'offline', { success: false, message: 'Network error' }],
  ])('the proposal answer on %s', async (_, fault, result) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('POST /patient/appointments/104/promo-proposal', fault);
    expect(await postPromoProposalDecision(104, 'accept')).toEqual(result);
    // Checked for every row, because the 401 row is the one that would sign the patient out if the
    // call used the usual session handling.
    expect(await isLoggedIn()).toBe(true);
  });

  it('sends the decision as JSON and passes the server’s reply on', async () => {
    expect(await postPromoProposalDecision(104, 'reject')).toEqual({ success: true, message: 'You declined the proposed schedule.' });
    // The stored status proves that the decision itself reached the server in a form it could
    // read; the reply text alone would not show what was saved.
    expect(row(104).booking_status).toBe('proposal_declined');
  });
});

describe('appointment details', () => {
  useFakeClock();
  beforeEach(() => saveSession('patient-token-1', 'patient'));
  // Several tests spy on the meeting join or the details API. Restoring them keeps a mocked call
  // from leaking into later tests that expect the real one.
  afterEach(() => jest.restoreAllMocks());

  // Opens the page by its route name and lets 100 ms pass, enough for a reply without a delay. A
  // fault meant for the first read must be set before this call; one meant for a button is usually
  // set after it.
  async function open(appointmentId: number) {
    await renderPageAbove('AppointmentDetails', { appointmentId });
    await advance(100);
  }

  it('loads the appointment by its id and shows its doctor and schedule', async () => {
    // The 300 ms delay keeps the reply pending so that the loading texts can be seen; the later
    // step of 400 ms goes past it.
    standIn.faults.set('GET /patient/appointments/101', { delayMs: 300 });
    await renderPage(() => <AppointmentDetailsScreen appointmentId={101} />);
    expect(screen.getByText('Loading appointment details…')).toBeOnTheScreen();
    expect(screen.getByText('Retrieving your consultation schedule.')).toBeOnTheScreen();
    await advance(400);
    expect(screen.getByText('Appointment Details')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
    expect(screen.getByText('Cardiology')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('10:00 - 10:30')).toBeOnTheScreen();
    expect(screen.getByText('#QV-20101')).toBeOnTheScreen();
    expect(screen.getByText('₦15000')).toBeOnTheScreen();
    expect(screen.getByText('PAID')).toBeOnTheScreen();
    // Appointment 101 has nothing to fill these cards, and an optional card without content must
    // be left out entirely, title included.
    for (const title of ['Schedule Change Proposal', 'Promo Balance Required', 'Consultation Report', 'Prescribed Medications', 'Doctor Advice & Recommendations', 'Your Consultation Review']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  // All four rows end in a resolved reply without `success: true`, so they share one panel and
  // differ in its text. The third row carries an appointment but no success flag, which still
  // counts as a refusal and brings the page's default sentence.
  it.each<[string, Fault | 'offline', string]>([
    ['an unknown appointment', { status: 404, body: '{"message":"Appointment not found."}' }, 'Appointment not found.'],
    ['a server error without a message', { status: 500, body: '{}' }, 'Unable to load appointment'],
    ['a reply without success', { status: 200, body: '{"appointment":{}}' }, 'Unable to find appointment record.'],
    ['no connection', 'offline', 'Network error'],
  ])('says so on %s, without a retry', async (_, fault, text) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('GET /patient/appointments/101', fault);
    await open(101);
    expect(screen.getByText('Appointment Not Found')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Retry belongs to a read that threw. Being offline does not count as that, because the API
    // call turns it into an ordinary reply.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offers a retry when the read itself fails, and the retry shows the loading panel', async () => {
    // No fake reply can produce this state, since the API call resolves on server and network
    // failures, so the function itself is made to reject. It does so once, which lets the retry
    // reach the real call and the fake server.
    jest.spyOn(detailsApi, 'fetchPatientAppointment').mockRejectedValueOnce(new Error('boom'));
    await open(101);
    expect(screen.getByText('Unable to load appointment')).toBeOnTheScreen();
    expect(screen.getByText('Please check your connection and try again.')).toBeOnTheScreen();
    // Set after the first failure so that it slows the retry alone: at 50 ms the loading panel is
    // up, and 400 ms later the appointment is shown.
    standIn.faults.set('GET /patient/appointments/101', { delayMs: 300 });
    fireEvent.press(button('Retry'));
    await advance(50);
    expect(screen.getByText('Loading appointment details…')).toBeOnTheScreen();
    await advance(400);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
  });

  it('shows the defaults of an appointment that lacks its facts', async () => {
    // `doctor` is text where a map is expected and the other fields are absent, so each text
    // checked below comes from a default. A wrong type must not make the page throw.
    standIn.faults.set('GET /patient/appointments/5', { status: 200, body: '{"success":true,"appointment":{"doctor":"odd"}}' });
    await open(5);
    for (const text of ['Medical Specialist', 'General Physician', 'Scheduled Date', 'Scheduled Time', 'M', '#—', 'PENDING']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // No doctor id: no chat; no meeting: no join.
    expect(screen.queryByText('Pay to Unlock Doctor Chat')).toBeNull();
    expect(screen.queryByText('Join Video Consultation Room')).toBeNull();
  });

  it('shows every card of a treated appointment', async () => {
    await open(108);
    // Appointment 108 has a report, medications, advice and a review at once. `getByText` fails on
    // a second match as well as on none, so repeating one of these texts elsewhere on the page
    // breaks this test.
    for (const text of [
      'Completed',
      'Consultation Window Ended',
      'Cardiology Consultation Report',
      'Benign palpitations',
      'Care Plan',
      'Propranolol',
      'Timing: After Meal',
      'Duration: 14 days',
      'Magnesium',
      'Note: Take at bedtime',
      'Limit coffee to one cup a day.',
      'Recommended Test',
      'Holter monitor',
      '4 / 5 Stars',
      'Published',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // An empty part of the report is left out.
    expect(screen.queryByText('Follow-Up Instructions')).toBeNull();
  });

  describe('the meeting', () => {
    // Moves appointment 106 to 10:00 on the fake clock's current day. The day is built from local
    // getters, and a time string without an offset is parsed as local time, so both agree in any
    // time zone. Months count from zero: 5 March gives month 2, plus 1, padded to `03`. Call it
    // before opening the page, which reads the row on load.
    function meetingNow() {
      const now = new Date();
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      Object.assign(row(106), { date: day, time: '10:00 - 10:30', meeting_history: { id: 9001, meeting_time: `${day}T10:00:00` } });
    }

    it('joins inside the window as the patient', async () => {
      meetingNow();
      // The join is replaced so that no real meeting starts; what matters is the arguments it
      // receives.
      const join = jest.spyOn(meetingJoin, 'joinConsultationMeeting').mockResolvedValue(undefined);
      await open(106);
      fireEvent.press(button('Join Video Consultation Room'));
      await advance(50);
      // 9001 is the id from `meeting_history`, not the appointment's 106, and the role is fixed to
      // the patient because this page shows the patient's side.
      expect(join).toHaveBeenCalledWith('Dr. Yetunde Afolabi', 9001, 'patient');
      expect(currentAccessWindowSheet()).toBeNull();
    });

    it('explains a room that is not open yet', async () => {
      const join = jest.spyOn(meetingJoin, 'joinConsultationMeeting').mockResolvedValue(undefined);
      // `meetingNow` is left out here, so the row keeps its own schedule, for which the room is
      // not open yet. The button is still pressable and explains this with a sheet instead of
      // joining.
      await open(106);
      fireEvent.press(button('Join Video Consultation Room'));
      await advance(50);
      expect(currentAccessWindowSheet()).toMatchObject({ kind: 'roomNotOpen' });
      expect(join).not.toHaveBeenCalled();
      // The sheet's state lives outside the rendered page, so the test closes the one it opened.
      // `act` lets the resulting render finish.
      act(() => closeAccessWindowSheet());
    });

    it.each<[string, unknown, boolean]>([
      ['with the doctor offers the message and book actions', 101, true],
      ['without a doctor id offers neither', 'none', false],
    ])('an ended window %s', async (_, doctorId, actions) => {
      // Spreading the doctor keeps the name, image and department while the id changes. `'none'`
      // is not a number and so gives no doctor to message or book. The meeting id is given as
      // text, and the ended button must still appear.
      Object.assign(row(108), { meeting_history_id: '9008', doctor: { ...(row(108).doctor as object), id: doctorId } });
      await open(108);
      fireEvent.press(button('Consultation Ended (Time Passed)'));
      await advance(50);
      const sheet = currentAccessWindowSheet();
      expect(sheet).toMatchObject({ kind: 'windowEnded', counterpartName: 'Dr. Adaeze Nwosu', viewerIsDoctor: false });
      // Comparing `kind` narrows the union so that the callbacks can be read. The matcher before
      // it matters: with no sheet at all this expression would be false too, and the row without a
      // doctor would pass.
      expect(sheet?.kind === 'windowEnded' && sheet.onMessage !== undefined).toBe(actions);
      expect(sheet?.kind === 'windowEnded' && sheet.onFollowUp !== undefined).toBe(actions);
      if (sheet?.kind === 'windowEnded' && sheet.onMessage && sheet.onFollowUp) {
        // Spying starts after the page has opened, so the list holds only what the two callbacks
        // push, in the order they are called.
        const pushed = spyOnPushes();
        sheet.onMessage();
        sheet.onFollowUp();
        expect(pushed).toEqual([
          { name: 'Chat', params: { counterpartId: 101, name: 'Dr. Adaeze Nwosu', imageUrl: row(108).doctor && (row(108).doctor as { image: string }).image, department: 'Cardiology' } },
          { name: 'BookAppointment', params: { doctorId: 101, doctorName: 'Dr. Adaeze Nwosu', fee: 0 } },
        ]);
      }
      act(() => closeAccessWindowSheet());
    });
  });

  // Each row names a button and the route it must push. The fee depends on the button: 102 pays
  // the 25000 of the consultation, while 105 pays just the remaining 5000.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['a paid one opens the chat', 101, 'Open Doctor Chat Room', { name: 'Chat', params: { counterpartId: 101, name: 'Dr. Adaeze Nwosu', department: 'Cardiology' } }],
    [
      'an unpaid one leads to payment',
      102,
      'Pay to Unlock Doctor Chat',
      { name: 'Payment', params: { appointmentId: 102, doctorName: 'Dr. Emeka Balogun', department: 'General Practice', time: '14:00 - 14:30', fee: 25000 } },
    ],
    [
      'a promo balance is paid',
      105,
      'Pay Balance (₦5000.0)',
      { name: 'Payment', params: { appointmentId: 105, doctorName: 'Dr. Ibrahim Musa', department: 'General Practice', time: '11:00 - 11:30', fee: 5000 } },
    ],
  ])('%s', async (_, id, label, route) => {
    await open(id);
    const pushed = spyOnPushes();
    fireEvent.press(button(label));
    // The outer array is compared whole, so exactly one push is allowed. The inner matchers are
    // partial, so a route may carry further params, such as the doctor's image, without failing.
    expect(pushed).toEqual([expect.objectContaining({ name: route.name, params: expect.objectContaining(route.params as object) })]);
  });

  it('tells the promo balance still due', async () => {
    await open(105);
    // The sentence shows two decimals, `₦5000.00`, whereas the pay button for the same balance
    // shows one, `₦5000.0`. The tests expect each text literally, so a shared format would change
    // one of them.
    expect(screen.getByText('To confirm your promotional consultation booking, please complete the remaining balance of ₦5000.00.')).toBeOnTheScreen();
  });

  describe('the downloads', () => {
    // Columns in order: name, idle label, busy label, route, saved path, snackbar title and
    // message. `as const` keeps each row a tuple, so destructuring by position stays typed. The
    // report's route uses record 310, its file name appointment 108.
    const DOWNLOADS = [
      ['prescription', 'Download Prescription (PDF)', 'Downloading Prescription…', 'GET /patient/appointments/108/prescription/pdf', prescriptionPath(108), 'Prescription Downloaded', 'Official branded prescription saved successfully.'],
      ['report', 'Download Official Report (PDF)', 'Downloading PDF…', 'GET /patient/records/310/download', reportPath(108), 'Report Downloaded', 'Medical consultation report saved successfully.'],
    ] as const;

    it.each(DOWNLOADS)('the %s is saved under the appointment’s number, busy until the reply', async (_, label, busyLabel, route, path, title, message) => {
      await open(108);
      standIn.faults.set(route, { delayMs: 300 });
      fireEvent.press(button(label));
      await advance(50);
      expect(button(busyLabel)).toBeDisabled();
      // A second press while the first is in flight must do nothing; the request count at the end
      // confirms that.
      fireEvent.press(button(busyLabel));
      await advance(400);
      expect(fakeFiles.textAt(path)?.startsWith('%PDF-')).toBe(true);
      expect(currentSnackbar()).toMatchObject({ title, message });
      expect(button(label)).toBeEnabled();
      // `slice(4)` drops the leading `GET ` with its space, turning `GET
      // /patient/records/310/download` into the path that `callsTo` expects.
      expect(callsTo('GET', route.slice(4))).toBe(1);
    });

    it.each<[string, string, Fault | 'offline', string]>([
      ['Download Prescription (PDF)', 'GET /patient/appointments/108/prescription/pdf', { status: 500 }, 'Unable to download prescription'],
      ['Download Prescription (PDF)', '', 'offline', 'Network error'],
      ['Download Official Report (PDF)', 'GET /patient/records/310/download', { status: 404 }, 'Unable to download record'],
    ])('"%s" refused (%s %j) says "%s"', async (label, route, fault, message) => {
      // The page is opened before the failure is arranged, so the appointment loads normally and
      // only the download fails. The offline row needs no route because its branch does not read
      // one.
      await open(108);
      if (fault === 'offline') fakeHttp.goOffline();
      else standIn.faults.set(route, fault);
      fireEvent.press(button(label));
      await advance(100);
      expect(currentSnackbar()).toMatchObject({ title: 'Download Failed', message });
      expect(fakeFiles.state.written.size).toBe(0);
      expect(button(label)).toBeEnabled();
    });

    // Unlike the proposal answer, a 401 on a download signs the patient out, and this closes the
    // page while its call is still finishing.
    it.each(DOWNLOADS)('a 401 to the %s download ends the session and writes nothing', async (_, label, _busy, route) => {
      await open(108);
      standIn.faults.set(route, { status: 401 });
      fireEvent.press(button(label));
      await advance(100);
      expect(await isLoggedIn()).toBe(false);
      expect(fakeFiles.state.written.size).toBe(0);
      // The app's session end tells it; the closed page adds nothing.
      expect(snackbarQueue.map((item) => item.title)).toEqual(['Error']);
    });

    it.each(DOWNLOADS)('without a documents folder the %s download ends silently', async (_, label) => {
      await open(108);
      // With no folder to save into there is neither a success nor a failure message, but the
      // button must still come back from its busy state.
      fakeFiles.state.noDocuments = true;
      fireEvent.press(button(label));
      await advance(100);
      expect(currentSnackbar()).toBeUndefined();
      expect(button(label)).toBeEnabled();
    });

    it('asks for record 0 when the report’s record id is no number, and tells the refusal', async () => {
      // Changed before opening, because the page takes the record id from the reply it loaded.
      // Text that is not a number becomes 0, and the request is still sent, so the patient sees
      // the server's refusal.
      (row(108).report as Record<string, unknown>).patient_record_id = 'abc';
      await open(108);
      fireEvent.press(button('Download Official Report (PDF)'));
      await advance(100);
      expect(callsTo('GET', '/patient/records/0/download')).toBe(1);
      expect(currentSnackbar()).toMatchObject({ title: 'Download Failed', message: 'Unable to download record' });
    });

    it('both downloads run at the same time, each busy on its own', async () => {
      await open(108);
      // Both replies are held for 300 ms so the two downloads overlap. With a single busy flag for
      // both, or with one download blocking the other, the labels or the request counts below
      // would be wrong.
      for (const [, , , route] of DOWNLOADS) standIn.faults.set(route, { delayMs: 300 });
      fireEvent.press(button('Download Prescription (PDF)'));
      fireEvent.press(button('Download Official Report (PDF)'));
      await advance(50);
      expect(button('Downloading Prescription…')).toBeDisabled();
      expect(button('Downloading PDF…')).toBeDisabled();
      await advance(400);
      for (const [, label, , route, path] of DOWNLOADS) {
        expect(fakeFiles.textAt(path)?.startsWith('%PDF-')).toBe(true);
        expect(button(label)).toBeEnabled();
        expect(callsTo('GET', route.slice(4))).toBe(1);
      }
    });
  });

  it.each<[string, number, string, string]>([
    ['the prescription download', 108, 'Download Prescription (PDF)', 'GET /patient/appointments/108/prescription/pdf'],
    ['the report download', 108, 'Download Official Report (PDF)', 'GET /patient/records/310/download'],
    ['the proposal answer', 104, 'Accept Proposal', 'POST /patient/appointments/104/promo-proposal'],
  ])('%s answering after the screen has closed shows nothing and reads nothing again', async (_, id, label, route) => {
    await open(id);
    standIn.faults.set(route, { delayMs: 300 });
    fireEvent.press(button(label));
    await advance(50);
    // Closes the page at 50 ms, before the 300 ms reply. The following 400 ms let the answer
    // arrive with no page left to receive it.
    act(() => pop());
    await advance(400);
    expect(currentSnackbar()).toBeUndefined();
    // The one read is from opening the page. An accepted proposal normally reads the appointment
    // again, which must not happen once the page is gone.
    expect(callsTo('GET', `/patient/appointments/${id}`)).toBe(1);
  });

  it('a theme change or a busy download keeps the appointment on screen without reading it again', async () => {
    await open(108);
    standIn.faults.set('GET /patient/appointments/108/prescription/pdf', { delayMs: 300 });
    fireEvent.press(button('Download Prescription (PDF)'));
    await advance(50);
    // Switches the theme while the download is pending, so two causes of a redraw overlap. Neither
    // may create a new controller, as that would load the appointment afresh.
    act(() => registry.find(ThemeController).setLight(false));
    await advance(50);
    expect(screen.queryByText('Loading appointment details…')).toBeNull();
    expect(screen.getByText('Cardiology Consultation Report')).toBeOnTheScreen();
    await advance(400);
    act(() => registry.find(ThemeController).setLight(true));
    await advance(50);
    expect(screen.queryByText('Loading appointment details…')).toBeNull();
    expect(screen.getByText('Propranolol')).toBeOnTheScreen();
    // One read over two theme changes and a whole download shows that the loaded reply was kept
    // throughout, even if a reload had been too quick to show its panel.
    expect(callsTo('GET', '/patient/appointments/108')).toBe(1);
  });

  describe('the schedule proposal', () => {
    it('accepting says so and reloads: the card goes, the new time shows', async () => {
      await open(104);
      expect(screen.getByText('Dr. Chiamaka Okonkwo proposes moving this consultation to 17:00 - 17:30 on the same day.')).toBeOnTheScreen();
      standIn.faults.set('POST /patient/appointments/104/promo-proposal', { delayMs: 300 });
      fireEvent.press(button('Accept Proposal'));
      await advance(50);
      // One answer at a time: neither button sends another while it is in flight.
      expect(button('Accept Proposal')).toBeDisabled();
      expect(button('Decline')).toBeDisabled();
      // Pressing the other button during the answer checks that the two share one lock; otherwise
      // an accept and a decline could both be sent.
      fireEvent.press(button('Decline'));
      await advance(400);
      expect(callsTo('POST', '/patient/appointments/104/promo-proposal')).toBe(1);
      expect(currentSnackbar()).toMatchObject({ title: 'Proposal Updated', message: 'The new schedule is confirmed.' });
      // Two reads: one from opening the page and one after the accepted answer. The new time shown
      // below comes from that second reply.
      expect(callsTo('GET', '/patient/appointments/104')).toBe(2);
      expect(screen.queryByText('Schedule Change Proposal')).toBeNull();
      expect(screen.getByText('17:00 - 17:30')).toBeOnTheScreen();
    });

    // The full stop tells two defaults apart. "Unable to update proposal." is the page's own text
    // for a 2xx without success, while the version without it is the API call's fallback for a
    // refusal that has no message.
    it.each<[string, Fault, string]>([
      ['a refusal', { status: 422, body: '{"message":"Too late to answer."}' }, 'Too late to answer.'],
      ['a 2xx without success', { status: 200, body: '{}' }, 'Unable to update proposal.'],
      ['a refused token', { status: 401, body: '{}' }, 'Unable to update proposal'],
    ])('on %s tells it and changes nothing', async (_, fault, message) => {
      await open(104);
      standIn.faults.set('POST /patient/appointments/104/promo-proposal', fault);
      fireEvent.press(button('Decline'));
      await advance(100);
      expect(currentSnackbar()).toMatchObject({ title: 'Update Failed', message });
      // A failed answer must not reload: the count stays at the opening read, and the card remains
      // with its buttons usable again.
      expect(callsTo('GET', '/patient/appointments/104')).toBe(1);
      expect(button('Decline')).toBeEnabled();
      expect(await isLoggedIn()).toBe(true);
    });

    it('a success without a message uses the default text', async () => {
      await open(104);
      // The fault supplies the whole reply, success without a message, so the confirmation text
      // has to come from the page.
      standIn.faults.set('POST /patient/appointments/104/promo-proposal', { status: 200, body: '{"success":true}' });
      fireEvent.press(button('Accept Proposal'));
      await advance(100);
      expect(currentSnackbar()).toMatchObject({ title: 'Proposal Updated', message: 'Response submitted successfully.' });
    });
  });
});
