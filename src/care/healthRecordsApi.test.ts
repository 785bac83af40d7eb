/*
 * Tests the health record calls against a fake server and a fake file store. A test that wants a
 * failure registers a fault under the method and path, makes the call, then checks the returned
 * result and, where it matters, the request sent, the server's data or the files written. Failures
 * are expected as `{ success: false, message }` values and not as exceptions, so the exact texts
 * are part of what is tested.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeFiles } from '@/platform/files.fake';
import { deviceFiles } from '@/platform/files';
import { fakeHttp, standIn } from '@/platform/http.fake';

import {
  downloadPatientRecord,
  fetchRecords,
  postRecordUpload,
  postRevokeRecord,
  postShareRecord,
} from './healthRecordsApi';

// Patient 1's seeded records: 301 a shared PDF, 302 a JPEG, 303 a PNG, 304 a Word document,
// 305 a text file, 306 a DICOM file.
const PDF = 301;
/**
 * The share tests work on this record and the revoke tests on the PDF, which is already shared in
 * the seeded data.
 */
const JPEG = 302;

/**
 * Throws when nothing was sent, so the test stops with a clear reason and callers get a request
 * that cannot be undefined.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

/**
 * Looks the file up by the same path the test gave to `fileAt`; a path that was never written
 * throws.
 */
function bytesOf(path: string): Uint8Array {
  const file = fakeFiles.state.written.get(path);
  if (!file) throw new Error(`Nothing was written at ${path}.`);
  return file.bytes;
}

/**
 * Compares only as many bytes as `head` has and ignores the rest. A file shorter than `head`
 * fails, because reading past its end gives undefined.
 */
const startsWith = (bytes: Uint8Array, head: number[]) => head.every((byte, i) => bytes[i] === byte);

