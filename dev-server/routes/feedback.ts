/*
 * Serves a doctor's reviews with their summary, and stores and lists platform feedback for doctors
 * and patients. A feedback post passes through three steps: the role check, the body check and the
 * storing, where either check may hand back a finished refusal that the route returns at once.
 * Both roles share the checks, the storing and the listing, and differ in the list used, the first
 * status and the shape of the reply. Feedback ids come from one counter, and the listing relies on
 * them to put the newest first.
 */
import type { Context, Hono } from 'hono';

import { standInNow } from '../clock';
import { dayKey } from '../data/days';
import { averageRating } from '../data/doctors';
import type { FeedbackData, StandInPlatformFeedback } from '../data/feedback';
import type { StandInData } from '../data/seed';
import { fieldRefusal, signedInAs } from './core';

// The doctors' reviews and both roles' platform feedback. Feedback is JSON {"rating",
// "description"} (the doctor's also "publish_consent"); the service refuses an empty message and
// a rating outside 1 to 5, and keeps what it accepts for the admins to review.

type Accepted = { rating: number; description: string; body: Record<string, unknown> };

/**
 * Gives either the checked values or a ready refusal, which callers tell apart with instanceof
 * Response before they go on.
 */
async function feedbackBody(c: Context): Promise<Accepted | Response> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return c.json({ success: false, message: 'The feedback must be JSON.' }, 400);
  }
  // null and arrays also have the type "object", so they are excluded by name before the fields
  // are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json({ success: false, message: 'The feedback must be a JSON object.' }, 400);
  const fields = body as Record<string, unknown>;
  const rating = fields.rating;
  // Checked before the description, so a body with both wrong is refused for its rating. The type
  // test comes first because "4" must not pass as a number.
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    return fieldRefusal(c, 'rating', 'The rating must be a whole number from 1 to 5.');
  }
  const description = typeof fields.description === 'string' ? fields.description.trim() : '';
  if (description === '') return fieldRefusal(c, 'description', 'The description field is required.');
  // The raw fields travel along because the doctor's route still needs publish_consent, which the
  // patient's does not read.
  return { rating, description, body: fields };
}

/** The doctor's reviews, those approved from patients' in-app reviews first. */
function doctorReviews(data: StandInData, doctorId: number) {
  // In-app reviews are reshaped to match the kept ones. A patient whose account is not found
  // leaves a null name instead of dropping the review.
  const written = data.patientReviews.reviews
    .filter((review) => review.doctor.id === doctorId && review.status === 'Approved')
    .map((review) => ({
      rating: review.rating,
      patient_name: data.accounts.find((account) => account.id === review.patientId)?.name ?? null,
      date: review.ratedAt.slice(0, 10),
      description: review.comment,
      service_name: null,
    }));
  // The doctor's id is taken out by destructuring, as it serves the filter and is not part of the
  // reply.
  const kept = data.feedback.doctorReviews
    .filter((review) => review.doctorId === doctorId)
    .map(({ doctorId: _doctor, ...review }) => review);
  // The groups are joined without sorting by date, so an older in-app review still precedes a
  // newer kept one.
  return [...written, ...kept];
}

function summaryOf(reviews: { rating: unknown }[]) {
  // Ratings that do not convert to a finite number are left out of the breakdown, though their
  // reviews still count in total_reviews.
  const ratings = reviews.map((review) => Number(review.rating)).filter((rating) => Number.isFinite(rating));
  const breakdown: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
  for (const rating of ratings) {
    // Rounds to a whole star and clamps to 1 to 5: 4.5 counts as 5 and 0 as 1. The clamp
    // guarantees a key that exists; adding to a missing one would give NaN.
    const star = String(Math.min(5, Math.max(1, Math.round(rating))));
    breakdown[star] += 1;
  }
  // No reviews, no average: the service does not invent one.
  return { average_rating: averageRating(reviews), total_reviews: reviews.length, breakdown };
}

/**
 * An entry stored without a consent answer is reported as not consenting.
 */
const doctorEntry = (entry: StandInPlatformFeedback) => ({
  id: entry.id,
  rating: entry.rating,
  description: entry.description,
  publish_consent: entry.publishConsent ?? false,
  status: entry.status,
  date: entry.date,
});

/**
 * Works on the same stored entries as doctorEntry but names the date created_at and omits consent.
 */
const patientEntry = (entry: StandInPlatformFeedback) => ({
  id: entry.id,
  rating: entry.rating,
  description: entry.description,
  status: entry.status,
  created_at: entry.date,
});

/** Keeps accepted feedback, dated today, in the role's list. */
function keepFeedback(
  store: FeedbackData,
  list: 'doctorFeedback' | 'patientFeedback',
  accountId: number,
  accepted: Accepted,
  review: Pick<StandInPlatformFeedback, 'status' | 'publishConsent'>,
): StandInPlatformFeedback {
  // The counter is raised as the id is taken, and both roles' lists draw on it, so new entries in
  // either list do not share an id.
  const entry: StandInPlatformFeedback = {
    id: store.nextId++,
    accountId,
    rating: accepted.rating,
    description: accepted.description,
    ...review,
    date: dayKey(standInNow()),
  };
  store[list].push(entry);
  return entry;
}

/** Newest first. */
function entriesOf(list: StandInPlatformFeedback[], accountId: number): StandInPlatformFeedback[] {
  // filter makes a new array, so the sort does not reorder the store. A higher id means a later
  // entry, which also orders entries of the same day, where the date could not.
  return list.filter((entry) => entry.accountId === accountId).sort((a, b) => b.id - a.id);
}

export function feedbackRoutes(api: Hono, data: () => StandInData): void {
  api.get('/doctor/reviews', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    // A Response here is the refusal for a missing sign-in or the wrong role; past this line
    // doctor is the account.
    if (doctor instanceof Response) return doctor;
    const reviews = doctorReviews(data(), doctor.id);
    return c.json({ success: true, reviews, ...summaryOf(reviews) });
  });

  api.get('/doctor/platform-feedback', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    return c.json({ success: true, data: entriesOf(data().feedback.doctorFeedback, doctor.id).map(doctorEntry) });
  });

  api.post('/doctor/platform-feedback', async (c) => {
    // The role is settled before the body is read, so a signed-out caller gets 401 even with a
    // faulty body.
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    const checked = await feedbackBody(c);
    if (checked instanceof Response) return checked;
    // Consent has to be exactly true; a missing value or "true" as text is stored as false.
    const entry = keepFeedback(data().feedback, 'doctorFeedback', doctor.id, checked, {
      publishConsent: checked.body.publish_consent === true,
      status: 'Under Review',
    });
    return c.json({ success: true, message: 'Thank you! Your feedback has been sent to the platform team.', data: doctorEntry(entry) }, 201);
  });

  api.get('/patient/platform-feedback', (c) => {
    const patient = signedInAs(c, data(), 'patient');
    if (patient instanceof Response) return patient;
    return c.json({ success: true, feedback: entriesOf(data().feedback.patientFeedback, patient.id).map(patientEntry) });
  });

  api.post('/patient/platform-feedback', async (c) => {
    const patient = signedInAs(c, data(), 'patient');
    if (patient instanceof Response) return patient;
    const checked = await feedbackBody(c);
    if (checked instanceof Response) return checked;
    // New patient feedback starts at the numeric status 0, where the doctor's starts with a text,
    // and consent is left unset.
    const entry = keepFeedback(data().feedback, 'patientFeedback', patient.id, checked, { status: 0 });
    return c.json({ success: true, message: 'Feedback submitted for review.', feedback: patientEntry(entry) }, 201);
  });
}
