/*
 * Drives the health records page as a patient would, from the list through menu, save, share,
 * preview and upload, with fake HTTP, files, document picker and time. Each test saves a patient
 * session, opens the page and finds controls by their accessibility labels, so changing a label in
 * the tile or a sheet breaks tests here. Outcomes are read from the recorded requests, the written
 * files and the snackbar queue. Faults, picked files and a missing folder must be set up before
 * the tap that meets them. Time moves only when a test advances it, which lets a test stop while a
 * request is still running.
 */
import { autorun } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeDocumentPicker, pickedFile } from '@/platform/documentPicker.fake';
import { FAKE_DOCUMENTS_PATH, fakeFiles } from '@/platform/files.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * Loads the list as part of opening, so a fault for the first load has to be set before this call.
 */
async function openScreen() {
  await renderPageAbove('HealthRecords');
}

/**
 * Turns the queue into title and message pairs, so one toEqual checks the texts and also that
 * nothing else was shown.
 */
const snackbars = () => snackbarQueue.map((item) => [item.title, item.message]);

/**
 * Compares the whole path without its query, so counting '/patient/records' does not pick up
 * '/patient/records/301/revoke'.
 */
function calls(method: string, path: string): number {
  return fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`).length;
}

/**
 * Pressing starts asynchronous work; 50 ms of fake time lets an undelayed reply arrive and render.
 * A reply delayed by 1,000 ms is still pending afterwards.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(50);
}

/** Opens the menu of the tile with the title. */
async function openMenu(title: string) {
  // The lookup throws while the record is busy, because the tile then shows a spinner in place of
  // this button.
  fireEvent.press(screen.getByRole('button', { name: `Options for ${title}` }));
  await advance(50);
}

async function choose(entry: string) {
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await advance(50);
}

/**
 * Uses the query form, so a closed menu gives an empty list and not an error.
 */
const menuEntries = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('the health records list', () => {
  test('shows each record with its kind badge and source', async () => {
    await openScreen();
    // The badge and source are looked up inside this tile's button, so the same text on another
    // tile can't satisfy the check.
    const pdf = screen.getByRole('button', { name: 'Blood test results' });
    expect(within(pdf).getByText('PDF')).toBeTruthy();
    expect(within(pdf).getByText('Dr. Ngozi Eze')).toBeTruthy();
    const photo = screen.getByRole('button', { name: 'Chest X-ray.jpg' });
    expect(within(photo).getByText('JPG')).toBeTruthy();
    expect(within(photo).getByText('Personal Upload')).toBeTruthy();
    // A title without a dot and a type outside the name table reads as a generic file.
    expect(within(screen.getByRole('button', { name: 'Medication list' })).getByText('FILE')).toBeTruthy();
  });

  test('a failed load keeps the empty state, and pull-to-refresh there loads again', async () => {
    standIn.faults.set('GET /patient/records', { status: 500 });
    await openScreen();
    expect(screen.getByText('No health records yet')).toBeTruthy();
    // The fault stays in force until cleared, so without this the refresh would fail as well.
    standIn.faults.clear();
    // The empty state has no control to press, so the list is found by its refreshing prop and its
    // handler is called directly.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => {
      list.props.onRefresh();
    });
    await advance(50);
    expect(screen.getByRole('button', { name: 'Blood test results' })).toBeTruthy();
  });

  test('a failed reload keeps the records on screen and says nothing', async () => {
    await openScreen();
    // Set only after the first load has succeeded, so that there are records to keep.
    standIn.faults.set('GET /patient/records', { status: 500 });
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await advance(50);
    expect(screen.getByRole('button', { name: 'Blood test results' })).toBeTruthy();
    expect(snackbars()).toEqual([]);
  });
});

describe('the record menu', () => {
  // Whether the record is shared decides the second entry, so share and revoke are not offered
  // together.
  test.each([
    ['a shared record', 'Blood test results', ['Save to device', 'Revoke access']],
    ['an unshared record', 'Chest X-ray.jpg', ['Save to device', 'Share with doctor']],
  ])('%s offers save and one of share or revoke', async (_, title, entries) => {
    await openScreen();
    await openMenu(title);
    expect(menuEntries()).toEqual(entries);
  });

  test('revoke reloads the list and the tile offers sharing again, without a word', async () => {
    await openScreen();
    await openMenu('Blood test results');
    await choose('Revoke access');
    expect(calls('POST', '/patient/records/301/revoke')).toBe(1);
    expect(snackbars()).toEqual([]);
    // Opening the menu again shows that the tile took its new state from the reloaded list.
    await openMenu('Blood test results');
    expect(menuEntries()).toEqual(['Save to device', 'Share with doctor']);
  });

  test('a record being revoked shows busy and offers no second request', async () => {
    // The delay outlasts the 50 ms that choosing an entry waits, so the checks below see the
    // request still under way.
    standIn.faults.set('POST /patient/records/301/revoke', { delayMs: 1_000 });
    await openScreen();
    await openMenu('Blood test results');
    await choose('Revoke access');
    expect(screen.queryByRole('button', { name: 'Options for Blood test results' })).toBeNull();
    expect(screen.getByLabelText('Working on Blood test results')).toBeTruthy();
    // Goes past the 1,000 ms delay, so the reply arrives and the menu button returns.
    await advance(1_100);
    expect(calls('POST', '/patient/records/301/revoke')).toBe(1);
    expect(screen.getByRole('button', { name: 'Options for Blood test results' })).toBeTruthy();
  });
});

describe('saving to the device', () => {
  // The file name is the title without its ending, then an underscore, the record's id and the
  // ending. 'Chest X-ray.jpg' with id 302 becomes 'Chest X-ray_302.jpg'. From '../../etc/passwd'
  // only the last part is kept, '..' leaves nothing and becomes 'record', and a leading dot is
  // dropped.
  test.each([
    ['a PDF without a dot in its title', 'Blood test results', 'Blood test results_301.pdf'],
    ['a title with its own ending', 'Chest X-ray.jpg', 'Chest X-ray_302.jpg'],
    ['a text file whose name ends in "file"', 'Medication list', 'Medication list_305.txt'],
    ['a title that tries to leave the folder', '../../etc/passwd', 'passwd_307.txt'],
    ['a title of two dots', '..', 'record_308.pdf'],
    ['a hidden name', '.hidden notes.txt', 'hidden notes_309.txt'],
  ])('%s lands in the documents folder under a safe name', async (_, title, name) => {
    await openScreen();
    await openMenu(title);
    await choose('Save to device');
    const path = `${FAKE_DOCUMENTS_PATH}/${name}`;
    // Compares every written path, so a second file or one outside the folder fails the test.
    expect([...fakeFiles.state.written.keys()]).toEqual([path]);
    expect(snackbars()).toEqual([['Downloaded Successfully', `Saved to ${path}`]]);
  });

  test('a failed download says why', async () => {
    standIn.faults.set('GET /patient/records/301/download', { status: 404 });
    await openScreen();
    await openMenu('Blood test results');
    await choose('Save to device');
    expect(snackbars()).toEqual([['Download Failed', 'Unable to download record']]);
  });

  test('without a documents folder the save says so and sends nothing', async () => {
    fakeFiles.state.noDocuments = true;
    await openScreen();
    await openMenu('Blood test results');
    await choose('Save to device');
    // No download was requested, so the folder has to be looked up before the record is fetched.
    expect(calls('GET', '/patient/records/301/download')).toBe(0);
    expect(snackbars()).toEqual([['Download Failed', 'Could not save file to device.']]);
  });
});

describe('sharing with a doctor', () => {
  // Uses the X-ray record because it starts unshared; a shared one would offer revoke instead.
  async function openShare() {
    await openScreen();
    await openMenu('Chest X-ray.jpg');
    await choose('Share with doctor');
  }

  test('shares with the trimmed doctor id alone, whatever the other fields hold', async () => {
    await openShare();
    expect(screen.getByLabelText('Access Duration (Days)').props.value).toBe('30');
    fireEvent.changeText(screen.getByLabelText('Doctor ID'), '  11 ');
    fireEvent.changeText(screen.getByLabelText('Appointment ID (Optional)'), '77');
    fireEvent.changeText(screen.getByLabelText('Access Duration (Days)'), 'abc');
    await tap('Confirm Share');
    const share = fakeHttp.requests.find((request) => request.url.endsWith('/patient/records/302/share'));
    // Lists all pairs of the form body, so an appointment id or duration that slipped in would
    // fail. The typed '  11 ' arrives as '11'.
    expect([...new URLSearchParams(String(share?.body))]).toEqual([['doctor_id', '11']]);
    expect(snackbars()).toEqual([['Shared', 'Record shared with doctor successfully.']]);
    expect(screen.queryByText('Share Record with Doctor')).toBeNull();
    await openMenu('Chest X-ray.jpg');
    expect(menuEntries()).toEqual(['Save to device', 'Revoke access']);
  });

  // The whole text must be a number: parseInt alone would read '1a' as 1 and share with the wrong
  // doctor.
  test.each([[''], ['1a']])('a doctor id of %j is refused and the sheet stays', async (typed) => {
    await openShare();
    fireEvent.changeText(screen.getByLabelText('Doctor ID'), typed);
    await tap('Confirm Share');
    expect(snackbars()).toEqual([['Invalid Input', 'Please enter a valid Doctor ID.']]);
    expect(screen.getByText('Share Record with Doctor')).toBeTruthy();
    expect(calls('POST', '/patient/records/302/share')).toBe(0);
  });

  test('a refused share shows the server\u2019s text', async () => {
    await openShare();
    // A well-formed id passes the form's own check, so the refusal comes from the server.
    fireEvent.changeText(screen.getByLabelText('Doctor ID'), '4242');
    await tap('Confirm Share');
    expect(snackbars()).toEqual([['Sharing Failed', 'The selected doctor id is invalid.']]);
  });

  test('a second tap before the sheet closes sends no second share and reports no failure', async () => {
    await openShare();
    fireEvent.changeText(screen.getByLabelText('Doctor ID'), '11');
    // Both taps reach the button before it re-renders.
    const { onPress } = screen.UNSAFE_getByProps({ label: 'Confirm Share' }).props;
    // A newer snackbar replaces the one showing, so every one shown is noted.
    const shown: string[] = [];
    // autorun runs at once and again whenever the queue changes, so it also catches a snackbar
    // that is soon replaced. It has to be stopped, or it would keep watching after this test.
    const stop = autorun(() => snackbarQueue.forEach((item) => shown.push(item.title)));
    act(() => {
      onPress();
      onPress();
    });
    await advance(50);
    stop();
    expect(calls('POST', '/patient/records/302/share')).toBe(1);
    expect(shown).toEqual(['Shared']);
  });

  test('a new opening starts from empty fields', async () => {
    await openShare();
    fireEvent.changeText(screen.getByLabelText('Doctor ID'), '5');
    act(() => {
      // onRequestClose is what React Native calls for Android's back button. The three props pick
      // out the sheet's modal.
      screen.UNSAFE_getByProps({ visible: true, transparent: true, animationType: 'slide' }).props.onRequestClose();
    });
    await advance(50);
    await openMenu('Chest X-ray.jpg');
    await choose('Share with doctor');
    expect(screen.getByLabelText('Doctor ID').props.value).toBe('');
  });
});

describe('the preview', () => {
  test('an image record shows its image; a document its file name', async () => {
    await openScreen();
    await tap('Skin rash photo');
    // The title is part of the image address, so its spaces appear as %20. objectContaining leaves
    // room for further source fields.
    expect(screen.getByTestId('record-preview-image').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/api\/media\/records\/.+\/Skin%20rash%20photo\.png$/) })]);
    // The preview has to be closed before another record's tile is tapped.
    await tap('Close');
    await tap('Referral letter.docx');
    expect(screen.getByText('Document format: Referral letter.docx')).toBeTruthy();
  });

  test('"Download" closes the preview and saves the record', async () => {
    await openScreen();
    await tap('MRI brain.dcm');
    await tap('Download');
    expect(screen.queryByText('Document format: MRI brain.dcm')).toBeNull();
    // The preview's download follows the same naming as the menu's save: title, id 306, then the
    // ending.
    expect(fakeFiles.state.written.has(`${FAKE_DOCUMENTS_PATH}/MRI brain_306.dcm`)).toBe(true);
  });
});

describe('uploading', () => {
  test('asks the picker for the allowed endings and uploads only the first file', async () => {
    await openScreen();
    // Two files are queued although one upload is expected: the picker is asked for multiple
    // files, but only the first is sent.
    fakeDocumentPicker.willPick(pickedFile('Lab report.pdf', '%PDF-1.4', 'application/pdf'), pickedFile('Other.pdf', '%PDF-1.4'));
    await tap('Upload Record');
    expect(fakeDocumentPicker.state.requests).toEqual([
      { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'doc', 'docx', 'txt', 'dcm'], multiple: true },
    ]);
    expect(calls('POST', '/patient/records')).toBe(1);
    expect(snackbars()).toEqual([['Upload Complete', 'Your health record has been uploaded securely.']]);
    expect(screen.getByRole('button', { name: 'Lab report.pdf' })).toBeTruthy();
  });

  test('a cancelled picker does nothing', async () => {
    await openScreen();
    // No file was queued for the fake picker, which stands for the user backing out.
    await tap('Upload Record');
    expect(calls('POST', '/patient/records')).toBe(0);
    expect(snackbars()).toEqual([]);
  });

  test('a picker that cannot open says so and sends nothing', async () => {
    await openScreen();
    fakeDocumentPicker.willFail();
    await tap('Upload Record');
    expect(calls('POST', '/patient/records')).toBe(0);
    expect(snackbars()).toEqual([['Upload Failed', 'Could not open the file picker. Please try again.']]);
  });

  test('a file of another type is refused before it is sent', async () => {
    await openScreen();
    // The fake hands over a file outside the requested endings, so the page has to check the
    // choice itself and not rely on the picker's filter.
    fakeDocumentPicker.willPick(pickedFile('setup.exe', 'MZ'));
    await tap('Upload Record');
    expect(calls('POST', '/patient/records')).toBe(0);
    expect(snackbars()).toEqual([['Upload Failed', 'Unable to upload this file. Allowed formats: PDF, JPG, PNG, WEBP, DOC, DOCX, TXT, DCM.']]);
  });

  test.each([
    ['the server\u2019s text', { status: 422, body: '{"message":"The record may not be greater than 10240 kilobytes."}' }, 'The record may not be greater than 10240 kilobytes.'],
    ['a network error', { dropConnection: true }, 'Network error'],
  ])('a failed upload keeps the list and shows %s', async (_, fault, message) => {
    standIn.faults.set('POST /patient/records', fault);
    await openScreen();
    fakeDocumentPicker.willPick(pickedFile('Lab report.pdf', '%PDF-1.4', 'application/pdf'));
    await tap('Upload Record');
    expect(snackbars()).toEqual([['Upload Failed', message]]);
    // The earlier records must still be listed, so a failed upload may not empty or replace the
    // list.
    expect(screen.getByRole('button', { name: 'Blood test results' })).toBeTruthy();
  });

  test('the button is busy until the reply, and a second tap sends nothing', async () => {
    standIn.faults.set('POST /patient/records', { delayMs: 1_000 });
    await openScreen();
    fakeDocumentPicker.willPick(pickedFile('Lab report.pdf', '%PDF-1.4', 'application/pdf'));
    await tap('Upload Record');
    expect(screen.getByRole('button', { name: 'Upload Record' }).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A second file is ready, so if the busy button still reacted, another picker request and
    // upload would show up in the counts below.
    fakeDocumentPicker.willPick(pickedFile('Again.pdf', '%PDF-1.4', 'application/pdf'));
    await tap('Upload Record');
    // Lets the delayed upload finish before counting, so a late second request would be seen too.
    await advance(1_100);
    expect(fakeDocumentPicker.state.requests).toHaveLength(1);
    expect(calls('POST', '/patient/records')).toBe(1);
  });
});
