import { readList, sendChange, type ApiResult } from '@/core/api/client';
import { readJsonTextOr } from '@/core/api/jsonReaders';

/** The reviews the patient wrote; an empty list on any failure. */
export function fetchPatientReviews(): Promise<unknown[]> {
  return readList({ path: '/patient/reviews' });
}

/** Sends the review of one appointment; never throws. */
export async function postAppointmentReview(appointmentId: number, comment: string, rating: number): Promise<ApiResult> {
  const reply = await sendChange({
    path: '/patient/feedback',
    body: {
      kind: 'form',
      fields: { appointment_id: String(appointmentId), rating: String(rating), comment: comment.trim() },
    },
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    fallback: 'Failed to submit review',
  });
  const message = reply.message;
  // A 2xx reply may still say it failed.
  if (reply.success === false) {
    return { success: false, message: message === '' ? 'Failed to submit review' : readJsonTextOr(message, 'Failed to submit review') };
  }
  return {
    success: true,
    message: readJsonTextOr(message, 'Review submitted successfully'),
    feedback: reply.feedback,
  };
}
