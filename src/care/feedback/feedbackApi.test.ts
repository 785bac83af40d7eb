/*
 * Runs the feedback calls against a fake HTTP layer, with the real session store deciding whether
 * anyone is still logged in. A test saves a session, may replace one endpoint's reply with a
 * fault, makes the call, and then checks the result, the request that went out or the session. A
 * fault must be set before the call it should affect, under a key made of method and path. The
 * doctor's and the patient's groups differ mainly at a 401: a doctor's read ends the session,
 * while the patient's calls keep it.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import {
  fetchDoctorPlatformFeedback,
  fetchDoctorReviews,
  fetchPatientPlatformFeedback,
  postDoctorPlatformFeedback,
  postPatientPlatformFeedback,
} from './feedbackApi';

/**
 * Taken from the parameter of the fake's own setter, so the tables below stop compiling if the
 * accepted fault shape changes.
 */
type Fault = Parameters<typeof standIn.faults.set>[1];

/**
 * Throws when nothing was sent, so a test fails with that reason instead of a property read on
 * undefined.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

// The stand-in dates what it keeps.
beforeEach(() => pinClock(new Date(2026, 2, 2, 10, 0)));
// Returns to real timers after each test, so a fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Three ways to fail: a bad status, a good status with an unreadable body, and no reply. The HTML
 * row has status 200, so a check of the status alone would miss it.
 */
const FAILURES: [string, Fault][] = [
  ['a 500', { status: 500 }],
  ['an HTML page', { status: 200, body: 'html' }],
  ['a dropped connection', { dropConnection: true }],
];

