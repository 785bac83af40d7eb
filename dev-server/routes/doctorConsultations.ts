/*
 * Answers a doctor's requests about a single appointment from in-memory data. Apart from the
 * picture route, each handler first calls ownConsultation, which yields the doctor, the
 * appointment row and its consultation record, or a ready Response that the handler returns at
 * once. Writes check the body before they change anything, then mutate the row and record in
 * place, so later reads see the result. Saving a report also adds a health record, and saving a
 * treatment also updates the patient's own booking.
 */
import type { Context, Hono } from 'hono';

import { standInToday } from '../clock';
import { isMap, type ConsultationRecord } from '../data/doctorConsultations';
import { parseDay } from '../data/days';
import { portraitPng } from '../data/portraits';
import { pdfFile } from '../data/recordFiles';
import type { Account, StandInData } from '../data/seed';
import { findAppointment } from './booking';
import { signedInAs } from './core';

// Routes of the doctor's workbench for one consultation: the read, the priority approval, the
// clinical report, the treatment and the follow-up meeting. Only the signed-in doctor's own
// appointments answer.

const TREATMENT_LISTS = ['medicine_name', 'medicine_type', 'dosage', 'medication_schedule', 'day', 'time'] as const;

/**
 * Both row and record are the stored objects themselves, not copies: assigning to them is how the
 * handlers save.
 */
interface OwnConsultation {
  doctor: Account;
  row: Record<string, unknown>;
  record: ConsultationRecord;
}

/** The signed-in doctor's appointment of the path's id with its record, or the refusal to send. */
function ownConsultation(c: Context, data: StandInData): OwnConsultation | Response {
  const doctor = signedInAs(c, data, 'doctor');
  if (doctor instanceof Response) return doctor;
  const id = Number(c.req.param('id'));
  // The search covers just this doctor's list, so another doctor's appointment id gives the same
  // 404 as an unknown one.
  const row = (data.bookings.doctorAppointments[doctor.id] ?? []).find((candidate) => candidate.id === id);
  if (!row) return c.json({ success: false, message: 'Appointment not found.' }, 404);
  const records = data.doctorConsultations.records;
  // The record is created on first use, even by a plain read, and only after the row was found, so
  // unknown ids leave no empty records behind.
  records[id] ??= { doctorId: doctor.id, fields: {}, report: null, followUps: [] };
  return { doctor, row, record: records[id] };
}

