import { readList } from '@/core/api/client';

/** The signed-in user's notification list from the server; empty on any failure. */
export function fetchNotifications(role: 'patient' | 'doctor'): Promise<unknown[]> {
  return readList({ path: role === 'doctor' ? '/doctor/notifications' : '/patient/notifications' });
}
