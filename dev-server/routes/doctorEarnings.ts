import type { Hono } from 'hono';

import { isMap } from '../data/doctorConsultations';
import type { StandInData } from '../data/seed';
import { signedInAs } from './core';

// The doctor's money and discount codes: the withdrawal summary, the payment history, promo codes.

/** A fee as a number, for the total; texts count by their value. */
function feeValue(row: Record<string, unknown>): number {
  const fee = row.appointment_fee ?? row.fee;
  const value = typeof fee === 'number' ? fee : Number(fee);
  return Number.isFinite(value) ? value : 0;
}

/** The doctor's paid consultations: those of the appointment list that took place, then older ones. */
function paidConsultations(data: StandInData, doctorId: number): Record<string, unknown>[] {
  const held = (data.bookings.doctorAppointments[doctorId] ?? []).filter(
    (row) => row.payment_status === 'paid' && (row.status === 'completed' || Boolean(row.already_treated)),
  );
  const rows = held.map((row) => ({
    id: row.id,
    date: row.date,
    time: row.time,
    fee: row.fee,
    patient: isMap(row.patient) ? { id: row.patient.id, name: row.patient.name } : null,
  }));
  return [...rows, ...(data.doctorEarnings.olderPayments[doctorId] ?? [])];
}

export function doctorEarningsRoutes(api: Hono, data: () => StandInData) {
  api.get('/doctor/withdraw', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    return c.json(data().doctorEarnings.summaries[doctor.id] ?? { current_balance: 0, total_earning: 0, total_withdraw: 0 });
  });

  api.get('/doctor/payment-history', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    const appointments = paidConsultations(data(), doctor.id);
    const total = appointments.reduce((sum, row) => sum + feeValue(row), 0);
    return c.json({ total_payment: total, appointments });
  });

  api.get('/doctor/promo-codes', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    return c.json({ data: data().doctorEarnings.promoCodes[doctor.id] ?? [] });
  });
}
