import { handleUnauthorized, readList, sendChange, sendRequest, type ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeDataList, replyMessage } from '@/core/api/replies';

import { builtInWeek } from './scheduleRules';

// The doctor's weekly availability slots: the list, the weekdays, and the three changes.

const UNAUTHORIZED = 'Unauthorized';

/** The doctor's slots; an empty list on any failure (a 401 ends the session first). */
export async function fetchDoctorSchedules(): Promise<unknown[]> {
  return readList({ path: '/doctor/schedule' });
}

/** The weekdays a slot can take: the server's, else the built-in week; a 401 gives none. */
export async function fetchScheduleDays(): Promise<unknown[]> {
  try {
    const reply = await sendRequest({ path: '/doctor/schedule/days', auth: true });
    if (await handleUnauthorized(reply.status)) return [];
    if (reply.status === 200) {
      const rows = decodeDataList(reply.text);
      if (rows.length > 0) return rows;
    }
  } catch {
    // a transport failure or a body that is not JSON: the built-in week
  }
  return builtInWeek();
}

/**
 * A change whose result is a success only when the server did not say otherwise; a 2xx reply with
 * "success" other than true fails with the server's message or the call's own fallback.
 */
async function scheduleChange(options: Parameters<typeof sendChange>[0] & { fallback: string; successText: string }): Promise<ApiResult> {
  const result = await sendChange({ ...options, expiredText: UNAUTHORIZED });
  if (result.success === true) return { ...result, message: replyMessage(result, options.successText) };
  return { ...result, success: false, message: replyMessage(result, options.fallback) };
}

/** POST /doctor/schedule/{id}/status, no body: the server switches the slot. Never fails. */
export async function postScheduleStatus(slotId: number): Promise<ApiResult> {
  return scheduleChange({
    path: `/doctor/schedule/${slotId}/status`,
    fallback: 'Failed to update schedule status',
    successText: 'Status updated successfully',
  });
}

/** DELETE /doctor/schedule/{id}; the result holds "success" and "message" only. Never fails. */
export async function deleteSchedule(slotId: number): Promise<ApiResult> {
  const result = await scheduleChange({
    method: 'DELETE',
    path: `/doctor/schedule/${slotId}`,
    fallback: 'Failed to delete schedule',
    successText: 'Schedule deleted successfully',
  });
  return { success: result.success, message: result.message };
}

export interface NewScheduleSlot {
  dayId: number;
  /** "HH:mm" */
  startTime: string;
  endTime: string;
  quantity: number;
  active: boolean;
}

/** POST /doctor/schedule with the slot as JSON, keys in the server's order. Never fails. */
export async function createSchedule(slot: NewScheduleSlot): Promise<ApiResult> {
  const body: JsonMap = {
    day_id: slot.dayId,
    start_time: slot.startTime,
    end_time: slot.endTime,
    quantity: slot.quantity,
    status: slot.active ? 1 : 0,
    is_priority_booking: false,
  };
  return scheduleChange({
    path: '/doctor/schedule',
    body: { kind: 'json', value: body },
    fallback: 'Failed to create schedule',
    successText: 'Schedule created successfully',
  });
}
