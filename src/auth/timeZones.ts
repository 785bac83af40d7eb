import { deviceFacts } from '@/platform/deviceFacts';

// Time zones of new accounts are display labels, not identifiers: the detected one is built from
// the device's offset and zone name, or the user picks one of these fixed rows. The offsets in
// the rows are fixed texts and do not follow daylight saving time.
export const timeZoneChoices: readonly string[] = [
  'UTC',
  'Europe/London (UTC+00:00 / GMT)',
  'Europe/Berlin (UTC+01:00 / CET)',
  'Europe/Paris (UTC+01:00 / CET)',
  'Africa/Lagos (UTC+01:00 / WAT)',
  'Africa/Johannesburg (UTC+02:00 / SAST)',
  'Africa/Cairo (UTC+03:00 / EEST)',
  'Europe/Athens (UTC+02:00 / EET)',
  'Europe/Istanbul (UTC+03:00 / TRT)',
  'Asia/Dubai (UTC+04:00 / GST)',
  'Asia/Karachi (UTC+05:00 / PKT)',
  'Asia/Kolkata (UTC+05:30 / IST)',
  'Asia/Singapore (UTC+08:00 / SGT)',
  'Asia/Tokyo (UTC+09:00 / JST)',
  'Australia/Sydney (UTC+10:00 / AEST)',
  'America/New_York (UTC-05:00 / EST)',
  'America/Chicago (UTC-06:00 / CST)',
  'America/Denver (UTC-07:00 / MST)',
  'America/Los_Angeles (UTC-08:00 / PST)',
  'America/Toronto (UTC-05:00 / EST)',
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The label of a zone east of UTC by the given minutes (negative: west), with its name if it has one. */
export function formatTimeZoneLabel(offsetMinutes: number, zoneName: string): string {
  const whole = Math.trunc(offsetMinutes);
  const sign = whole < 0 ? '-' : '+';
  const hours = Math.abs(Math.trunc(whole / 60));
  const minutes = Math.abs(whole) % 60;
  const base = `UTC${sign}${twoDigits(hours)}:${twoDigits(minutes)}`;
  const name = zoneName.trim();
  if (name === '' || name === 'UTC' || name.startsWith('+') || name.startsWith('-')) return base;
  return `${name} (${base})`;
}

/** The label of the device's current time zone. */
export function timeZoneLabel(): string {
  return formatTimeZoneLabel(deviceFacts.timeZoneOffsetMinutes(), deviceFacts.timeZoneName());
}
