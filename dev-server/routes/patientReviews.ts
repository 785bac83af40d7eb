/*
 * Lists the reviews a patient wrote and accepts a new one for a completed appointment. A post has
 * to name one of the patient's own appointments, carry a valid rating and be the first for that
 * appointment. It is then stored with a copy of the doctor's details, so later listings need no
 * appointment lookup.
 */
import type { Hono } from 'hono';

import { standInNow } from '../clock';
import type { StandInData } from '../data/seed';
import { signedInPatient } from './patientHome';

// The reviews the patient wrote, and a new review of a completed appointment (form fields
// "appointment_id", "rating", "comment"). A new review waits for the admin's approval.

const REVIEWABLE = ['completed', 'treated'];

export function patientReviewRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/reviews', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const reviews = data()
      .patientReviews.reviews.filter((review) => review.patientId === patient.id)
      .map((review) => ({
        id: review.id,
        appointment_id: review.appointmentId,
        doctor: review.doctor,
        rating: review.rating,
        comment: review.comment,
        status: review.status,
        rated_at: review.ratedAt,
      }));
    return c.json({ success: true, data: reviews });
  });

  api.post('/patient/feedback', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return c.json({ success: false, message: 'The review must be a form.' }, 400);
    }
    // Form values arrive as text, so 12 is converted before comparing. An absent field becomes
    // NaN, which equals no id and ends in the 404 below.
    const appointmentId = Number(body.appointment_id);
    const rating = Number(body.rating);
    const comment = typeof body.comment === 'string' ? body.comment : '';
    const appointment = (data().patientHome.appointments[patient.id] ?? []).find((row) => Number(row.id) === appointmentId);
    if (!appointment) return c.json({ success: false, message: 'Appointment not found.' }, 404);
    // After conversion "5" passes, while "4.5", "6" and non-numeric text are refused.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return c.json({ success: false, message: 'The rating must be between 1 and 5.', errors: { rating: ['The rating must be between 1 and 5.'] } }, 422);
    }
    // Status is compared in lower case, so Completed counts as completed.
    if (!REVIEWABLE.includes(String(appointment.status).toLowerCase())) {
      return c.json({ success: false, message: 'Only completed appointments can be reviewed.' }, 422);
    }
    const store = data().patientReviews;
    // Patient and appointment together identify a review, so one patient can review several
    // appointments but each of them once.
    if (store.reviews.some((review) => review.patientId === patient.id && review.appointmentId === appointmentId)) {
      return c.json({ success: false, message: 'You have already reviewed this appointment.' }, 409);
    }
    // An appointment without doctor details still gives a complete review: id 0, Doctor as name
    // and department, and a null image.
    const doctor = (appointment.doctor ?? {}) as Record<string, unknown>;
    const review = {
      id: store.nextId++,
      patientId: patient.id,
      appointmentId,
      doctor: {
        id: Number(doctor.id) || 0,
        name: String(doctor.name ?? 'Doctor'),
        department: String(doctor.department ?? 'Doctor'),
        image: typeof doctor.image === 'string' ? doctor.image : null,
      },
      rating,
      comment: comment.trim(),
      status: 'Pending approval',
      ratedAt: standInNow().toISOString(),
    };
    // Adding at the front lists the newest review first, since the read keeps the store's order.
    store.reviews.unshift(review);
    return c.json({ success: true, message: 'Thank you! Your review awaits approval.', feedback: { id: review.id, rating, status: review.status } }, 201);
  });
}
