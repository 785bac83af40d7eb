import { readMap } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

/**
 * One doctor's full details: the doctor record, working schedule, reviews and availability.
 * Null on any failure; a 401 ends the session first.
 */
export function fetchDoctorDetails(doctorId: number): Promise<JsonMap | null> {
  return readMap({ path: `/patient/doctor/${Math.trunc(doctorId)}` });
}
