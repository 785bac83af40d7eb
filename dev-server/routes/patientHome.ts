import type { Context, Hono } from 'hono';

import type { Account, StandInData } from '../data/seed';
import { publicUser, signedInAccount, unauthenticated } from './core';

// Routes of patient dashboard and booking options.

/** The signed-in patient, or the reply refusing the request. */
export function signedInPatient(c: Context, data: StandInData): Account | Response {
  const account = signedInAccount(c, data);
  if (!account) return unauthenticated(c);
  if (account.role !== 'patient') return c.json({ success: false, message: 'Only patients can do this.' }, 403);
  return account;
}

/** The patient's profile: the account's keys and what the profile updates stored. */
export function patientProfile(data: StandInData, patient: Account): Record<string, unknown> {
  return { ...publicUser(patient), ...(data.patientHome.profiles[patient.id] ?? {}) };
}

export function patientHomeRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/dashboard', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const home = data().patientHome;
    return c.json({
      success: true,
      user: patientProfile(data(), patient),
      // The latest few; the whole history is the appointment lists' own.
      recent_appointments: (home.appointments[patient.id] ?? []).slice(0, 4),
      recent_orders: [],
    });
  });

  api.get('/patient/booking-options', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const home = data().patientHome;
    return c.json({ success: true, promo_modal_enabled: home.promoModalEnabled, promos: home.promos });
  });
}