describe('the doctor’s reads', () => {
  beforeEach(async () => {
    await saveSession('doctor-token-11', 'doctor');
  });

  test('the reviews reply comes as the server wrote it', async () => {
    const reply = await fetchDoctorReviews();
    expect(reply).toMatchObject({ average_rating: 4, total_reviews: 3 });
    expect(reply.reviews).toHaveLength(3);
  });

  test('the feedback list comes from "data"', async () => {
    // The call returns unknown entries, so the cast is needed before a field can be read.
    const rows = (await fetchDoctorPlatformFeedback()) as Record<string, unknown>[];
    expect(rows.map((row) => row.status)).toEqual(['Reviewed']);
  });

  test.each(FAILURES)('%s gives the empty replies', async (_, fault) => {
    // Both endpoints get the fault because one test checks both reads.
    standIn.faults.set('GET /doctor/reviews', fault);
    standIn.faults.set('GET /doctor/platform-feedback', fault);
    // The fallback carries no average or total, and toEqual would fail if a made-up one appeared.
    expect(await fetchDoctorReviews()).toEqual({ reviews: [], breakdown: {} });
    expect(await fetchDoctorPlatformFeedback()).toEqual([]);
  });

  test('a 401 gives the empty replies and ends the session', async () => {
    standIn.faults.set('GET /doctor/reviews', { status: 401 });
    expect(await fetchDoctorReviews()).toEqual({ reviews: [], breakdown: {} });
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('the doctor’s feedback post', () => {
  beforeEach(async () => {
    await saveSession('doctor-token-11', 'doctor');
  });

  test('sends the JSON body with its keys in order and answers the server’s message', async () => {
    const result = await postDoctorPlatformFeedback(3, 'Faster reports', false);
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    // Compared as text, so key order counts: it follows the object literal in
    // postDoctorPlatformFeedback. A new or moved field there breaks this line.
    expect(lastRequest().body).toBe('{"rating":3,"description":"Faster reports","publish_consent":false}');
    // The date comes from the pinned clock: month index 2 is March, so new Date(2026, 2, 2) gives
    // "2026-03-02".
    expect(result).toMatchObject({
      success: true,
      message: 'Thank you! Your feedback has been sent to the platform team.',
      data: { rating: 3, description: 'Faster reports', publish_consent: false, status: 'Under Review', date: '2026-03-02' },
    });
  });

  // Each row is a name, a fault and the whole expected result. A default message fills in only
  // when the key is absent: '{}' gets the success text, while a null message stays null. With
  // "success": false and no message, no text is added.
  test.each<[string, Fault, Record<string, unknown>]>([
    ['a 2xx without message', { status: 200, body: '{}' }, { success: true, message: 'Feedback submitted successfully' }],
    ['a 2xx with a null message', { status: 200, body: '{"message": null}' }, { success: true, message: null }],
    ['a 2xx that says it failed', { status: 200, body: '{"success": false, "message": "Closed"}' }, { success: false, message: 'Closed' }],
    // A failure is never told in success words.
    ['a 2xx that says it failed without a message', { status: 200, body: '{"success": false}' }, { success: false }],
    ['a 2xx that is not JSON', { status: 200, body: 'html' }, { success: false, message: expect.stringMatching(/^Network error: ./) }],
    ['a refusal', { status: 422, body: '{"description": ["Too short"]}' }, { success: false, message: 'Too short' }],
    ['an empty failure', { status: 500, body: '' }, { success: false, message: 'Failed to submit feedback' }],
    ['a 401', { status: 401 }, { success: false, message: 'Unauthorized' }],
  ])('%s', async (_, fault, expected) => {
    standIn.faults.set('POST /doctor/platform-feedback', fault);
    // toEqual skips undefined properties but rejects extra text, so the row expecting only
    // success: false fails if any message is filled in.
    expect(await postDoctorPlatformFeedback(5, 'Good work', true)).toEqual(expected);
  });

  test('a transport failure names its error', async () => {
    standIn.faults.set('POST /doctor/platform-feedback', { dropConnection: true });
    const result = await postDoctorPlatformFeedback(5, 'Good work', true);
    expect(result.success).toBe(false);
    // The pattern needs at least one character after the prefix, so an empty error detail fails.
    // String() is there because a message may also be null.
    expect(String(result.message)).toMatch(/^Network error: ./);
  });
});

describe('the patient’s calls', () => {
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
  });

  test('the earlier feedback comes under "feedback"', async () => {
    const reply = await fetchPatientPlatformFeedback();
    expect((reply.feedback as unknown[]).length).toBe(2);
  });

  // The body is decoded before the status is checked. A 500 with JSON therefore reads "Unable to
  // load feedback", but a 500 with HTML fails in decoding and reads "Network error". The 401 row
  // needs its '{}' body to reach the status check.
  test.each<[string, Fault, Record<string, unknown>]>([
    ['a 500 with JSON', { status: 500, body: '{"message": "Down"}' }, { success: false, message: 'Unable to load feedback' }],
    ['a 500 that is not JSON', { status: 500, body: 'html' }, { success: false, message: 'Network error' }],
    ['a dropped connection', { dropConnection: true }, { success: false, message: 'Network error' }],
    ['a 401', { status: 401, body: '{}' }, { success: false, message: 'Unable to load feedback' }],
  ])('a load ending in %s', async (_, fault, expected) => {
    standIn.faults.set('GET /patient/platform-feedback', fault);
    expect(await fetchPatientPlatformFeedback()).toEqual(expected);
  });

  test('a post sends rating then description and merges the reply', async () => {
    const result = await postPatientPlatformFeedback(2, 'Please add reminders.');
    // Unlike the doctor's post, this body has no publish_consent key.
    expect(lastRequest().body).toBe('{"rating":2,"description":"Please add reminders."}');
    expect(result).toMatchObject({ success: true, message: 'Feedback submitted for review.', feedback: { rating: 2 } });
  });

  // Network failures read plain "Network error" here, because the patient's post does not ask for
  // the detailed transport text that the doctor's post uses.
  test.each<[string, Fault, Record<string, unknown>]>([
    ['a 2xx that says it failed', { status: 200, body: '{"success": false}' }, { success: false }],
    ['a refusal', { status: 422, body: '{"message": "Too short"}' }, { success: false, message: 'Too short' }],
    ['an empty refusal', { status: 400, body: '{}' }, { success: false, message: 'Unable to submit feedback' }],
    ['a 2xx that is not JSON', { status: 200, body: 'html' }, { success: false, message: 'Network error' }],
    ['a dropped connection', { dropConnection: true }, { success: false, message: 'Network error' }],
  ])('a post ending in %s', async (_, fault, expected) => {
    standIn.faults.set('POST /patient/platform-feedback', fault);
    expect(await postPatientPlatformFeedback(5, 'Lovely service')).toEqual(expected);
  });

  test('a 401 leaves the session alone', async () => {
    standIn.faults.set('POST /patient/platform-feedback', { status: 401, body: '{"message": "Unauthenticated."}' });
    // The load and the post go through different client functions, so each needs its own 401 to
    // show that the session survives.
    standIn.faults.set('GET /patient/platform-feedback', { status: 401 });
    expect(await postPatientPlatformFeedback(5, 'Lovely service')).toEqual({ success: false, message: 'Unauthenticated.' });
    // The reply is ignored; the call is made only for its effect on the session.
    await fetchPatientPlatformFeedback();
    expect(await isLoggedIn()).toBe(true);
  });
});
