import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

describe('the stand-in’s reviews and platform feedback', () => {
  const standIn = createStandIn();

  beforeEach(() => {
    pinClock(new Date(2026, 2, 2, 10, 0));
    // Several tests push to or empty the store's lists, so the seed has to be restored each time.
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('gives Dr. Eze her reviews with the summary the reviews page reads', async () => {
    const { status, json } = await callApi(standIn, 'GET', '/doctor/reviews', 'doctor-token-11');
    expect(status).toBe(200);
    const reviews = json.reviews as Record<string, unknown>[];
    // The third review has no patient name and is still listed, with null in its place.
    expect(reviews.map((review) => review.patient_name)).toEqual(['Amara Okafor', 'Tunde Bello', null]);
    expect(reviews[0]).toEqual({ rating: 5, patient_name: 'Amara Okafor', date: '2026-02-18', description: 'Listened carefully and explained every step.', service_name: 'Video Consultation' });
    // The average is (5 + 4 + 3) / 3 = 4. Stars nobody gave must appear in the breakdown as 0
    // rather than be missing.
    expect(json).toMatchObject({ average_rating: 4, total_reviews: 3, breakdown: { '5': 1, '4': 1, '3': 1, '2': 0, '1': 0 } });
  });

  it('adds an approved in-app review of the doctor, but not one awaiting approval', async () => {
    const data = standIn.data();
    // Two reviews of the same doctor that differ in status: the approved one must count and the
    // pending one must not.
    data.patientReviews.reviews.push(
      { id: 900, patientId: 2, appointmentId: 1, doctor: { id: 11, name: 'Dr. Ngozi Eze', department: 'General Practice', image: null }, rating: 2, comment: 'Short.', status: 'Approved', ratedAt: '2026-02-25T09:00:00Z' },
      { id: 901, patientId: 1, appointmentId: 2, doctor: { id: 11, name: 'Dr. Ngozi Eze', department: 'General Practice', image: null }, rating: 5, comment: 'Wait.', status: 'Pending approval', ratedAt: '2026-02-26T09:00:00Z' },
    );
    const { json } = await callApi(standIn, 'GET', '/doctor/reviews', 'doctor-token-11');
    // The approved in-app review comes before the seeded ones, and its timestamp is cut to the
    // day.
    expect((json.reviews as Record<string, unknown>[])[0]).toMatchObject({ rating: 2, description: 'Short.', date: '2026-02-25' });
    // (5 + 4 + 3 + 2) / 4 = 3.5. Had the pending 5 been counted, the total would be 5 and the
    // average 3.8.
    expect(json).toMatchObject({ average_rating: 3.5, total_reviews: 4 });
  });

  it('gives a doctor without reviews no invented average', async () => {
    standIn.data().feedback.doctorReviews = [];
    const { json } = await callApi(standIn, 'GET', '/doctor/reviews', 'doctor-token-11');
    // null rather than 0, because an average of 0 would read as a very bad score.
    expect(json).toMatchObject({ reviews: [], average_rating: null, total_reviews: 0 });
  });

  it('keeps the doctor’s feedback, newest first, with its consent and status', async () => {
    // The spaces around the text are there to show that it is trimmed before being stored.
    const sent = await callApi(standIn, 'POST', '/doctor/platform-feedback', 'doctor-token-11', { rating: 3, description: '  Faster reports  ', publish_consent: false });
    expect(sent).toMatchObject({ status: 201, json: { success: true, data: { rating: 3, description: 'Faster reports', publish_consent: false, status: 'Under Review', date: '2026-03-02' } } });
    const { json } = await callApi(standIn, 'GET', '/doctor/platform-feedback', 'doctor-token-11');
    // The seeded entry moves to second place, which shows that the new one is stored and that the
    // order is newest first.
    expect((json.data as Record<string, unknown>[]).map((entry) => entry.description)).toEqual([
      'Faster reports',
      'Reminders before each consultation would help my patients.',
    ]);
  });

  it('keeps the patient’s feedback pending, newest first, under "feedback"', async () => {
    const sent = await callApi(standIn, 'POST', '/patient/platform-feedback', 'patient-token-1', { rating: 2, description: 'Please add reminders.' });
    // The patient's reply differs from the doctor's: the entry sits under "feedback", its status
    // is a number and its date is called created_at.
    expect(sent).toMatchObject({ status: 201, json: { success: true, feedback: { rating: 2, status: 0, created_at: '2026-03-02' } } });
    const { json } = await callApi(standIn, 'GET', '/patient/platform-feedback', 'patient-token-1');
    const entries = json.feedback as Record<string, unknown>[];
    // Checking text and status together shows that adding an entry leaves the statuses of the
    // older ones alone.
    expect(entries.map((entry) => [entry.description, entry.status])).toEqual([
      ['Please add reminders.', 0],
      ['The payment page was slow to open.', 0],
      ['Booking a doctor took less than a minute.', 1],
    ]);
    // Another patient gets an empty list, so entries are kept apart by account.
    expect((await callApi(standIn, 'GET', '/patient/platform-feedback', 'patient-token-2')).json.feedback).toEqual([]);
  });

  describe.each([
    ['/doctor/platform-feedback', 'doctor-token-11'],
    ['/patient/platform-feedback', 'patient-token-1'],
  ])('%s refuses', (path, token) => {
    // Each row breaks one rule. "4" as text and 3.5 are refused, not converted or rounded.
    it.each([
      ['an empty message', { rating: 4, description: '   ' }, 'The description field is required.'],
      ['no message', { rating: 4 }, 'The description field is required.'],
      ['a rating of 0', { rating: 0, description: 'Fine' }, 'The rating must be a whole number from 1 to 5.'],
      ['a rating of 6', { rating: 6, description: 'Fine' }, 'The rating must be a whole number from 1 to 5.'],
      ['a rating in text', { rating: '4', description: 'Fine' }, 'The rating must be a whole number from 1 to 5.'],
      ['half a star', { rating: 3.5, description: 'Fine' }, 'The rating must be a whole number from 1 to 5.'],
    ])('%s with 422 and its message', async (_, body, message) => {
      expect(await callApi(standIn, 'POST', path, token, body)).toMatchObject({ status: 422, json: { success: false, message } });
    });

    it('the other role and the signed-out', async () => {
      // Takes a token that is valid but belongs to the opposite role, which must give 403, while
      // no token at all gives 401.
      const other = token.startsWith('doctor') ? 'patient-token-1' : 'doctor-token-11';
      expect((await callApi(standIn, 'GET', path, other)).status).toBe(403);
      // The body is valid, so the refusal can come from the missing sign-in alone.
      expect((await callApi(standIn, 'POST', path, null, { rating: 4, description: 'Fine' })).status).toBe(401);
    });
  });
});
