import {
  failure,
  handleUnauthorized,
  sendRequest,
  SESSION_EXPIRED_FULL,
  withQuery,
  type ApiResult,
} from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject } from '@/core/api/replies';

const NETWORK_ERROR = 'Network error';

function slotsFailure(message: string): JsonMap {
  return { success: false, schedules: [], message };
}

/**
 * The time slots of one doctor on one date. Never fails: a refused or unreadable reply comes
 * back as {"success": false, "schedules": [], "message"}. A 200 reply is passed on unchanged.
 */
export async function fetchDoctorSlots(doctorId: number, date: string): Promise<JsonMap> {
  try {
    const reply = await sendRequest({
      auth: true,
      path: withQuery('/patient/get-schedules', { doctor_id: Math.trunc(doctorId), date }),
    });
    if (await handleUnauthorized(reply.status)) return slotsFailure(SESSION_EXPIRED_FULL);
    if (reply.status !== 200) return slotsFailure('Failed to load schedules');
    return decodeJsonObject(reply.text);
  } catch {
    return slotsFailure(NETWORK_ERROR);
  }
}

/**
 * Books the slot. The reply's own "success" decides, whatever the status; a 401 ends the session.
 */
export async function postBookAppointment(doctorId: number, scheduleId: number, date: string): Promise<ApiResult> {
  try {
    const reply = await sendRequest({
      auth: true,
      method: 'POST',
      path: '/patient/book-appointment',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: {
        kind: 'form',
        fields: { doctor_id: String(Math.trunc(doctorId)), schedule_id: String(scheduleId), date },
      },
    });
    if (await handleUnauthorized(reply.status)) return failure(SESSION_EXPIRED_FULL);
    return decodeJsonObject(reply.text);
  } catch {
    return failure(NETWORK_ERROR);
  }
}
