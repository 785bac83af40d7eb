import type { Context, Hono } from 'hono';

import { standInNow } from '../clock';
import { FILE_TYPE_BY_EXTENSION, type StandInRecord } from '../data/healthRecords';
import type { StandInData } from '../data/seed';
import { signedInAccount } from './core';
import { signedInPatient } from './patientHome';

// The patient's health records: list, upload (multipart, one file part "record"), share with a
// doctor, revoke, and the file download. The list's "download_url" is a public address of the
// file, as the service's storage serves it.

export const RECORD_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'doc', 'docx', 'txt', 'dcm'];
/**
 * Equals 10,485,760 bytes, the 10240 kilobytes named in the refusal message; change the two
 * together.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Makes a file name from the title for the address and the Content-Disposition header. Folders are
 * cut off and characters outside the allowed set become "_", so a quote cannot end the header's
 * quoted name early. For example, "scans/blood:test.pdf" gives "blood_test.pdf". An empty result
 * becomes "record".
 */
function recordFileName(record: StandInRecord): string {
  const base = record.title.replace(/^.*[/\\]/, '').replace(/[^A-Za-z0-9._ -]/g, '_') || 'record';
  // A name without a dot gets the first extension listed for its file type, or "bin" when the type
  // is not in the table.
  return base.includes('.') ? base : `${base}.${Object.keys(FILE_TYPE_BY_EXTENSION).find((ext) => FILE_TYPE_BY_EXTENSION[ext] === record.mimeType) ?? 'bin'}`;
}

function recordJson(c: Context, record: StandInRecord, data: StandInData) {
  // Taken from the request itself, so the download address leads back to the host and port the
  // client used.
  const origin = new URL(c.req.url).origin;
  // sharedWith alone decides whether the record counts as shared; sharedAs is sent only while it
  // is set. That is why revoke can leave sharedAs untouched.
  const shared = record.sharedWith !== null;
  const sharedDoctor = shared ? data.accounts.find((account) => account.id === record.sharedWith) : undefined;
  return {
    id: record.id,
    title: record.title,
    mime_type: record.mimeType,
    category: record.category,
    category_label: record.category[0].toUpperCase() + record.category.slice(1),
    created_at: record.createdAt,
    is_shared: shared ? record.sharedAs : false,
    shared_with: sharedDoctor ? { id: sharedDoctor.id, name: sharedDoctor.name } : null,
    doctor: record.fromDoctor,
    download_url: `${origin}/api/media/records/${record.fileKey}/${encodeURIComponent(recordFileName(record))}`,
  };
}

/**
 * Returns the record or a finished 404, so callers must test for Response first. An id that is not
 * a number becomes NaN, equals no record and ends in the same 404, as does another patient's
 * record.
 */
function ownRecord(c: Context, data: StandInData, patientId: number): StandInRecord | Response {
  const id = Number(c.req.param('id'));
  const record = data.healthRecords.records.find((row) => row.id === id && row.patientId === patientId);
  return record ?? c.json({ success: false, message: 'Record not found.' }, 404);
}

/**
 * A doctor may be known as an account or only through the doctors list, so either is enough. NaN
 * matches neither, which lets the share route pass on an unreadable id.
 */
export function isDoctor(data: StandInData, id: number): boolean {
  return data.accounts.some((account) => account.id === id && account.role === 'doctor') || data.doctors.some((doctor) => doctor.id === id);
}

/**
 * Shared by both download routes. The disposition decides whether a browser saves the file or
 * shows it in place.
 */
function fileReply(c: Context, record: StandInRecord, disposition: 'attachment' | 'inline') {
  return c.body(record.bytes, 200, {
    'Content-Type': record.mimeType,
    'Content-Length': String(record.bytes.length),
    'Content-Disposition': `${disposition}; filename="${recordFileName(record)}"`,
  });
}