/** The request's JSON object, or undefined when the body is not one. */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    // Malformed or empty JSON makes json() throw; the catch turns that into undefined, so callers
    // have one case to refuse with a 422.
    const body: unknown = await c.req.json();
    return isMap(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The errors map goes from a field name to its list of messages and is sent as {} when no field is
 * to blame.
 */
function refused(c: Context, message: string, errors: Record<string, string[]> = {}) {
  return c.json({ success: false, message, errors }, 422);
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function filledText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Files the report's PDF among the patient's health records, as the service does; its record id. */
function fileReport(data: StandInData, own: OwnConsultation, title: string, diagnosis: string, carePlan: string): number {
  const patient = own.row.patient;
  // A row without a patient object or a numeric id files the report under patient id 0.
  const patientId = isMap(patient) && typeof patient.id === 'number' ? patient.id : 0;
  const stand = data.healthRecords;
  const id = stand.nextId++;
  // The new record starts with sharedWith null, so it is missing from the doctor's list of shared
  // records until that field holds the doctor's id. The file key derives from the id: for id 1, 1
  // * 7919 in base 36 is "63z", giving "f1k63z".
  stand.records.push({
    id,
    patientId,
    title: title === '' ? 'Clinical Consultation Report' : title,
    mimeType: 'application/pdf',
    category: 'hospital',
    createdAt: standInToday().toISOString(),
    fromDoctor: { id: own.doctor.id, name: own.doctor.name.replace(/^Dr\.\s*/, '') },
    sharedWith: null,
    sharedAs: true,
    fileKey: `f${id}k${(id * 7919).toString(36)}`,
    bytes: pdfFile([title, `Diagnosis: ${diagnosis}`, `Care plan: ${carePlan}`]),
  });
  return id;
}

/** A saved treatment marks the consultation treated: done on the doctor's lists, reviewable by the patient. */
function markTreated(data: StandInData, own: OwnConsultation): void {
  // This row is the one in the doctor's appointment list, so a paid consultation enters the
  // payment history from here on, whatever its status.
  own.row.already_treated = 1;
  const patient = own.row.patient;
  const patientId = isMap(patient) && typeof patient.id === 'number' ? patient.id : 0;
  const booked = findAppointment(data, patientId, own.row.id);
  // Without a matching booking on the patient's side, the doctor's row still stays marked.
  if (!booked) return;
  booked.already_treated = 1;
  booked.status = 'completed';
}

export function doctorConsultationRoutes(api: Hono, data: () => StandInData) {
  // The patients' pictures, public files as the server's storage serves them.
  api.get('/media/patients/:file', (c) => {
    // The name must be digits plus ".png": "12.png" asks for portrait 12, while "a.png" gets a
    // 404.
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    if (!match) return c.json({ message: 'Not found' }, 404);
    return c.body(portraitPng(Number(match[1])), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  // Digits only, so the status lists ("new", "history"…) keep their own route.
  api.get('/doctor/appointments/:id{[0-9]+}', (c) => {
    const own = ownConsultation(c, data());
    if (own instanceof Response) return own;
    // The record's fields are spread last and win over row keys of the same name, which is how an
    // approval or a saved treatment shows up in this read.
    return c.json({ success: true, ...own.row, ...own.record.fields });
  });

  api.post('/doctor/appointments/:id{[0-9]+}/priority-approve', (c) => {
    const own = ownConsultation(c, data());
    if (own instanceof Response) return own;
    // The flag must be exactly true; a 1 or "true" is refused as well.
    if (own.record.fields.is_priority !== true) return refused(c, 'This consultation has no priority request.');
    own.record.fields.booking_status = 'approved';
    return c.json({ success: true, message: 'Priority consultation approved.' });
  });

  api.get('/doctor/appointments/:id{[0-9]+}/report', (c) => {
    const own = ownConsultation(c, data());
    if (own instanceof Response) return own;
    // Before the first save the report key is left out rather than sent as null.
    return c.json(own.record.report ? { success: true, report: own.record.report } : { success: true });
  });

  api.post('/doctor/appointments/:id{[0-9]+}/report', async (c) => {
    const own = ownConsultation(c, data());
    if (own instanceof Response) return own;
    const body = await jsonBody(c);
    if (!body) return refused(c, 'The report must be a JSON object.');
    // Both fields are checked before refusing, so a body lacking both gets both messages in one
    // reply.
    const errors: Record<string, string[]> = {};
    if (!filledText(body.diagnosis)) errors.diagnosis = ['The diagnosis field is required.'];
    if (!filledText(body.care_plan)) errors.care_plan = ['The care plan field is required.'];
    if (Object.keys(errors).length > 0) return refused(c, 'The diagnosis and care plan are required.', errors);
    const title = textOrEmpty(body.report_title);
    const diagnosis = textOrEmpty(body.diagnosis);
    const carePlan = textOrEmpty(body.care_plan);
    // A second save replaces the whole report, but fileReport adds another health record each
    // time, and patient_record_id points to the latest. Entries of prescriptions that fail isMap
    // are dropped silently.
    own.record.report = {
      // The patient's report card reads "title".
      title,
      report_title: title,
      diagnosis,
      clinical_summary: textOrEmpty(body.clinical_summary),
      care_plan: carePlan,
      follow_up_instructions: textOrEmpty(body.follow_up_instructions),
      prescriptions: Array.isArray(body.prescriptions) ? body.prescriptions.filter(isMap) : [],
      patient_record_id: fileReport(data(), own, title, diagnosis, carePlan),
    };
    return c.json({ success: true, message: 'Clinical report saved.', report: own.record.report });
  });

  api.post('/doctor/treatment/:id{[0-9]+}', async (c) => {
    const own = ownConsultation(c, data());
    if (own instanceof Response) return own;
    const body = await jsonBody(c);
    if (!body) return refused(c, 'The treatment must be a JSON object.');
    const lists: unknown[][] = [];
    for (const key of TREATMENT_LISTS) {
      // A missing or null list counts as empty, so a treatment without any medicine passes with
      // six empty lists.
      const list = body[key] ?? [];
      if (!Array.isArray(list)) return refused(c, 'The medicine entries must be lists.', { [key]: ['This must be a list.'] });
      lists.push(list);
    }
    // The names follow the order of TREATMENT_LISTS; reordering that constant without this line
    // would mix up the columns.
    const [names, types, dosages, schedules, days, times] = lists;
    // The lists are columns of one table, joined by index below. Two names with one dosage are
    // refused, since the second medicine would have no dosage.
    if (lists.some((list) => list.length !== names.length)) {
      return refused(c, 'The medicine lists must be of equal length.', { medicine_name: ['Every medicine needs all six entries.'] });
    }
    // Numbers become text, so 72 is stored as "72" and 0 as "0"; only undefined and null turn into
    // an empty text.
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const fields = own.record.fields;
    // Keys absent from the body are stored as empty text, so saving again without the weight
    // clears the earlier one.
    for (const key of ['weight', 'blood_pressure', 'pulse_rate', 'temperature', 'problem_description']) {
      fields[key] = text(body[key]);
    }
    fields.advice = { advice: text(body.advice), test_description: text(body.test_description) };
    // Entry k of each list forms medicine k. The number of days keeps the type it was sent with,
    // unlike the other columns.
    fields.prescribes = names.map((name, k) => ({
      medicine_name: text(name),
      medicine_type: text(types[k]),
      dosage: text(dosages[k]),
      medication_schedule: text(schedules[k]),
      // The patient's medication row reads the schedule from "comment".
      comment: text(schedules[k]),
      number_of_day: days[k],
      time: text(times[k]),
    }));
    // Comes after the last check, so a refused treatment never marks the consultation as done.
    markTreated(data(), own);
    return c.json({ success: true, message: 'Clinical treatment saved.' });
  });

  api.post('/doctor/appointments/:id{[0-9]+}/followup-zoom', async (c) => {
    const own = ownConsultation(c, data());
    if (own instanceof Response) return own;
    const body = await jsonBody(c);
    if (!body) return refused(c, 'The follow-up must be a JSON object.');
    const errors: Record<string, string[]> = {};
    const date = textOrEmpty(body.date);
    // The pattern runs before parseDay, so "2026-3-4" is refused for its form without being
    // parsed.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? parseDay(date) : undefined;
    if (!day) errors.date = ['The date must be a date of the form YYYY-MM-DD.'];
    const startTime = textOrEmpty(body.start_time);
    // Hours run from 00 to 23 and seconds are required: "09:30:00" passes, "24:00:00" and "09:30"
    // do not.
    if (!/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(startTime)) errors.start_time = ['The start time must be of the form HH:MM:SS.'];
    // Anything but a whole number, such as "30" as text or 7.5, becomes 0 and is caught by the
    // check below together with negative values.
    const duration = typeof body.duration === 'number' && Number.isInteger(body.duration) ? body.duration : 0;
    if (duration <= 0) {
      errors.duration = ['The duration must be a whole number of minutes.'];
    }
    if (body.topic !== undefined && typeof body.topic !== 'string') errors.topic = ['The topic must be text.'];
    // The headline message is that of the first field that failed, in the order date, start time,
    // duration, topic. Testing day again also lets the compiler treat it as defined afterwards.
    if (!day || Object.keys(errors).length > 0) return refused(c, Object.values(errors)[0][0], errors);
    if (day < standInToday()) return refused(c, 'The follow-up date cannot be in the past.', { date: ['The date cannot be in the past.'] });
    const stand = data().doctorConsultations;
    // The id is taken only once all checks have passed, so refused requests use none up. Without a
    // topic in the body the key is absent from the meeting.
    const meeting = {
      id: stand.nextMeetingId++,
      date,
      start_time: startTime,
      duration,
      ...(typeof body.topic === 'string' ? { topic: body.topic } : {}),
    };
    // Follow-ups accumulate: sending the same request twice schedules two meetings with different
    // ids.
    own.record.followUps.push(meeting);
    return c.json({ success: true, message: 'Follow-up Zoom meeting scheduled.', meeting });
  });
}
