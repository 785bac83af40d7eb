import { isJsonMap, readJsonOptionalInt, readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import type { TimeOfDay } from '@/core/format/timeOfDay';

// How the schedule screen reads the doctor's slots and the weekdays, and writes times.

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The week offered when the server names no weekdays: ids 1 (Sunday) to 7 (Saturday). */
export function builtInWeek(): JsonMap[] {
  return WEEK.map((day, index) => ({ id: index + 1, day, custom_day: day }));
}

export const minutesOfDay = (time: TimeOfDay) => time.hour * 60 + time.minute;

export interface ScheduleCardFacts {
  /** 0 when the slot has no usable id: such a card offers no menu and no toggle. */
  id: number;
  dayName: string;
  /** "09:00 - 17:00" */
  timeRange: string;
  /** "09:00 - 17:00 • Max 5 patients" */
  line: string;
  isActive: boolean;
}

export function readScheduleCard(slot: JsonMap): ScheduleCardFacts {
  const id = readJsonOptionalInt(slot.id) ?? 0;
  const day = slot.day;
  const dayName = isJsonMap(day) && day.day !== undefined && day.day !== null ? readJsonText(day.day) : `Day ${readJsonText(slot.day_id)}`;
  const timeRange = `${readJsonText(slot.start_time)} - ${readJsonText(slot.end_time)}`;
  const line = `${timeRange} • Max ${readJsonOptionalText(slot.quantity) ?? '0'} patients`;
  const isActive = slot.status === undefined || slot.status === null || readJsonText(slot.status) === '1';
  return { id, dayName, timeRange, line, isActive };
}

/** The slots the list shows: its maps, in order. */
export function scheduleSlotsOf(rows: readonly unknown[]): JsonMap[] {
  return rows.filter(isJsonMap);
}

export interface DayChoice {
  value: number;
  label: string;
}

/** The drop-down's weekdays; entries without a numeric id are left out, so none can be saved unseen. */
export function dayChoices(scheduleDays: readonly unknown[]): DayChoice[] {
  const source = scheduleDays.length === 0 ? builtInWeek() : scheduleDays;
  const choices: DayChoice[] = [];
  for (const entry of source) {
    if (!isJsonMap(entry)) continue;
    const value = readJsonOptionalInt(entry.id);
    if (value === undefined) continue;
    const name = readJsonOptionalText(entry.day) ?? readJsonOptionalText(entry.custom_day) ?? `Day ${value}`;
    choices.push({ value, label: name });
  }
  return choices;
}

/** 1 with no server weekdays; else the first entry's id, none when it is not a number. */
export function initialDayId(scheduleDays: readonly unknown[]): number | null {
  if (scheduleDays.length === 0) return 1;
  const first = scheduleDays[0];
  return (isJsonMap(first) ? readJsonOptionalInt(first.id) : undefined) ?? null;
}