// Signs in anew before each test, since the 401 cases end the session. The list test expects this
// same token in its Authorization header.
beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('the records list', () => {
  test('answers "success" beside the reply, with each record\u2019s keys', async () => {
    const result = await fetchRecords();
    expect(result.success).toBe(true);
    const records = result.records as Record<string, unknown>[];
    // `arrayContaining` ignores order and extra entries, so more seeded records would not break
    // this check.
    expect(records.map((record) => record.mime_type)).toEqual(
      expect.arrayContaining(['application/pdf', 'image/jpeg', 'image/png', 'text/plain', 'application/dicom']),
    );
    expect(records.find((record) => record.id === PDF)).toMatchObject({ is_shared: true, doctor: { name: 'Ngozi Eze' } });
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer patient-token-1' } });
  });

  // The texts fall into two groups. A reply with an empty or JSON body and the wrong status gives
  // "Request failed", or the error it names; a body that is not JSON, or no reply at all, gives
  // "Network error". The 201 row fails although its list is well formed, whereas a revocation
  // below accepts that status.
  test.each([
    ['a 201', { status: 201, body: '{"records":[]}' }, 'Request failed'],
    ['a 500 with an empty body', { status: 500, body: '' }, 'Request failed'],
    ['a 422 naming its error', { status: 422, body: '{"errors":["Not allowed"]}' }, 'Not allowed'],
    ['an HTML error page', { status: 502, body: 'html' as const }, 'Network error'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
  ])('%s fails with its text', async (_, fault, message) => {
    standIn.faults.set('GET /patient/records', fault);
    expect(await fetchRecords()).toEqual({ success: false, message });
  });

  test('a 401 ends the session with the short text', async () => {
    standIn.faults.set('GET /patient/records', { status: 401 });
    expect(await fetchRecords()).toEqual({ success: false, message: 'Your session has expired.' });
    // The result alone would not show that the stored session is gone, so it is asked for
    // separately.
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('share and revoke', () => {
  test('a share posts exactly one form field, "doctor_id"', async () => {
    expect(await postShareRecord(JPEG, 11)).toEqual({ success: true, message: 'Record shared successfully.' });
    expect(lastRequest().url).toMatch(/\/api\/patient\/records\/302\/share$/);
    // Spreading the parameters into pairs compares the whole body, so one extra field would fail
    // the test. The number 11 travels as the text "11".
    expect([...new URLSearchParams(String(lastRequest().body))]).toEqual([['doctor_id', '11']]);
    // Looks at the server's data too, so a success reply without a stored share would not pass.
    expect(standIn.data().healthRecords.records.find((record) => record.id === JPEG)?.sharedWith).toBe(11);
  });

  test('a share with an unknown doctor answers the server\u2019s text', async () => {
    expect(await postShareRecord(JPEG, 9999)).toEqual({ success: false, message: 'The selected doctor id is invalid.' });
  });

  test('a revocation posts no body; a 201 counts as success', async () => {
    // The 301 in the fault's path has to match the id in `PDF`; with another id the fault would
    // not apply to this call.
    standIn.faults.set('POST /patient/records/301/revoke', { status: 201, body: '{}' });
    expect(await postRevokeRecord(PDF)).toEqual({ success: true });
    expect(lastRequest()).toMatchObject({ method: 'POST', body: undefined });
  });

  test.each([
    ['an empty 500', { status: 500, body: '' }, 'Request failed'],
    ['a page that is not JSON', { status: 500, body: 'not-json' as const }, 'Network error'],
    ['a 401', { status: 401 }, 'Your session has expired.'],
  ])('a revocation answered with %s fails', async (_, fault, message) => {
    standIn.faults.set('POST /patient/records/301/revoke', fault);
    expect(await postRevokeRecord(PDF)).toEqual({ success: false, message });
  });
});

describe('the upload', () => {
  test('sends one multipart part "record" under the file\u2019s own name, with its bytes', async () => {
    const result = await postRecordUpload(pickedFile('Lab report.pdf', '%PDF-1.4 sample', 'application/pdf'));
    expect(result).toMatchObject({ success: true, message: 'Record uploaded successfully.' });
    const body = lastRequest().body as FormData;
    // `keys()` repeats a name for every part that carries it, so a single "record" shows that
    // exactly one part was sent.
    expect([...body.keys()]).toEqual(['record']);
    // Relies on the server adding a new record at the end of its list.
    const stored = standIn.data().healthRecords.records.at(-1);
    expect(stored).toMatchObject({ title: 'Lab report.pdf', mimeType: 'application/pdf', patientId: 1 });
    expect(new TextDecoder().decode(stored?.bytes)).toBe('%PDF-1.4 sample');
  });

  test('a refused type answers the server\u2019s text', async () => {
    // The screen's own check of the ending plays no part here: the refusal comes from the server
    // and its message is passed on unchanged.
    expect(await postRecordUpload(pickedFile('virus.exe', 'MZ'))).toEqual({
      success: false,
      message: 'The record must be a file of type: pdf, jpg, jpeg, png, webp, doc, docx, txt, dcm.',
    });
  });

  test('a file whose bytes cannot be read fails as a network error', async () => {
    const file = { name: 'gone.pdf', uri: 'file:///gone.pdf', blob: undefined };
    // The file has no blob and the global `fetch` rejects, so the bytes cannot be had. The call
    // must turn that rejection into a result and not let it reach the caller.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await postRecordUpload(file)).toEqual({ success: false, message: 'Network error' });
    // Puts the real `fetch` back, so later tests do not inherit the rejection.
    fetchSpy.mockRestore();
  });
});

describe('the shared record download', () => {
  test.each([
    ['a PDF', 301, [0x25, 0x50, 0x44, 0x46]],
    ['a JPEG', 302, [0xff, 0xd8, 0xff]],
    ['a PNG', 303, [0x89, 0x50, 0x4e, 0x47]],
    ['a Word document', 304, [0x50, 0x4b, 0x03, 0x04]],
  ])('writes the real bytes of %s to the given file', async (_, id, head) => {
    const file = deviceFiles.fileAt('/docs/x');
    expect(await downloadPatientRecord(id, file)).toEqual({ success: true });
    // The result says only that the call succeeded, so the content is read back from the file
    // store.
    expect(startsWith(bytesOf('/docs/x'), head)).toBe(true);
  });

  test('a DICOM file carries its "DICM" mark after the preamble', async () => {
    await downloadPatientRecord(306, deviceFiles.fileAt('/docs/scan'));
    // The end of `subarray` is exclusive: 128 to 132 takes the four bytes at 128 to 131, straight
    // after DICOM's 128 byte preamble.
    expect(new TextDecoder().decode(bytesOf('/docs/scan').subarray(128, 132))).toBe('DICM');
  });

  test('replaces a file already there, whole', async () => {
    // The old file is far longer than the record. If the download wrote over its start only, the
    // leftover tail would show in the text compared below.
    fakeFiles.state.written.set('/docs/x', { bytes: new Uint8Array(100_000) });
    await downloadPatientRecord(305, deviceFiles.fileAt('/docs/x'));
    expect(fakeFiles.textAt('/docs/x')).toBe('Amlodipine 5 mg once daily\nVitamin D 1000 IU daily\n');
  });

  // The 404's own "Gone" does not come through: a refused download gives a fixed text, unlike the
  // list's 422, whose error is passed on.
  test.each([
    ['a 404 with its own message', { status: 404, body: '{"message":"Gone"}' }, 'Unable to download record'],
    ['a 401', { status: 401 }, 'Your session has expired.'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
  ])('%s fails and writes nothing', async (_, fault, message) => {
    standIn.faults.set('GET /patient/records/301/download', fault);
    expect(await downloadPatientRecord(PDF, deviceFiles.fileAt('/docs/x'))).toEqual({ success: false, message });
    // Counts all files in the store, so even an empty file left at the path would fail the test.
    expect(fakeFiles.state.written.size).toBe(0);
  });

  test('a file that cannot be written fails as a network error', async () => {
    // Here the server answers normally and only the write fails, yet the caller gets the same text
    // as for a dropped connection.
    fakeFiles.state.writeError = new Error('ENOSPC');
    expect(await downloadPatientRecord(PDF, deviceFiles.fileAt('/docs/x'))).toEqual({ success: false, message: 'Network error' });
  });
});
