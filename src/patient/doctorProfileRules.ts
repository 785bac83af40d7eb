import { initialAfterTitle } from '@/core/format/initials';
import { isJsonMap, type JsonMap, readJsonDouble, readJsonInt, readJsonText } from '@/core/api/jsonReaders';

// What the doctor profile derives from its doctor map. The profile states only what the server
// gave: where a fact is unknown these answer nothing rather than a made-up figure.

/** The value of the first key, or of the second when the first is absent or null. */
function either(map: JsonMap, first: string, second: string): unknown {
  const value = map[first];
  return value === undefined || value === null ? map[second] : value;
}

/** An HTML fragment of the server as plain text with its line structure; "NIL" counts as nothing. */
export function profileHtmlToText(value: string | null | undefined): string {
  if (value === null || value === undefined || value.trim() === '') return '';
  let text = value
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n\n')
    .replace(/<\/li>/gi, '\n')
    .replace(/<li>/gi, '• ')
    .replace(/<\/(?:div|h[1-6]|tr)>/gi, '\n')
    .replace(/<\/td>/gi, '  ')
    .split('&nbsp;').join(' ')
    .split('&amp;').join('&')
    .split('&lt;').join('<')
    .split('&gt;').join('>')
    .split('&quot;').join('"')
    .split('&#39;').join("'")
    .split('&apos;').join("'")
    .replace(/<[^>]*>/g, '')
    .replace(/[ \t]+/g, ' ')
    .replace(/\n[ \t]+/g, '\n')
    .replace(/\n{3,}/g, '\n\n');
  text = text.trim();
  return text.toUpperCase() === 'NIL' ? '' : text;
}

/**
 * A short experience figure ("12+ Years"), or nothing when the text gives none: an unknown
 * experience is left out, never shown as a guess.
 */
export function experienceLabel(value: string | null | undefined, now: Date = new Date()): string | undefined {
  const text = profileHtmlToText(value);
  if (text === '') return undefined;
  const stated = /(\d+)\+?\s*years?/i.exec(text);
  if (stated) return `${stated[1]}+ Years`;
  const years = [...text.matchAll(/\b(19\d\d|20\d\d)\b/g)].map((match) => Number(match[1]));
  if (years.length > 0) {
    const since = now.getFullYear() - Math.min(...years);
    if (since >= 1 && since <= 64) return `${since}+ Years`;
  }
  if (text.length <= 15 && !text.includes('\n')) return text;
  return undefined;
}

/** "₦" and the whole amount, or "Free" for a fee that is not above zero. */
export function consultFeeLabel(doctor: JsonMap): string {
  const fee = readJsonDouble(doctor.fee ?? '0');
  return fee > 0 && Number.isFinite(fee) ? `₦${Math.trunc(fee)}` : 'Free';
}

/** The doctor id that booking takes: a whole number, 0 when unknown. */
export function profileDoctorId(doctor: JsonMap): number {
  return readJsonInt(doctor.id);
}

/** The fee that booking takes, 0 when unreadable. */
export function profileFee(doctor: JsonMap): number {
  return readJsonDouble(doctor.fee ?? '0');
}

/** Each working day's first slot, one line a day; none when no working day is known. */
function workingDayLines(schedule: unknown): string[] {
  if (!isJsonMap(schedule)) return [];
  const lines: string[] = [];
  for (const [day, slots] of Object.entries(schedule)) {
    if (!Array.isArray(slots) || slots.length === 0) continue;
    const first = slots[0];
    if (isJsonMap(first) && 'start_time' in first && 'end_time' in first) {
      lines.push(`${day}: ${readJsonText(first.start_time)} - ${readJsonText(first.end_time)}`);
    } else {
      lines.push(day);
    }
  }
  return lines;
}

/** The working-time card; without a known schedule it promises no days. */
export function workingTimeText(schedule: unknown): string {
  const lines = workingDayLines(schedule);
  return lines.length === 0 ? 'Schedule will be shared once the doctor sets available days.' : lines.join('\n');
}

/** "Accepting Patients" is claimed only for a doctor with known working days. */
export function hasWorkingDays(schedule: unknown): boolean {
  return workingDayLines(schedule).length > 0;
}

