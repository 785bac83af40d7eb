import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeFiles, FAKE_DOCUMENTS_PATH } from '@/platform/files.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { PatientRecordsScreen } from './PatientRecordsScreen';

/**
 * Key under which a fault for the list request is set: method and path, without the /api prefix
 * that the request URLs carry.
 */
const LIST_ROUTE = 'GET /doctor/patient-records';

/**
 * Query strings of the list requests in the order they were sent; a request without filters gives
 * ''. Comparing the whole pathname keeps out the download requests, whose paths go on after
 * patient-records.
 */
function listQueries(): string[] {
  return fakeHttp.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === '/api/doctor/patient-records')
    .map((url) => url.search);
}

/**
 * The session is saved before rendering because the page asks for its list as soon as it opens.
 * The 50 ms let that first reply arrive, so a test that wants to fault the first list must do so
 * before calling this.
 */
async function openPage() {
  await saveSession('doctor-token-11', 'doctor');
  await renderPage(() => <PatientRecordsScreen />);
  await advance(50);
}

/**
 * Needs the list on screen already; getByRole throws when no button, or more than one, has this
 * name.
 */
async function openViewer(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await advance(10);
}

/**
 * The async act lets the promises started by the press settle inside React's update handling; the
 * 50 ms then cover the download and the writing of the file.
 */
async function saveShown() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save File' })));
  await advance(50);
}

