const DOCTOR_TITLE = /^Dr\.\s*|^Dr\s+/i;

/** The first letter of a name after a leading doctor's title ("Dr.", "Dr "), upper-cased; the fallback when none is left. */
export function initialAfterTitle(name: string, fallback: string): string {
  const rest = name.replace(DOCTOR_TITLE, '').trim();
  return rest === '' ? fallback : Array.from(rest)[0].toUpperCase();
}
