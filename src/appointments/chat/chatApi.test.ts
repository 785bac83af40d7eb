import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchMessages, fetchMessagesResult, postChatMessage } from './chatApi';

/**
 * The two sides of the seeded conversation: doctor-token-11 acts as doctor 11 and patient-token-1
 * as patient 1, so each passes the other's id as the counterpart.
 */
const NGOZI = 11;
const AMARA = 1;

/**
 * Throws when nothing was recorded, so a call that never reached HTTP fails with that reason and
 * not with an error about a property of undefined.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

/**
 * Lists the form's parts in the order they were appended, so toEqual checks the order too. A file
 * part is reduced to its name and type, as in "file:scan notes.pdf:application/octet-stream".
 */
function partsOf(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${(value as File).name}:${(value as File).type}`]);
}

describe('reading a conversation', () => {
  test.each([
    ['patient', 'patient-token-1', NGOZI, '/api/patient/messages/11'],
    ['doctor', 'doctor-token-11', AMARA, '/api/doctor/messages/1'],
  ])('the %s reads by the stored role\u2019s path', async (role, token, counterpart, path) => {
    await saveSession(token, role);
    const rows = (await fetchMessages(counterpart)) as Record<string, unknown>[];
    expect(lastRequest().url.endsWith(path)).toBe(true);
    expect(lastRequest().headers).toMatchObject({ Accept: 'application/json', Authorization: `Bearer ${token}` });
    // Ids 2 and 5 stay texts: the read hands rows on as decoded, and making numbers of ids is left
    // to messageIdOf.
    expect(rows.map((row) => row.id)).toEqual([1, '2', 3, 4, '5', 6, 7]);
  });

  test('another pair has no conversation', async () => {
    await saveSession('patient-token-7', 'patient');
    // An empty conversation is a successful read, so "failed" has to stay false here.
    expect(await fetchMessagesResult(NGOZI)).toEqual({ rows: [], failed: false });
  });

  // The read asks for status 200 exactly, which is why the 201 row fails although its body holds a
  // good list.
  test.each([
    ['a 500', { status: 500 }],
    ['a 201', { status: 201, body: '{"data":[{"id":1}]}' }],
    ['an HTML page', { status: 200, body: 'html' as const }],
    ['a body that is not JSON', { status: 200, body: 'not-json' as const }],
    ['a dropped connection', { dropConnection: true }],
  ])('%s reads as a failure with no rows', async (_, fault) => {
    await saveSession('patient-token-1', 'patient');
    // A fault's key is the method and the path without the "/api" that the sent address carries.
    standIn.faults.set('GET /patient/messages/11', fault);
    expect(await fetchMessagesResult(NGOZI)).toEqual({ rows: [], failed: true });
    // The fault still holds for this second read. fetchMessages drops the "failed" flag, so its
    // caller sees the same empty list as for an empty conversation.
    expect(await fetchMessages(NGOZI)).toEqual([]);
  });

  test('a bare list is read as well as a "data" list; a map without one is empty', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: '[{"id":5}]' });
    expect(await fetchMessages(NGOZI)).toEqual([{ id: 5 }]);
    // Here "data" is a text and not a list: the reply was understood, so it gives no rows without
    // counting as a failure.
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: '{"data":"none"}' });
    expect(await fetchMessagesResult(NGOZI)).toEqual({ rows: [], failed: false });
  });

  test('a 401 ends the session', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /patient/messages/11', { status: 401 });
    expect(await fetchMessages(NGOZI)).toEqual([]);
    // The rows alone would look like an ordinary failure; what sets a 401 apart is that the stored
    // session is gone afterwards.
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('sending', () => {
  test('a text goes as "receiver_id" then the trimmed "message", and the stored message comes back', async () => {
    await saveSession('patient-token-1', 'patient');
    const result = await postChatMessage(NGOZI, '  Hello doctor  ');
    expect(lastRequest()).toMatchObject({ method: 'POST' });
    expect(lastRequest().url.endsWith('/api/patient/messages')).toBe(true);
    // A multipart type must name the boundary used in the body, so the header is left to whatever
    // encodes the form; one set by hand would lack it.
    expect(lastRequest().headers['Content-Type']).toBeUndefined();
    expect(partsOf(lastRequest().body)).toEqual([
      ['receiver_id', '11'],
      ['message', 'Hello doctor'],
    ]);
    // The sender flags in the stored message, send_user 1 and send_doctor 0, are what
    // isOwnMessageFor later reads to tell whose bubble it is.
    expect(result).toEqual({
      success: true,
      message: 'Message sent successfully',
      data: expect.objectContaining({ id: 101, message: 'Hello doctor', send_user: 1, send_doctor: 0 }),
    });
    expect(((await fetchMessages(NGOZI)) as Record<string, unknown>[]).at(-1)).toMatchObject({ id: 101 });
  });

  test('a doctor\u2019s file goes without "message" as an octet-stream part under its own name and is kept as the patient\u2019s record', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Three blanks trim to an empty text, so no "message" part is sent. The picked type,
    // application/pdf, is not passed on either: the part goes out as octet-stream.
    const result = await postChatMessage(AMARA, '   ', pickedFile('scan notes.pdf', '%PDF-1.4 notes', 'application/pdf'));
    expect(lastRequest().url.endsWith('/api/doctor/messages')).toBe(true);
    expect(partsOf(lastRequest().body)).toEqual([
      ['receiver_id', '1'],
      ['file', 'file:scan notes.pdf:application/octet-stream'],
    ]);
    const data = result.data as Record<string, unknown>;
    expect(data).toMatchObject({ is_upload: 1, attachment_name: 'scan notes.pdf', attachment_mime: 'application/pdf', send_doctor: 11, send_user: 0 });
    // The record is filed under the patient although the doctor sent the file, so it is looked up
    // by the id in the reply and then checked for its owner.
    const record = standIn.data().healthRecords.records.find((row) => row.id === data.patient_record_id);
    expect(record).toMatchObject({ patientId: AMARA, title: 'scan notes.pdf' });
  });

  // The rows go from the most specific text to the least: the reply's own message, an error text,
  // then the fallback given by postChatMessage. A page or a dropped connection holds no usable
  // reply and gives "Network error".
  test.each([
    ['the reply\u2019s message', { status: 422, body: '{"message":"The receiver is blocked."}' }, 'The receiver is blocked.'],
    ['the first error text', { status: 422, body: '{"errors":{"file":["Too big"]},"error":"Too big"}' }, 'Too big'],
    ['the fallback', { status: 500, body: '' }, 'Failed to send message'],
    ['"Network error" for an HTML page', { status: 502, body: 'html' as const }, 'Network error'],
    ['"Network error" for a dropped connection', { dropConnection: true }, 'Network error'],
  ])('a refusal gives %s', async (_, fault, message) => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('POST /patient/messages', fault);
    expect(await postChatMessage(NGOZI, 'Hi')).toEqual({ success: false, message });
  });

  test('a 2xx keeps the reply\u2019s own message and leaves "data" out when it has none', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('POST /patient/messages', { status: 200, body: '{"success":false,"message":"Queued"}' });
    // Success follows the status and not the body: the reply says false, yet a 200 gives true.
    expect(await postChatMessage(NGOZI, 'Hi')).toEqual({ success: true, message: 'Queued', data: undefined });
  });

  test('a 401 ends the session with the full text', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('POST /patient/messages', { status: 401 });
    // A 401 gives the session text and not the "Failed to send message" fallback that other
    // refusals without a text get.
    expect(await postChatMessage(NGOZI, 'Hi')).toEqual({ success: false, message: 'Your session has expired. Please sign in again.' });
    expect(await isLoggedIn()).toBe(false);
  });

  // The refusals differ by cause: an id that nobody has is invalid, while an existing person
  // outside the sender's own conversations is forbidden. Both reach the caller as the reply's
  // message.
  test.each([
    ['an unknown receiver', 'patient-token-1', 'patient', 9999, 'The selected receiver id is invalid.'],
    ['a doctor the patient has never seen', 'patient-token-7', 'patient', 11, 'You cannot send messages to this user.'],
    ['a patient of another doctor', 'doctor-token-11', 'doctor', 7, 'You cannot send messages to this user.'],
  ])('the stand-in refuses %s', async (_, token, role, receiver, message) => {
    await saveSession(token, role);
    expect(await postChatMessage(receiver, 'Hi')).toEqual({ success: false, message });
  });
});

describe('files sent in the chat', () => {
  // Stored paths already begin with "storage/", so only the host goes in front, without "/api".
  const storageUrl = (path: string) => `http://standin.test/${path}`;

  test('a sent file is served back at its stored path and as the patient\u2019s record, to both sides', async () => {
    await saveSession('patient-token-1', 'patient');
    const sent = (await postChatMessage(NGOZI, null, pickedFile('scan.txt', 'scan text', 'text/plain'))).data as Record<string, unknown>;
    // For an attachment "message" holds the stored path. The file's own name ends it, after a
    // prefix that contains no slash.
    expect(sent.message).toMatch(/^storage\/chat\/[^/]+-scan\.txt$/);
    const stored = await standIn.app.fetch(new Request(storageUrl(String(sent.message))));
    expect(await stored.text()).toBe('scan text');
    // Both sides use the same patient path for the record; only the bearer token changes.
    for (const token of ['patient-token-1', 'doctor-token-11']) {
      const download = await standIn.app.fetch(
        new Request(`http://standin.test/api/patient/records/${String(sent.patient_record_id)}/download`, { headers: { Authorization: `Bearer ${token}` } }),
      );
      expect(await download.text()).toBe('scan text');
    }
  });

  test('the seeded attachments are served; a doctor of another conversation gets no record; the fault switch reaches storage', async () => {
    await saveSession('patient-token-1', 'patient');
    const rows = (await fetchMessages(NGOZI)) as Record<string, unknown>[];
    const image = rows.find((row) => row.id === 4) as Record<string, unknown>;
    const stored = await standIn.app.fetch(new Request(storageUrl(String(image.message))));
    expect(stored.headers.get('content-type')).toBe('image/png');
    // This request bypasses the chat calls, so it carries its own token; the patient's session
    // saved above plays no part in it.
    const other = await standIn.app.fetch(
      new Request('http://standin.test/api/patient/records/301/download', { headers: { Authorization: 'Bearer doctor-token-11' } }),
    );
    expect(other.status).toBe(404);
    // Storage faults use the stored path itself as the key, with a slash in front.
    standIn.faults.set(`GET /${String(image.message)}`, { status: 503 });
    expect((await standIn.app.fetch(new Request(storageUrl(String(image.message))))).status).toBe(503);
  });
});
