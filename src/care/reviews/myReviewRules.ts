import { isJsonMap, readJsonOptionalInt, readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';
import { MONTHS, parseReviewDate } from '@/core/format/reviewDate';

// How the patient's own reviews and the review form read their records.

export interface MyReview {
  doctor: JsonMap;
  doctorName: string;
  department: string;
  image: string;
  rating: number;
  status: string;
  ratedAt: string;
  comment: string;
}

export function readMyReview(record: JsonMap): MyReview {
  const doctor = isJsonMap(record.doctor) ? record.doctor : {};
  return {
    doctor,
    doctorName: readJsonTextOr(doctor.name, 'Doctor'),
    department: readJsonTextOr(doctor.department, 'Doctor'),
    image: readJsonTextOr(doctor.image, ''),
    // A JSON 4.0 is the number 4 once decoded; only a text like "4.0" fails to read.
    rating: readJsonOptionalInt(record.rating) ?? 0,
    status: readJsonTextOr(record.status, 'Pending approval'),
    ratedAt: readJsonTextOr(record.rated_at, ''),
    comment: readJsonTextOr(record.comment, '').trim(),
  };
}

export function isApprovedStatus(status: string): boolean {
  return status.toLowerCase() === 'approved';
}

/**
 * The avatar's letter: the name without a leading title "Dr" or "Dr." (followed by a blank or
 * nothing), trimmed, first character upper-cased; "D" when nothing is left. Names that merely
 * begin with those letters ("Drew") keep them.
 */
export function doctorInitial(name: string, options: { anyCase?: boolean } = {}): string {
  const title = options.anyCase ? /^dr\.?(?=\s|$)\s*/i : /^Dr\.?(?=\s|$)\s*/;
  const rest = name.replace(title, '').trim();
  return rest === '' ? 'D' : Array.from(rest)[0].toUpperCase();
}

/** A review's date as "Mar 5, 2025" on the device's calendar; the text itself when unreadable, "Recently" when empty. */
export function formatRatedAt(text: string): string {
  const date = parseReviewDate(text)?.date;
  if (date === undefined) return text === '' ? 'Recently' : text;
  // A zoned time is an instant: its local day is the one shown; an unzoned one is local already.
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
