import { type JsonMap, readJsonDouble, readJsonInt, readJsonText } from '@/core/api/jsonReaders';

// How a doctor's review list reads its records: every value through its text form.

// Whole-number text as the server may write it, decimal or 0x hexadecimal.
const WHOLE_TEXT = /^\s*[+-]?(?:0[xX][0-9a-fA-F]+|\d+)\s*$/;

/** The review's star for the star filter: the whole part of its rating (4.5 counts under 4), 0 when unreadable. */
export function reviewRating(review: JsonMap): number {
  const text = readJsonText(review.rating);
  if (WHOLE_TEXT.test(text)) return readJsonInt(text);
  const value = readJsonDouble(review.rating);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The stars a review shows: its rating as given, halves included (4.5 shows four and a half). */
export function reviewStars(review: JsonMap): number {
  const value = readJsonDouble(review.rating);
  return Number.isFinite(value) ? Math.max(0, Math.min(5, value)) : 0;
}

export function reviewerName(review: JsonMap): string {
  const name = review.patient_name;
  return name === undefined || name === null ? 'Patient' : String(name);
}

export function reviewComment(review: JsonMap): string {
  const comment = review.comment;
  return comment === undefined || comment === null ? 'No review comment provided.' : String(comment);
}

export function reviewerImage(review: JsonMap): string | undefined {
  const image = review.patient_image;
  return image === undefined || image === null ? undefined : String(image);
}

export function reviewDateText(review: JsonMap): string | undefined {
  const date = review.rated_at;
  return date === undefined || date === null ? undefined : String(date);
}

/** The first letter of the trimmed name, upper-cased; "P" for no name. */
export function reviewerInitial(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? 'P' : Array.from(trimmed)[0].toUpperCase();
}

/** All reviews for no filter, else those whose whole-number rating is the filter, in order. */
export function filteredReviews(reviews: JsonMap[], filter: number | null): JsonMap[] {
  if (filter === null) return reviews;
  return reviews.filter((review) => reviewRating(review) === filter);
}

/** The summary's filled stars: the average rounded, halves away from zero. */
export function summaryFilledStars(average: number): number {
  return Math.sign(average) * Math.round(Math.abs(average));
}

export function summaryText(average: number, total: number): string {
  return total < 1 ? 'No approved reviews yet' : `${average.toFixed(1)} from ${total} reviews`;
}
