import { observable, runInAction } from 'mobx';

import { push, topPageId } from '@/app/navigation/navigator';
import { isJsonMap, readJsonInt, type JsonMap } from '@/core/api/jsonReaders';

import { fetchDoctorDetails } from './doctorDetailsApi';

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

// The row whose details are on their way, so that its list can show progress; the latest tap wins.
const opening = observable.box<{ row: unknown } | null>(null, { deep: false });

/** True while the profile of this row is being loaded. */
export function isOpeningDoctor(row: unknown): boolean {
  return opening.get()?.row === row;
}

/**
 * Fetches the doctor's details, then opens the profile; failures open it with the row alone. A
 * reply that comes after its page left, or after a later tap, opens nothing.
 */
export async function openDoctorProfile(row: unknown): Promise<void> {
  const origin = topPageId();
  const tap = { row };
  runInAction(() => opening.set(tap));
  let doctor: JsonMap;
  try {
    doctor = await loadDoctorProfile(row);
  } finally {
    if (opening.get() === tap) runInAction(() => opening.set(null));
  }
  if (origin === null || topPageId() !== origin) return;
  void push('DoctorProfile', { doctor });
}
