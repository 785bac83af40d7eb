import { isJsonMap, readJsonAmount, type JsonMap } from '@/core/api/jsonReaders';

import { reviewerInitial } from '../reviewRules';

// How the reviews and feedback pages read the server's values.

/** Stars a card fills for a rating: star i (0 to 4) is filled while i is below the rating. */
export function filledStarCount(rating: number): number {
  return Math.max(0, Math.min(5, Math.ceil(rating)));
}

/** A card's rating: the number given (or number text), 5 when missing, null or unreadable. */
function cardRating(value: unknown): number {
  return readJsonAmount(value) ?? 5;
}

/** A value's text form; a missing, null or non-scalar value (an object or list) reads as the fallback. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : fallback;
}

export interface ReviewsSummary {
  reviews: JsonMap[];
  /** The average as the server wrote it; null when it gave none, so no rating is invented. */
  averageText: string | null;
  /** The stars the average fills, fractions included; null when it is not a number. */
  averageStars: number | null;
  totalText: string;
}

/** The "Patient Reviews" tab's reading of the reviews reply; a missing reply reads as empty. */
export function readReviewsSummary(reply: JsonMap | null | undefined): ReviewsSummary {
  const map = reply ?? {};
  const reviews = Array.isArray(map.reviews) ? map.reviews.filter(isJsonMap) : [];
  const average = map.average_rating;
  const text = textOr(average, '');
  const averageText = text.trim() === '' ? null : text;
  const stars = averageText === null ? undefined : readJsonAmount(average);
  return {
    reviews,
    averageText,
    averageStars: stars === undefined ? null : Math.max(0, Math.min(5, stars)),
    totalText: textOr(map.total_reviews, '0'),
  };
}

export interface PatientReviewFacts {
  rating: number;
  patientName: string;
  initial: string;
  serviceName: string;
  date: string;
  description: string;
}

export function patientReviewFacts(review: JsonMap): PatientReviewFacts {
  const patientName = textOr(review.patient_name, 'Verified Patient');
  return {
    rating: cardRating(review.rating),
    patientName,
    initial: reviewerInitial(patientName),
    serviceName: textOr(review.service_name, 'Consultation'),
    date: textOr(review.date, ''),
    description: textOr(review.description, ''),
  };
}

export interface FeedbackEntryFacts {
  rating: number;
  description: string;
  date: string;
  status: string;
}

/** One entry of the doctor's feedback list. */
export function feedbackEntryFacts(entry: JsonMap): FeedbackEntryFacts {
  return {
    rating: cardRating(entry.rating),
    description: textOr(entry.description, ''),
    date: textOr(entry.date, ''),
    status: textOr(entry.status, 'Under Review'),
  };
}

/** The entries of the patient's feedback reply: only the objects of its "feedback" list. */
export function previousFeedbackEntries(reply: JsonMap | null): JsonMap[] {
  const list = reply?.feedback;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export interface PreviousFeedbackFacts {
  published: boolean;
  rating: number;
  description: string;
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** Published only for the number 1 (not "1", not true); the rating from whole-number text, else 5. */
export function previousFeedbackFacts(entry: JsonMap): PreviousFeedbackFacts {
  const ratingText = textOr(entry.rating, '');
  return {
    published: entry.status === 1,
    rating: WHOLE_TEXT.test(ratingText) ? Number.parseInt(ratingText, 10) : 5,
    description: textOr(entry.description, ''),
  };
}

export const DOCTOR_FEEDBACK_MIN_LENGTH = 5;
export const PATIENT_FEEDBACK_MIN_LENGTH = 10;
