// Sample weekly availability of the doctors, by doctor id.

import { WEEKDAY_NAMES } from './days';

/** The weekdays a slot can take, numbered as the server does: 1 Sunday to 7 Saturday. */
export const SCHEDULE_DAYS = WEEKDAY_NAMES;

export interface ScheduleSlotRecord {
  id: number;
  dayId: number;
  /** "HH:mm" on the 24-hour clock. */
  start: string;
  end: string;
  quantity: number;
  active: boolean;
}

export interface DoctorSchedulesData {
  slots: Record<number, ScheduleSlotRecord[]>;
  nextId: number;
}

export function doctorSchedulesSeed(): DoctorSchedulesData {
  return {
    slots: {
      11: [
        { id: 501, dayId: 2, start: '09:00', end: '12:00', quantity: 5, active: true },
        { id: 502, dayId: 2, start: '14:00', end: '17:00', quantity: 3, active: true },
        { id: 503, dayId: 4, start: '10:00', end: '13:00', quantity: 4, active: true },
        { id: 504, dayId: 6, start: '08:00', end: '11:00', quantity: 2, active: false },
      ],
    },
    nextId: 600,
  };
}

/** Whether the doctor keeps weekly slots here: then they, not fixed hours, are what patients book. */
export function keepsSchedule(stand: DoctorSchedulesData, doctorId: number): boolean {
  return stand.slots[doctorId] !== undefined;
}

/** The doctor's active slots of a weekday (0 Sunday to 6 Saturday), in their order. */
export function activeSlotsOn(stand: DoctorSchedulesData, doctorId: number, weekday: number): ScheduleSlotRecord[] {
  return (stand.slots[doctorId] ?? []).filter((slot) => slot.active && slot.dayId === weekday + 1);
}

/** The working hours by weekday name, from the active slots, as the doctor profile lists them. */
export function workingHoursOf(stand: DoctorSchedulesData, doctorId: number): Record<string, { start_time: string; end_time: string }[]> {
  const hours: Record<string, { start_time: string; end_time: string }[]> = {};
  SCHEDULE_DAYS.forEach((day, index) => {
    const slots = activeSlotsOn(stand, doctorId, index).map((slot) => ({ start_time: slot.start, end_time: slot.end }));
    if (slots.length > 0) hours[day] = slots;
  });
  return hours;
}
