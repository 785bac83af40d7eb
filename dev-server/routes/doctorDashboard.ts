import type { Hono } from 'hono';

import { dayFromToday } from '../data/days';
import type { Account, StandInData } from '../data/seed';
import { publicUser, signedInAs } from './core';

// The doctor's home: the profile, today's count and today's appointments.

/**
 * The doctor's profile as the service keeps it: the name without its title, which the app adds,
 * and what the profile updates stored.
 */
export function doctorProfile(data: StandInData, doctor: Account): Record<string, unknown> {
  const signUp = data.signUps.find((record) => record.accountId === doctor.id);
  const departmentId = signUp?.departmentId ?? 1;
  const department = data.departments.find((row) => row.id === departmentId);
  return {
    ...publicUser(doctor),
    name: doctor.name.replace(/^Dr\.?\s+/, ''),
    department_id: departmentId,
    department: department?.name ?? null,
    designations: signUp?.designations ?? null,
    image: null,
    ...savedDoctorProfile(data, doctor.id),
  };
}

/** The stored keys, the department's name following a changed department id. */
function savedDoctorProfile(data: StandInData, doctorId: number): Record<string, unknown> {
  const saved = data.profiles.doctors[doctorId];
  if (!saved) return {};
  if (!('department_id' in saved)) return saved;
  const department = data.departments.find((row) => row.id === saved.department_id);
  return { ...saved, department: department?.name ?? null };
}

export function doctorDashboardRoutes(api: Hono, data: () => StandInData) {
  api.get('/doctor/dashboard', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    const today = dayFromToday(0);
    const todays = (data().bookings.doctorAppointments[doctor.id] ?? []).filter((row) => row.date === today);
    return c.json({
      doctor: doctorProfile(data(), doctor),
      total_appointments_today: todays.length,
      today_appointments: todays,
    });
  });
}
