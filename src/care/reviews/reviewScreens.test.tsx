import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute } from '@/app/navigation/navigator';
import { AppointmentsController } from '@/appointments/AppointmentsController';
import type { JsonMap } from '@/core/api/jsonReaders';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

const COMPLETED: JsonMap = {
  id: 108,
  status: 'completed',
  date: '2026-02-27',
  time: '10:00 - 10:30',
  doctor: { id: 101, name: 'Dr. Adaeze Nwosu', department: 'Cardiology', image: null },
};

const snackbars = () => snackbarQueue.map((item) => [item.title, item.message]);
/**
 * The recorded address includes the /api prefix, whereas the route keys for faults leave it out.
 * Filtering by method and path keeps other traffic, such as list loads, out of the count.
 */
const reviewPosts = () => fakeHttp.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/api/patient/feedback'));

/**
 * The 50 ms step lets an undelayed reply and its re-render settle, yet is short enough to leave a
 * reply delayed by 300 ms or more still running.
 */
async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(50);
}

async function openForm(appointment: JsonMap) {
  return renderPageAbove('WriteReview', { appointment });
}

beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('writing a review', () => {
  test('shows the appointment and sends the chosen stars, then closes with true', async () => {
    const { closed } = await openForm(COMPLETED);
    expect(screen.getByText('What was your experience with Dr. Adaeze Nwosu? Please share your feedback.')).toBeTruthy();
    expect(screen.getByText('2026-02-27 - 10:00 - 10:30')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    await tap('3 stars');
    expect(screen.getAllByTestId('star-full')).toHaveLength(3);
    // A later choice replaces the earlier one, downwards too: after 3 and then 1, one star is full
    // and rating=1 is sent.
    await tap('1 star');
    expect(screen.getAllByTestId('star-full')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Write a review...'), '  Thorough  ');
    await tap('Submit');
    await advance(50);
    expect(reviewPosts().map((request) => request.body)).toEqual(['appointment_id=108&rating=1&comment=Thorough']);
    await expect(closed).resolves.toBe(true);
    expect(currentRoute()?.name).not.toBe('WriteReview');
    expect(snackbars()).toContainEqual(['Success', 'Thank you! Your review awaits approval.']);
  });

  // The two cases without a usable id choose a star first, so the missing rating cannot be what
  // stops them. The id 'abc' counts as missing because it does not read as a number. The exact
  // snackbar list also proves that one refusal gives one message.
  test.each([
    ['no star', COMPLETED, false, 'Please select a rating before submitting.'],
    ['no appointment id', { ...COMPLETED, id: 'abc' }, true, 'Appointment information is missing for this review.'],
    ['an empty appointment', {}, true, 'Appointment information is missing for this review.'],
  ])('%s is refused before any request', async (_, appointment, chooseStar, message) => {
    await openForm(appointment);
    if (chooseStar) await tap('5 stars');
    await tap('Submit');
    expect(reviewPosts()).toHaveLength(0);
    expect(snackbars()).toEqual([['Error', message]]);
  });

  test('an empty appointment shows the prompt to pick one, and the name "Doctor"', async () => {
    await openForm({});
    expect(screen.getByText('Select a completed appointment to leave a review.')).toBeTruthy();
    expect(screen.getAllByText('Doctor')).toHaveLength(2);
    expect(screen.getByText('Completed appointment')).toBeTruthy();
  });

  test('a refused review keeps the form; Submit is busy while the request runs', async () => {
    // The refusal arrives with status 200, so the form has to go by the success flag and not by
    // the status. The 300 ms delay outlasts the 50 ms of the tap, which leaves the button busy for
    // the next two steps.
    standIn.faults.set('POST /patient/feedback', { status: 200, body: '{"success": false, "message": "Already reviewed"}', delayMs: 300 });
    await openForm(COMPLETED);
    await tap('4 stars');
    await tap('Submit');
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeTruthy();
    // Pressing the busy button must not post again; the single request counted below proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Submitting...' }));
    await advance(400);
    expect(reviewPosts()).toHaveLength(1);
    expect(snackbars()).toContainEqual(['Error', 'Already reviewed']);
    expect(currentRoute()?.name).toBe('WriteReview');
    // The chosen stars survive the refusal, so the patient can submit again without starting over.
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
  });

  test('an accepted review keeps Submit busy until the reloaded lists let the form close', async () => {
    // With this controller registered, an accepted review also reloads the appointment lists, and
    // the form waits for that before it closes.
    registry.put(AppointmentsController, new AppointmentsController());
    const { closed } = await openForm(COMPLETED);
    // The delay is set once the form is open, so it holds back the reload after the review. About
    // 250 ms after Submit the review itself is accepted but the form still stands; the later 1200
    // ms step carries time past the reload.
    standIn.faults.set('GET /patient/appointments', { delayMs: 1000 });
    await tap('5 stars');
    await tap('Submit');
    await advance(200);
    expect(currentRoute()?.name).toBe('WriteReview');
    fireEvent.press(screen.getByRole('button', { name: 'Submitting...' }));
    await advance(1200);
    expect(reviewPosts()).toHaveLength(1);
    await expect(closed).resolves.toBe(true);
    expect(snackbars()).toEqual([['Success', 'Thank you! Your review awaits approval.']]);
  });

  // Closing by the icon gives undefined where a sent review gives true, so the opener can tell the
  // two apart.
  test('the close icon leaves without a result', async () => {
    const { closed } = await openForm(COMPLETED);
    await tap('Close');
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('my reviews', () => {
  async function openReviews() {
    await renderPageAbove('MyReviews');
  }

  test('lists each review with its status, stars, date and comment', async () => {
    await openReviews();
    expect(screen.getByText('Dr. Chiamaka Okonkwo')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Pending approval')).toBeTruthy();
    expect(screen.getByText('Clear advice and a quick follow-up.')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2026')).toBeTruthy();
    expect(screen.getByRole('image', { name: '5 of 5 stars' })).toBeTruthy();
    expect(screen.getByRole('image', { name: '3 of 5 stars' })).toBeTruthy();
    // The avatar letter skips the title: "Dr. Chiamaka Okonkwo" gives C, not D.
    expect(screen.getByText('C')).toBeTruthy();
  });

  test('shows the loading panel until the reply comes', async () => {
    standIn.faults.set('GET /patient/reviews', { delayMs: 500 });
    await openReviews();
    expect(screen.getByText('Loading your reviews…')).toBeTruthy();
    expect(screen.queryByText('Dr. Chiamaka Okonkwo')).toBeNull();
    await advance(600);
    expect(screen.queryByText('Loading your reviews…')).toBeNull();
    expect(screen.getByText('Dr. Chiamaka Okonkwo')).toBeTruthy();
  });

  // Both cases look alike on screen because fetchPatientReviews turns a failure into an empty
  // list.
  test.each([
    ['an empty list', { status: 200, body: '[]' }],
    ['a failure', { status: 500 }],
  ])('%s shows the empty panel', async (_, fault) => {
    standIn.faults.set('GET /patient/reviews', fault);
    await openReviews();
    expect(screen.getByText('No reviews yet')).toBeTruthy();
  });

  test('a list holding a number among the records shows only the records', async () => {
    // The 7 is no record and must be dropped without losing its neighbour. The record left has no
    // doctor, so name and department both read 'Doctor', which makes two matches for one review;
    // its text rating "2" still reads as 2, and the absent date shows as 'Recently'.
    standIn.faults.set('GET /patient/reviews', { status: 200, body: '[7, {"doctor": null, "rating": "2"}]' });
    await openReviews();
    expect(screen.getAllByText('Doctor')).toHaveLength(2);
    expect(screen.getByRole('image', { name: '2 of 5 stars' })).toBeTruthy();
    expect(screen.getByText('Recently')).toBeTruthy();
  });
});
