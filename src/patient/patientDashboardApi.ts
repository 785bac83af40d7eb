import { readMap, sendRequest } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject } from '@/core/api/replies';

/** The patient's home data: "user", "recent_appointments", "recent_orders"; null on any failure. */
export function fetchPatientDashboard(): Promise<JsonMap | null> {
  return readMap({ path: '/patient/dashboard' });
}

function bookingOptionsRefused(): JsonMap {
  return { success: false, promos: [] };
}

/**
 * The booking options: the promotions switch and the promo codes. Never fails; a refusal of any
 * kind reads as promotions off. A 401 here leaves the session alone.
 */
export async function fetchBookingOptions(): Promise<JsonMap> {
  try {
    const reply = await sendRequest({ path: '/patient/booking-options', auth: true });
    const decoded = decodeJsonObject(reply.text);
    return reply.status === 200 ? decoded : bookingOptionsRefused();
  } catch {
    return bookingOptionsRefused();
  }
}
