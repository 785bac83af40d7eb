/** A time of day on the 24-hour clock: hour 0-23, minute 0-59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time as the device writes it in short: "9:05 PM" on a 12-hour clock, "21:05" on a 24-hour one. */
export function formatTimeOfDay(time: TimeOfDay, uses24HourClock: boolean): string {
  if (uses24HourClock) return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${twoDigits(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
