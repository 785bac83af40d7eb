/*
 * Sorts appointments into cancelled, past and upcoming from their status, treated flag and date,
 * and serves them as lists. The doctor's route filters by these groups, and the patient's
 * cancellation uses the same tests to refuse rows that are already closed. The patient's own list
 * is not filtered, only cut into pages.
 */
import type { Hono } from 'hono';

import { standInToday } from '../clock';
import { parseDay } from '../data/days';
import type { StandInData } from '../data/seed';
import { signedInAccount, unauthenticated } from './core';
import { signedInPatient } from './patientHome';

// Routes of the appointment lists: the patient's, a page at a time, and the doctor's by status;
// the patient's cancellation.

const DOCTOR_STATUSES = ['new', 'history', 'cancelled', 'all'];

function statusOf(appointment: Record<string, unknown>): string {
  return String(appointment.status ?? '').toLowerCase();
}

function isCancelled(appointment: Record<string, unknown>): boolean {
  return ['cancelled', 'canceled', 'rejected'].includes(statusOf(appointment));
}

/**
 * A finished status or a treated flag decides first, whatever the date. After that only a day
 * strictly before today counts, so today's appointment is not past, nor is one without a usable
 * date.
 */
function isPast(appointment: Record<string, unknown>): boolean {
  if (['completed', 'treated'].includes(statusOf(appointment))) return true;
  if (appointment.already_treated === 1 || appointment.already_treated === '1') return true;
  const day = parseDay(typeof appointment.date === 'string' ? appointment.date : undefined);
  return day !== undefined && day < standInToday();
}

/**
 * Cancellation is tested before the date, so a cancelled appointment from last week shows under
 * "cancelled" and "all" but not under "history". Every other row falls into exactly one of
 * "history" and "new".
 */
function inStatus(status: string, appointment: Record<string, unknown>): boolean {
  if (status === 'all') return true;
  if (status === 'cancelled') return isCancelled(appointment);
  if (isCancelled(appointment)) return false;
  return status === 'history' ? isPast(appointment) : !isPast(appointment);
}

/**
 * A missing, zero, negative, fractional or non-numeric value gives the fallback, so the page
 * arithmetic never divides by zero.
 */
function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function appointmentListRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/appointments', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const all = data().patientHome.appointments[patient.id] ?? [];
    const perPage = wholeNumber(c.req.query('per_page'), 10);
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    const page = wholeNumber(c.req.query('page'), 1);
    // With 25 rows at 10 per page, the last page is 3 and holds rows 20 to 24 counted from zero. A
    // page past the end gives an empty list.
    const rows = all.slice((page - 1) * perPage, page * perPage);
    // The envelope depends on the patient: a bare array, a link to the next page, or page counters
    // by default. The bare array is still only the requested page.
    const shape = data().patientHome.appointmentPageShapes[patient.id] ?? 'meta';
    if (shape === 'list') return c.json(rows);
    if (shape === 'links') {
      const next = page < lastPage ? `/api/patient/appointments?page=${page + 1}&per_page=${perPage}` : null;
      return c.json({ data: rows, links: { next } });
    }
    return c.json({ data: rows, meta: { current_page: page, last_page: lastPage } });
  });

  api.post('/patient/appointments/:id/cancel', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const id = c.req.param('id');
    const appointment = (data().patientHome.appointments[patient.id] ?? []).find((row) => String(row.id) === id);
    if (!appointment) return c.json({ success: false, message: 'Appointment not found.' }, 404);
    // A second cancellation ends here too, since the first one set the status.
    if (isCancelled(appointment) || isPast(appointment)) {
      return c.json({ success: false, message: 'This appointment can no longer be cancelled.' }, 422);
    }
    appointment.status = 'cancelled';
    return c.json({ success: true, message: 'Appointment cancelled successfully.' });
  });

  api.get('/doctor/appointments/:status', (c) => {
    const account = signedInAccount(c, data());
    if (!account) return unauthenticated(c);
    if (account.role !== 'doctor') return c.json({ success: false, message: 'Only doctors can do this.' }, 403);
    const status = c.req.param('status');
    // The check is needed because inStatus would treat an unknown word like "new".
    if (!DOCTOR_STATUSES.includes(status)) return c.json({ success: false, message: 'Unknown appointment status.' }, 404);
    const all = data().bookings.doctorAppointments[account.id] ?? [];
    return c.json({ data: all.filter((appointment) => inStatus(status, appointment)) });
  });
}
