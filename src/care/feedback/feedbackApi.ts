import { failure, readList, readMap, sendChange, sendRequest, type ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject } from '@/core/api/replies';

/** The doctor's reviews and their summary; an empty list on any failure (a 401 also ends the session). */
export async function fetchDoctorReviews(): Promise<JsonMap> {
  return (await readMap({ path: '/doctor/reviews' })) ?? { reviews: [], breakdown: {} };
}

/** The feedback the doctor sent to the platform; an empty list on any failure. */
export function fetchDoctorPlatformFeedback(): Promise<unknown[]> {
  return readList({ path: '/doctor/platform-feedback' });
}

/** The doctor's feedback to the platform; never throws. A reply's own "message" (even null) wins. */
export function postDoctorPlatformFeedback(rating: number, description: string, publishConsent: boolean): Promise<ApiResult> {
  return sendChange({
    path: '/doctor/platform-feedback',
    body: { kind: 'json', value: { rating, description, publish_consent: publishConsent } },
    fallback: 'Failed to submit feedback',
    expiredText: 'Unauthorized',
    transportText: 'detailed',
    successText: 'Feedback submitted successfully',
  });
}

/**
 * The patient's earlier feedback. A 401 is an ordinary failure here: the session stays. The body
 * is decoded before the status is looked at, so a body that is not JSON is a transport failure.
 */
export async function fetchPatientPlatformFeedback(): Promise<JsonMap> {
  try {
    const reply = await sendRequest({ auth: true, path: '/patient/platform-feedback' });
    const decoded = decodeJsonObject(reply.text);
    return reply.status === 200 ? decoded : failure('Unable to load feedback');
  } catch {
    return failure('Network error');
  }
}

/** The patient's feedback to the platform; never throws, and a 401 leaves the session alone. */
export function postPatientPlatformFeedback(rating: number, description: string): Promise<ApiResult> {
  return sendChange({
    path: '/patient/platform-feedback',
    body: { kind: 'json', value: { rating, description } },
    handles401: false,
    fallback: 'Unable to submit feedback',
  });
}
