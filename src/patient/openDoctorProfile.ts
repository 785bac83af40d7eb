import { createElement } from 'react';

import { push } from '@/app/navigation/navigator';
import { isJsonMap, readJsonInt, type JsonMap } from '@/core/api/jsonReaders';

import { fetchDoctorDetails } from './doctorDetailsApi';
import { DoctorProfileScreen } from './DoctorProfileScreen';

/** The list row completed with the server's details; the row alone when they cannot be had. */
export async function loadDoctorProfile(row: unknown): Promise<JsonMap> {
  const doctor: JsonMap = isJsonMap(row) ? { ...row } : {};
  const id = readJsonInt(doctor.id);
  if (id > 0) {
    const details = await fetchDoctorDetails(id);
    if (details && details.success === true) {
      if (isJsonMap(details.doctor)) Object.assign(doctor, details.doctor);
      if (details.working_schedule !== undefined && details.working_schedule !== null) {
        doctor.working_schedule = details.working_schedule;
      }
      if (details.reviews !== undefined && details.reviews !== null) doctor.reviews = details.reviews;
    }
  }
  return doctor;
}

/** Fetches the doctor's details, then opens the profile; failures open it with the row alone. */
export async function openDoctorProfile(row: unknown): Promise<void> {
  const doctor = await loadDoctorProfile(row);
  void push(() => createElement(DoctorProfileScreen, { doctor }));
}