/** The location chip: the country, else the location, else the first line of the address; "" for none. */
export function doctorLocationLabel(doctor: JsonMap): string {
  const country = doctor.country;
  if (typeof country === 'string' && country.trim() !== '') return country.trim();
  const location = doctor.location;
  if (isJsonMap(location)) {
    const picked = ['location', 'name', 'city', 'country']
      .map((key) => location[key])
      .find((value) => value !== undefined && value !== null);
    const text = readJsonText(picked).trim();
    if (text !== '') return text;
  } else if (typeof location === 'string' && location.trim() !== '') {
    return location.trim();
  }
  const address = doctor.address;
  if (typeof address === 'string' && address !== '') {
    const plain = profileHtmlToText(address).trim();
    if (plain !== '') {
      const firstLine = plain.split('\n')[0].trim();
      return firstLine === '' ? plain : firstLine;
    }
  }
  return '';
}

/** The languages chip: the names joined with ", "; "" for none. */
export function doctorLanguagesLabel(doctor: JsonMap): string {
  const value = either(doctor, 'languages', 'language');
  if (Array.isArray(value) && value.length > 0) {
    const names = value
      .map((entry) => (isJsonMap(entry) ? readJsonText(entry.name) : readJsonText(entry).trim()))
      .filter((name) => name !== '');
    if (names.length > 0) return names.join(', ');
  }
  return typeof value === 'string' ? value.trim() : '';
}

/** The review items of the map's "reviews", each as a map; entries that are not maps are skipped. */
export function profileReviewItems(doctor: JsonMap): JsonMap[] {
  const reviews = doctor.reviews;
  if (!isJsonMap(reviews) || !Array.isArray(reviews.items)) return [];
  return reviews.items.filter(isJsonMap).map((item) => ({ ...item }));
}

function reviewsFigure(doctor: JsonMap, key: string): unknown {
  const own = doctor[key];
  if (own !== undefined && own !== null) return own;
  return isJsonMap(doctor.reviews) ? doctor.reviews[key] : undefined;
}

// Whole-number text as the server may write it, decimal or 0x hexadecimal.
const WHOLE_TEXT = /^\s*[+-]?(?:0[xX][0-9a-fA-F]+|\d+)\s*$/;

/** The total reviews: the map's own figure, else that of "reviews", else the number of items. */
export function profileTotalReviews(doctor: JsonMap): number {
  const chosen = reviewsFigure(doctor, 'total_reviews');
  const readable =
    (typeof chosen === 'number' && Number.isSafeInteger(chosen)) ||
    (typeof chosen === 'string' && WHOLE_TEXT.test(chosen));
  return readable ? readJsonInt(chosen) : profileReviewItems(doctor).length;
}

/** The average rating: the map's own figure, else that of "reviews"; 0 when unknown. */
export function profileAverageRating(doctor: JsonMap): number {
  const average = readJsonDouble(reviewsFigure(doctor, 'average_rating'));
  return Number.isFinite(average) ? average : 0;
}

/** Verified only when the server says so: true, 1 or "1". */
export function isVerifiedDoctor(doctor: JsonMap): boolean {
  const value = doctor.verified;
  return value === true || value === 1 || value === '1';
}

/** "4.5 (1 review)" when the doctor has a rating, else nothing. */
export function profileRatingChip(doctor: JsonMap): string | undefined {
  const total = profileTotalReviews(doctor);
  const average = profileAverageRating(doctor);
  if (!(total > 0 && average > 0)) return undefined;
  return `${average.toFixed(1)} (${total} ${total === 1 ? 'review' : 'reviews'})`;
}

/** The letter of an initials tile: the name without a leading Dr title; "D" when nothing is left. */
export function profileInitial(name: string): string {
  return initialAfterTitle(name, 'D');
}

/** The "About me", "Experience" and "Education & Qualifications" texts, each "" when empty. */
export function profileSections(doctor: JsonMap): { about: string; experience: string; education: string } {
  return {
    about: profileHtmlToText(readJsonText(either(doctor, 'about', 'bio'))),
    experience: profileHtmlToText(readJsonText(doctor.experience)),
    education: profileHtmlToText(readJsonText(either(doctor, 'educations', 'qualifications'))),
  };
}
