import { readMap } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

/** The doctor's home: "doctor", "total_appointments_today", "today_appointments"; null on any failure. */
export function fetchDoctorDashboard(): Promise<JsonMap | null> {
  return readMap({ path: '/doctor/dashboard' });
}
