/*
 * Lets a doctor list, add, toggle and delete weekly slots, held in one list per doctor. Creation
 * checks the day, times and number of patients in turn and stops at the first problem. Toggle and
 * delete find their slot through ownSlot, which searches the signed-in doctor's list only. Replies
 * show slots through scheduleRow, which turns the active flag into 1 or 0.
 */
import type { Context, Hono } from 'hono';

import { SCHEDULE_DAYS, type ScheduleSlotRecord } from '../data/doctorSchedules';
import type { StandInData } from '../data/seed';
import { jsonOf } from './booking';
import { signedInAs } from './core';

// The doctor's weekly availability slots and the weekdays a slot can take. The active slots are
// what patients book (see booking.ts).

function minutesOf(text: unknown): number | undefined {
  // Gives minutes since midnight, so times compare as numbers: "09:30" is 570. "9:30" and "24:00"
  // give undefined.
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text.trim()) : null;
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

function dayRow(dayId: number) {
  // Day ids start at 1 and array positions at 0; callers must pass an id from 1 to 7.
  const name = SCHEDULE_DAYS[dayId - 1];
  return { id: dayId, day: name, custom_day: name };
}

/** A slot as the server lists it. */
export function scheduleRow(slot: ScheduleSlotRecord): Record<string, unknown> {
  return {
    id: slot.id,
    day_id: slot.dayId,
    day: dayRow(slot.dayId),
    start_time: slot.start,
    end_time: slot.end,
    quantity: slot.quantity,
    status: slot.active ? 1 : 0,
  };
}

function refused(c: Context, message: string) {
  return c.json({ success: false, message }, 422);
}

export function doctorScheduleRoutes(api: Hono, data: () => StandInData) {
  // Stores an empty list for a doctor who has none and returns the stored array itself, so a push
  // onto it is kept.
  const ownSlots = (doctorId: number) => (data().doctorSchedules.slots[doctorId] ??= []);

  /** The signed-in doctor's slot of the path's id, or the refusal to send. */
  const ownSlot = (c: Context): ScheduleSlotRecord | Response => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    // Returns the stored slot, not a copy: the toggle changes it directly and the delete
    // recognises it by identity.
    const slot = ownSlots(doctor.id).find((entry) => String(entry.id) === c.req.param('id'));
    return slot ?? c.json({ success: false, message: 'Schedule not found.' }, 404);
  };

  api.get('/doctor/schedule', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    return c.json({ success: true, data: ownSlots(doctor.id).map(scheduleRow) });
  });

  api.get('/doctor/schedule/days', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    return c.json({ success: true, data: SCHEDULE_DAYS.map((_, index) => dayRow(index + 1)) });
  });

  api.post('/doctor/schedule', async (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    const body = await jsonOf(c);
    // Number() also accepts numeric texts such as "3"; a missing day becomes NaN and fails the
    // integer check.
    const dayId = Number(body.day_id);
    if (!Number.isInteger(dayId) || dayId < 1 || dayId > 7) return refused(c, 'Please choose a valid day of the week.');
    const start = minutesOf(body.start_time);
    const end = minutesOf(body.end_time);
    if (start === undefined || end === undefined) return refused(c, 'Please give the times as HH:mm.');
    // Equal times are refused, and so is a slot past midnight: 22:00 to 01:00 compares 1320 with
    // 60.
    if (end <= start) return refused(c, 'The end time must be after the start time.');
    const quantity = Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 1) return refused(c, 'The number of patients must be at least 1.');
    const stand = data().doctorSchedules;
    // Taking the id after the checks means refused requests use none. A slot without a status is
    // active, because NaN differs from 0; 0, "0" and false make it inactive.
    const slot: ScheduleSlotRecord = {
      id: stand.nextId++,
      dayId,
      start: String(body.start_time),
      end: String(body.end_time),
      quantity,
      active: Number(body.status) !== 0,
    };
    ownSlots(doctor.id).push(slot);
    return c.json({ success: true, message: 'Schedule created successfully.', data: scheduleRow(slot) }, 201);
  });

  api.post('/doctor/schedule/:id/status', (c) => {
    const slot = ownSlot(c);
    if (slot instanceof Response) return slot;
    slot.active = !slot.active;
    return c.json({ success: true, message: slot.active ? 'Schedule activated.' : 'Schedule deactivated.', data: scheduleRow(slot) });
  });

  api.delete('/doctor/schedule/:id', (c) => {
    const slot = ownSlot(c);
    if (slot instanceof Response) return slot;
    const stand = data().doctorSchedules;
    for (const [doctorId, slots] of Object.entries(stand.slots)) {
      // Builds new arrays instead of cutting the slot out, so a list obtained earlier from
      // ownSlots no longer is the stored one. Object.entries gives the doctor ids as text, hence
      // the Number().
      stand.slots[Number(doctorId)] = slots.filter((entry) => entry !== slot);
    }
    return c.json({ success: true, message: 'Schedule deleted.' });
  });
}
