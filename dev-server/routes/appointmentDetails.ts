/*
 * Serves single appointments to the patient who owns them. Each route first resolves the signed-in
 * patient, returning the ready-made error response if there is none, and then looks the id up in
 * that patient's own list. The two reads lay the doctor's saved consultation over the row, while
 * the proposal answer changes the stored row itself, so later reads show the new schedule or
 * status.
 */
import type { Hono } from 'hono';

import { patientSideOf } from '../data/doctorConsultations';
import { pdfFile } from '../data/recordFiles';
import type { StandInData } from '../data/seed';
import { jsonOf } from './booking';
import { signedInPatient } from './patientHome';

// The patient's read of one appointment, its prescription PDF and the answer to the doctor's
// schedule-change proposal.

type Row = Record<string, unknown>;

/**
 * Searching only this patient's list is what keeps other patients' appointments out of reach. A
 * text id that is no number becomes NaN, which equals no row's id.
 */
function ownAppointment(data: StandInData, patientId: number, idText: string): Row | undefined {
  const id = Number(idText);
  return (data.patientHome.appointments[patientId] ?? []).find((row) => row.id === id);
}

/** The row as the patient reads it: what the doctor saved for it (medicines, advice, report) over it. */
function patientView(data: StandInData, row: Row): Row {
  // The later spread wins, so the doctor's fields replace those of the same name. The result is a
  // new object, and the stored row stays as it was.
  return { ...row, ...patientSideOf(data.doctorConsultations.records[Number(row.id)]) };
}

/**
 * Joins the filled parts of one medicine: { medicine: 'A', dosage: '5 mg', days: 7 } gives "A - 5
 * mg - 7 days", and without a dosage "A - 7 days". An entry with no name gives null, which the
 * caller filters out.
 */
function medicineLine(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const fields = item as Row;
  const name = String(fields.medicine ?? fields.medicine_name ?? '').trim();
  if (name === '') return null;
  const dosage = String(fields.instruction ?? fields.dosage ?? '').trim();
  const days = fields.days ?? fields.number_of_day;
  return [name, dosage, days === undefined || days === null ? '' : `${String(days)} days`].filter((part) => part !== '').join(' - ');
}

export function appointmentDetailsRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/appointments/:id', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const row = ownAppointment(data(), patient.id, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Appointment not found.' }, 404);
    return c.json({ success: true, appointment: patientView(data(), row) });
  });

  api.get('/patient/appointments/:id/prescription/pdf', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const row = ownAppointment(data(), patient.id, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Appointment not found.' }, 404);
    const appointment = patientView(data(), row);
    const lines = (Array.isArray(appointment.prescriptions) ? appointment.prescriptions : []).map(medicineLine).filter((line) => line !== null);
    // Unnamed entries are already gone here, so a list holding nothing else also counts as no
    // prescription.
    if (lines.length === 0) return c.json({ success: false, message: 'No prescription for this appointment.' }, 404);
    const doctor = (appointment.doctor ?? {}) as Row;
    const bytes = pdfFile(['Quorvane Prescription', `Patient: ${patient.name}`, `Doctor: ${String(doctor.name ?? '')}`, `Date: ${String(appointment.date ?? '')}`, ...lines]);
    return c.body(bytes, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="prescription-${String(row.id)}.pdf"`,
    });
  });

  api.post('/patient/appointments/:id/promo-proposal', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const row = ownAppointment(data(), patient.id, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Appointment not found.' }, 404);
    const body = await jsonOf(c);
    // This status is what allows one answer only: both decisions below move the row out of it.
    if (row.booking_status !== 'awaiting_patient_confirmation') {
      return c.json({ success: false, message: 'There is no schedule proposal to answer.' }, 422);
    }
    if (body.decision === 'accept') {
      row.booking_status = 'confirmed';
      // Date and time are taken over separately, so a proposal that names only a new time keeps
      // the old date.
      if (typeof row.proposed_date === 'string') row.date = row.proposed_date;
      if (typeof row.proposed_time === 'string') row.time = row.proposed_time;
      return c.json({ success: true, message: 'The new schedule is confirmed.' });
    }
    if (body.decision === 'reject') {
      row.booking_status = 'proposal_declined';
      return c.json({ success: true, message: 'You declined the proposed schedule.' });
    }
    // Nothing has been changed on this path, so the proposal can still be answered.
    return c.json({ success: false, message: 'The decision must be accept or reject.' }, 422);
  });
}
