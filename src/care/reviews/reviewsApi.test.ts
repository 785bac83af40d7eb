import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchPatientReviews, postAppointmentReview } from './reviewsApi';

function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

// The reset drops faults left by the test before, and the session must be saved anew because a 401
// reply ends it.
beforeEach(async () => {
  standIn.reset();
  await saveSession('patient-token-1', 'patient');
});

describe('the patient\u2019s reviews', () => {
  test('come as the reply\u2019s list', async () => {
    const reviews = (await fetchPatientReviews()) as Record<string, unknown>[];
    // The null status comes through as sent: this call does not fill in defaults, which is left to
    // readMyReview.
    expect(reviews.map((review) => review.status)).toEqual(['Approved', null]);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['an HTML page', { status: 200, body: 'html' as const }],
    ['a dropped connection', { dropConnection: true }],
  ])('%s gives an empty list', async (_, fault) => {
    standIn.faults.set('GET /patient/reviews', fault);
    expect(await fetchPatientReviews()).toEqual([]);
  });
});

describe('posting a review', () => {
  test('sends the form fields in order, the comment trimmed', async () => {
    const result = await postAppointmentReview(108, '  Very thorough  ', 4);
    expect(result).toEqual({ success: true, message: 'Thank you! Your review awaits approval.', feedback: expect.objectContaining({ rating: 4 }) });
    expect(lastRequest().headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Only the outer blanks are trimmed; the inner one stays and is encoded as %20.
    expect(lastRequest().body).toBe('appointment_id=108&rating=4&comment=Very%20thorough');
  });

  // A 2xx reply fails only when it says success: false, so an empty object counts as sent and gets
  // the default text. A failure with no text of its own takes the review's fallback, while an HTML
  // page and a dropped connection both read as a network error.
  test.each([
    ['a 2xx without message', { status: 200, body: '{}' }, { success: true, message: 'Review submitted successfully', feedback: undefined }],
    ['a 2xx that says it failed', { status: 200, body: '{"success": false, "message": "Already reviewed"}' }, { success: false, message: 'Already reviewed' }],
    ['a 2xx that failed silently', { status: 200, body: '{"success": false}' }, { success: false, message: 'Failed to submit review' }],
    ['a refusal', { status: 422, body: '{"message":"Too late"}' }, { success: false, message: 'Too late' }],
    ['an empty failure', { status: 500, body: '' }, { success: false, message: 'Failed to submit review' }],
    ['an HTML page', { status: 502, body: 'html' as const }, { success: false, message: 'Network error' }],
    ['a dropped connection', { dropConnection: true }, { success: false, message: 'Network error' }],
    ['a 401', { status: 401 }, { success: false, message: 'Your session has expired. Please sign in again.' }],
  ])('%s', async (_, fault, expected) => {
    standIn.faults.set('POST /patient/feedback', fault);
    expect(await postAppointmentReview(108, '', 5)).toEqual(expected);
  });

  // Besides returning a failure, a 401 has a lasting effect: the stored session is gone
  // afterwards.
  test('a 401 ends the session', async () => {
    standIn.faults.set('POST /patient/feedback', { status: 401 });
    await postAppointmentReview(108, '', 5);
    expect(await isLoggedIn()).toBe(false);
  });
});
