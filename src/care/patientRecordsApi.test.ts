/*
 * Runs the doctor's list and download calls against a fake server and a fake file store, then
 * checks the address asked for, the answer given and the bytes written. Every test starts from a
 * saved doctor session. A test that needs a failure sets it in the fakes before making the call,
 * since the call reads it while running. The calls are expected to turn failures into plain
 * results, so the tests compare answers and do not catch errors.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { deviceFiles, fakeFiles, FAKE_DOCUMENTS_PATH } from '@/platform/files.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { downloadDoctorPatientRecord, fetchDoctorPatientRecords } from './patientRecordsApi';

/**
 * The file name below spells out 401 by hand, so a change of this id has to be made there too.
 */
const ECG = 401;
/**
 * Fault keys are the method and the path without the "/api" that the sent address carries.
 */
const DOWNLOAD_ROUTE = `GET /doctor/patient-records/${ECG}/download`;

/**
 * Throws when nothing was sent, so a call that skipped the network fails with a clear reason.
 */
function lastUrl(): URL {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return new URL(request.url);
}

/**
 * The cast is unchecked: a reply without a records list throws here. The server's order is kept.
 */
function titles(reply: Record<string, unknown>): string[] {
  return (reply.records as { title: string }[]).map((record) => record.title);
}

/**
 * The same path is the key under which the download test looks up the written file.
 */
const file = () => deviceFiles.fileAt(`${FAKE_DOCUMENTS_PATH}/ECG_report_401.pdf`);

describe('the doctor’s patient records calls', () => {
  // Saved anew before each test because the 401 cases can end the session.
  beforeEach(async () => {
    await saveSession('doctor-token-11', 'doctor');
  });

  // Columns are the category, the search text and the exact query expected. "All" and empty values
  // are left out, and "Hospital" with "ct" becomes "?search=ct&category=hospital".
  test.each<[string, string | undefined, string, string]>([
    ['no search and no category', undefined, '', ''],
    ['the chip "All" and a search', 'All', 'tunde', '?search=tunde'],
    ['a category alone', 'Image', '', '?category=image'],
    ['a search and a category, search first', 'Hospital', 'ct', '?search=ct&category=hospital'],
  ])('asks with %s', async (_, category, search, query) => {
    await fetchDoctorPatientRecords(category, search);
    expect(lastUrl().pathname).toBe('/api/doctor/patient-records');
    // Compares the whole query text, so the order of the parameters counts as well.
    expect(lastUrl().search).toBe(query);
  });

  test('answers the records the patients shared, filtered by the server', async () => {
    const all = await fetchDoctorPatientRecords(undefined, '');
    // Accepts further records in any order, while the filtered lists below must match in number
    // and order.
    expect(titles(all)).toEqual(expect.arrayContaining(['ECG report', 'Knee X-ray', 'Blood test results', 'Skin rash photo']));
    expect(titles(all)).not.toContain('Chest X-ray.jpg');
    expect(titles(await fetchDoctorPatientRecords('Image', ''))).toEqual(['Skin rash photo', 'Knee X-ray']);
    expect(titles(await fetchDoctorPatientRecords('Hospital', 'ct'))).toEqual(['CT chest']);
  });

  // The 201 row carries a well-formed list on purpose: the status alone makes it a failure.
  test.each([
    ['status 500', { status: 500 }],
    ['status 201', { status: 201, body: '{"records":[{"id":1}]}' }],
    ['an HTML page', { status: 200, body: 'html' }],
    ['a dropped connection', { dropConnection: true }],
  ])('a list answered with %s is empty', async (_, fault) => {
    standIn.faults.set('GET /doctor/patient-records', fault);
    // Both keys are present even on failure, so a caller can read them without a null check.
    expect(await fetchDoctorPatientRecords(undefined, '')).toEqual({ records: [], summary: {} });
  });

  test('a list answered 401 is empty and ends the session', async () => {
    standIn.faults.set('GET /doctor/patient-records', { status: 401 });
    expect(await fetchDoctorPatientRecords(undefined, '')).toEqual({ records: [], summary: {} });
    // The empty answer looks like any other failure; the ended session is what sets a 401 apart.
    expect(await isLoggedIn()).toBe(false);
  });

  test('a download writes the record’s own bytes to the given file', async () => {
    expect(await downloadDoctorPatientRecord(ECG, file())).toEqual({ success: true });
    const written = fakeFiles.state.written.get(`${FAKE_DOCUMENTS_PATH}/ECG_report_401.pdf`);
    expect(written?.mimeType).toBe('application/pdf');
    // The first eight bytes are the PDF header, which shows that the file's content arrived and
    // not a JSON reply.
    expect(new TextDecoder().decode(written?.bytes.slice(0, 8))).toBe('%PDF-1.4');
    expect(lastUrl().pathname).toBe(`/api/doctor/patient-records/${ECG}/download`);
  });

  // The server's own "Gone" is not passed on: a refused download gets a fixed text, and an expired
  // session has its own.
  test.each<[string, object, string]>([
    ['a 404 with a message of its own', { status: 404, body: '{"message":"Gone"}' }, 'Unable to download record'],
    ['status 500', { status: 500 }, 'Unable to download record'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
    ['status 401', { status: 401 }, 'Your session has expired.'],
  ])('a download answered with %s fails', async (_, fault, message) => {
    standIn.faults.set(DOWNLOAD_ROUTE, fault);
    expect(await downloadDoctorPatientRecord(ECG, file())).toEqual({ success: false, message });
    // Counts every file in the fake store, so the store has to be empty when the test starts.
    expect(fakeFiles.state.written.size).toBe(0);
  });

  // No fault is set here; the refusal is the fake server's own and reads the same as a 404.
  test('a record not shared with the doctor cannot be downloaded', async () => {
    // Chest X-ray (302) is the patient's own, shared with no one.
    expect(await downloadDoctorPatientRecord(302, file())).toEqual({ success: false, message: 'Unable to download record' });
  });

  test('a file that cannot be written fails as "Network error"', async () => {
    // The request itself succeeds here. A failed write shares its message with a dropped
    // connection.
    fakeFiles.state.writeError = new Error('No space left on device');
    expect(await downloadDoctorPatientRecord(ECG, file())).toEqual({ success: false, message: 'Network error' });
  });
});