export function healthRecordRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/records', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    // The filter makes a new array, so the sort does not reorder the store. Newest comes first,
    // and records with the same time are ordered by the higher id.
    const records = data()
      .healthRecords.records.filter((record) => record.patientId === patient.id && record.chatDoctorId === undefined)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((record) => recordJson(c, record, data()));
    return c.json({ success: true, records });
  });

  api.post('/patient/records', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    let body: Record<string, unknown>;
    try {
      // With "all" set, repeated parts of one name arrive as an array. Two "record" files
      // therefore fail the File check below and are refused, instead of one being dropped
      // silently.
      body = await c.req.parseBody({ all: true });
    } catch {
      return c.json({ success: false, message: 'The upload must be a multipart form.' }, 400);
    }
    const file = body.record;
    if (!(file instanceof File)) return c.json({ success: false, message: 'The record field is required.', errors: { record: ['The record field is required.'] } }, 422);
    // Takes the letters and digits after the last dot, lowercased: "Scan.PDF" gives "pdf". A name
    // without an extension gives '', which is not in the accepted list.
    const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1].toLowerCase() ?? '';
    if (!RECORD_EXTENSIONS.includes(extension)) {
      return c.json({ success: false, message: `The record must be a file of type: ${RECORD_EXTENSIONS.join(', ')}.` }, 422);
    }
    // A file of exactly the limit is accepted. The size is checked before the bytes are copied
    // into the store.
    if (file.size > MAX_UPLOAD_BYTES) {
      return c.json({ success: false, message: 'The record may not be greater than 10240 kilobytes.' }, 422);
    }
    const records = data().healthRecords;
    // The type follows from the extension, not from what the client declared. Each accepted
    // extension therefore needs an entry in this table, or the startsWith call below would throw.
    const mimeType = FILE_TYPE_BY_EXTENSION[extension];
    // Fields are evaluated in order, so the id is taken before the await on the bytes and parallel
    // uploads get different ids. The key reads the counter after it has moved: record 41 gets a
    // key starting with "u42k". The random part follows it.
    const record: StandInRecord = {
      id: records.nextId++,
      patientId: patient.id,
      title: file.name,
      mimeType,
      category: mimeType.startsWith('image/') ? 'image' : 'document',
      createdAt: standInNow().toISOString(),
      fromDoctor: null,
      sharedWith: null,
      sharedAs: true,
      fileKey: `u${records.nextId}k${Math.random().toString(36).slice(2, 10)}`,
      bytes: new Uint8Array(await file.arrayBuffer()),
    };
    records.records.push(record);
    return c.json({ success: true, message: 'Record uploaded successfully.', record: recordJson(c, record, data()) }, 201);
  });

  api.post('/patient/records/:id/share', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const record = ownRecord(c, data(), patient.id);
    if (record instanceof Response) return record;
    // A body that cannot be parsed counts as empty, so it ends in the invalid doctor answer below
    // and not in a server error.
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    // Only plain digits are accepted: "11" becomes 11, while "", "-1" and "1.5" become NaN, which
    // no doctor has.
    const doctorId = typeof body.doctor_id === 'string' && /^\d+$/.test(body.doctor_id) ? Number(body.doctor_id) : NaN;
    if (!isDoctor(data(), doctorId)) {
      return c.json({ success: false, message: 'The selected doctor id is invalid.', errors: { doctor_id: ['The selected doctor id is invalid.'] } }, 422);
    }
    // A record holds one doctor at a time, so sharing again replaces the previous one.
    record.sharedWith = doctorId;
    record.sharedAs = true;
    return c.json({ success: true, message: 'Record shared successfully.' });
  });

  api.post('/patient/records/:id/revoke', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const record = ownRecord(c, data(), patient.id);
    if (record instanceof Response) return record;
    record.sharedWith = null;
    return c.json({ success: true, message: 'Access revoked.' });
  });

  api.get('/patient/records/:id/download', (c) => {
    // The same path serves a chat file to the doctor of its conversation.
    const doctor = signedInAccount(c, data());
    // Doctors are handled first because the patient check below would turn them away. What counts
    // here is chatDoctorId, not sharedWith. Anyone else, signed in or not, falls through to that
    // check.
    if (doctor?.role === 'doctor') {
      const record = data().healthRecords.records.find((row) => row.id === Number(c.req.param('id')));
      if (!record || record.chatDoctorId !== doctor.id) return c.json({ success: false, message: 'Record not found.' }, 404);
      return fileReply(c, record, 'attachment');
    }
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const record = ownRecord(c, data(), patient.id);
    if (record instanceof Response) return record;
    return fileReply(c, record, 'attachment');
  });

  // Public, as the storage's addresses are: the key in the address is the only check.
  api.get('/media/records/:key/:name', (c) => {
    // Only the key finds the file. The name at the end of the address is not compared, and the
    // reply builds its file name from the record.
    const record = data().healthRecords.records.find((row) => row.fileKey === c.req.param('key'));
    if (!record) return c.json({ message: 'Not found' }, 404);
    return fileReply(c, record, 'inline');
  });
}