describe('patients’ records for doctors', () => {
  useFakeClock();

  it('shows the loading panel, then every shared record with its patient and date', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // The 300 ms delay holds the reply back long enough to see the loading panel; advancing 400
    // then passes it.
    standIn.faults.set(LIST_ROUTE, { delayMs: 300 });
    await renderPage(() => <PatientRecordsScreen />);
    expect(screen.getByText('Patient Health Records')).toBeOnTheScreen();
    expect(screen.getByText('Loading patient records…')).toBeOnTheScreen();
    expect(screen.getByText('Accessing encrypted medical documents.')).toBeOnTheScreen();
    await advance(400);
    expect(listQueries()).toEqual(['']);
    expect(screen.getByText('ECG report')).toBeOnTheScreen();
    expect(screen.getByText('Tunde Bello • 2026-02-24')).toBeOnTheScreen();
    expect(screen.getByText('Blood test results')).toBeOnTheScreen();
  });

  it('filters by chip and by a submitted search, and clears the search', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Image' }));
    // Checked before time moves on: the panel replaces the list at the press, not when the reply
    // comes.
    expect(screen.getByText('Loading patient records…')).toBeOnTheScreen();
    await advance(50);
    expect(screen.queryByText('ECG report')).toBeNull();
    expect(screen.getByText('Knee X-ray')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Image' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await advance(50);
    const field = screen.getByLabelText('Search by patient or document');
    fireEvent.changeText(field, '  ecg  ');
    await advance(50);
    // Typing alone does not search.
    expect(listQueries()).toEqual(['', '?category=image', '']);
    fireEvent(field, 'submitEditing');
    await advance(50);
    // The spaces around "  ecg  " are trimmed before sending.
    expect(listQueries().at(-1)).toBe('?search=ecg');
    expect(screen.getByText('ECG report')).toBeOnTheScreen();
    expect(screen.queryByText('Knee X-ray')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hospital' }));
    await advance(50);
    // The chip keeps the submitted search, and clearing the search below keeps the chip: the two
    // filters change independently.
    expect(listQueries().at(-1)).toBe('?search=ecg&category=hospital');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await advance(50);
    expect(listQueries().at(-1)).toBe('?category=hospital');
    expect(screen.getByText('CT chest')).toBeOnTheScreen();
  });

  it('shows a document’s summary and saves it, the button busy until the reply', async () => {
    await openPage();
    await openViewer('ECG report');
    expect(screen.getByText('Patient: Tunde Bello • 2026-02-24')).toBeOnTheScreen();
    expect(screen.getByText('HOSPITAL')).toBeOnTheScreen();
    expect(screen.getByText('Resting ECG: sinus rhythm, no acute changes.')).toBeOnTheScreen();

    // Set once the viewer is open, so just the download is slow and the busy state can be seen at
    // 10 ms.
    standIn.faults.set('GET /doctor/patient-records/401/download', { delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Save File' }));
    await advance(10);
    expect(screen.getByRole('button', { name: 'Save File' })).toBeBusy();
    // A second press while the first save is running must not start another download; the request
    // count below proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Save File' }));
    await advance(400);
    const path = `${FAKE_DOCUMENTS_PATH}/ECG_report_401.pdf`;
    expect(currentSnackbar()).toMatchObject({ title: 'Downloaded Successfully', message: `Saved to ${path}` });
    expect(fakeFiles.state.written.has(path)).toBe(true);
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/401/download'))).toHaveLength(1);
    // The viewer closes after a successful save. Its category label is in capitals, so the
    // "Hospital" chip does not match this text.
    expect(screen.queryByText('HOSPITAL')).toBeNull();
  });

  // The name is the title with unsafe characters and spaces turned into underscores, then the
  // record id and the extension. In the last row the nine characters of "../../../" become nine
  // underscores, so no path separator is left and the file cannot climb out of the folder.
  it.each([
    ['a PNG image', 'Skin rash photo', 'Skin_rash_photo_303.png'],
    ['a JPEG filed as a document', 'Wound photo', 'Wound_photo_403.jpg'],
    ['a Word document', 'Discharge summary', 'Discharge_summary_404.docx'],
    ['a DICOM scan', 'CT chest', 'CT_chest_405.dcm'],
    ['a title that tries to leave the folder', '../../../sdcard/Download/evil', '_________sdcard_Download_evil_406.txt'],
  ])('saves %s in the documents folder under its own type', async (_, title, fileName) => {
    await openPage();
    await openViewer(title);
    await saveShown();
    // Comparing the whole key list also shows that nothing was written anywhere else.
    expect([...fakeFiles.state.written.keys()]).toEqual([`${FAKE_DOCUMENTS_PATH}/${fileName}`]);
  });

  it('shows an image record’s picture, and a note when it cannot be loaded', async () => {
    await openPage();
    await openViewer('Wound photo');
    const image = screen.getByLabelText('Record image');
    // The space in the file name has to reach the image source as %20.
    expect(JSON.stringify(image.props.source)).toMatch(/\/api\/media\/records\/d403k[a-z0-9]+\/Wound%20photo\.jpg"/);
    expect(screen.queryByText('DOCUMENT')).toBeNull();
    // No picture is really loaded here, so the failure event is fired by hand.
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('Unable to load image preview')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(10);
    expect(screen.queryByText('Unable to load image preview')).toBeNull();
  });

  it.each<[string, () => void, string, string]>([
    ['a refused download', () => standIn.faults.set('GET /doctor/patient-records/401/download', { status: 403 }), 'Download Failed', 'Unable to download record'],
    ['a full disk', () => (fakeFiles.state.writeError = new Error('ENOSPC')), 'Download Failed', 'Network error'],
    ['no documents folder', () => (fakeFiles.state.noDocuments = true), 'Download Error', 'Could not save file to device.'],
  ])('reports %s', async (_, arrange, title, message) => {
    await openPage();
    // Runs after the page has loaded and before the save, so the fault meets the save and not the
    // list.
    arrange();
    await openViewer('ECG report');
    await saveShown();
    expect(currentSnackbar()).toMatchObject({ title, message });
  });

  it('views a record without a numeric id but offers no save, and shows the defaults', async () => {
    // "x1" is not a numeric id, and the record has no other field, so title, patient and category
    // all fall back to their defaults.
    standIn.faults.set(LIST_ROUTE, { status: 200, body: '{"records":[{"id":"x1"}]}' });
    await openPage();
    await openViewer('Medical Document');
    expect(screen.getByText('Patient: Patient')).toBeOnTheScreen();
    expect(screen.getByText('DOCUMENT')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save File' })).toBeNull();
  });

  it('shows "No Records Found" when the list fails', async () => {
    // A failed list looks the same as an empty one: no separate error is shown.
    standIn.faults.set(LIST_ROUTE, { status: 500 });
    await openPage();
    expect(screen.getByText('No Records Found')).toBeOnTheScreen();
    expect(screen.getByText('No patient documents or clinical files match your query.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View Document' })).toBeNull();
  });
});
