/*
 * Gives a doctor read access to health records whose sharedWith holds the doctor's id. Both routes
 * pass through doctorOf for the role and sharedWith for the selection, so the list and the
 * download agree on what is visible. Search and category narrow the list but not the summary. File
 * names are built from the title by fileName, for the address in the list as well as for the
 * download header.
 */
import type { Context, Hono } from 'hono';

import type { DoctorSharedRecord } from '../data/doctorSharedRecords';
import type { StandInData } from '../data/seed';
import { signedInAccount, unauthenticated } from './core';
import { RECORD_EXTENSIONS } from './healthRecords';

// The records patients shared with the signed-in doctor: the list with its search and category,
// and each record's file. The list's "file_url" is the record's public storage address.

const EXTENSION_BY_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'txt',
  'application/dicom': 'dcm',
};

/**
 * Folders are cut off before other characters are replaced, since the replacement would turn the
 * slashes into underscores. A PDF titled "scans/Blood test: May" becomes "Blood test_ May.pdf". An
 * empty result falls back to "record", an ending outside RECORD_EXTENSIONS gets the type's
 * extension appended, and an unknown type gets "bin".
 */
function fileName(record: DoctorSharedRecord): string {
  const base = record.title.replace(/^.*[/\\]/, '').replace(/[^A-Za-z0-9._ -]/g, '_') || 'record';
  const own = /\.([A-Za-z0-9]+)$/.exec(base)?.[1].toLowerCase();
  return own && RECORD_EXTENSIONS.includes(own) ? base : `${base}.${EXTENSION_BY_TYPE[record.mimeType] ?? 'bin'}`;
}

/**
 * No account gives the unauthenticated reply, another role a 403; callers must return a Response
 * as it is.
 */
function doctorOf(c: Context, data: StandInData) {
  const account = signedInAccount(c, data);
  if (!account) return unauthenticated(c);
  if (account.role !== 'doctor') return c.json({ success: false, message: 'Only doctors can do this.' }, 403);
  return account;
}

function sharedWith(data: StandInData, doctorId: number): DoctorSharedRecord[] {
  // filter makes a new array, so the caller can sort it without reordering the stored records.
  return data.healthRecords.records.filter((record) => record.sharedWith === doctorId);
}

export function doctorPatientRecordRoutes(api: Hono, data: () => StandInData) {
  api.get('/doctor/patient-records', (c) => {
    const doctor = doctorOf(c, data());
    if (doctor instanceof Response) return doctor;
    const origin = new URL(c.req.url).origin;
    const patientName = (id: number) => data().accounts.find((account) => account.id === id)?.name ?? 'Patient';
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const category = (c.req.query('category') ?? '').trim().toLowerCase();
    // Newest first by comparing the date texts, which works for ISO dates; records with equal
    // times are ordered by the higher id.
    const all = sharedWith(data(), doctor.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Both filters are skipped when empty. The search looks in the title and the patient's name
    // joined by a space, ignoring case.
    const records = all
      .filter((record) => category === '' || record.category === category)
      .filter((record) => search === '' || `${record.title} ${patientName(record.patientId)}`.toLowerCase().includes(search))
      .map((record) => ({
        id: record.id,
        title: record.title,
        patient_name: patientName(record.patientId),
        date: record.createdAt.slice(0, 10),
        category: record.category,
        description: record.description ?? null,
        file_url: `${origin}/api/media/records/${record.fileKey}/${encodeURIComponent(fileName(record))}`,
      }));
    // Counts over all shared records, so the summary stays the same while the doctor searches.
    const count = (kind: string) => all.filter((record) => record.category === kind).length;
    return c.json({
      records,
      summary: { total: all.length, documents: count('document'), images: count('image'), hospital: count('hospital') },
    });
  });

  api.get('/doctor/patient-records/:id/download', (c) => {
    const doctor = doctorOf(c, data());
    if (doctor instanceof Response) return doctor;
    // Ids are compared as text, so "07" does not find record 7. A record that is not shared with
    // this doctor gets the same 404 as one that does not exist.
    const record = sharedWith(data(), doctor.id).find((row) => String(row.id) === c.req.param('id'));
    if (!record) return c.json({ success: false, message: 'Record not found.' }, 404);
    return c.body(record.bytes, 200, {
      'Content-Type': record.mimeType,
      'Content-Length': String(record.bytes.length),
      'Content-Disposition': `attachment; filename="${fileName(record)}"`,
    });
  });
}
