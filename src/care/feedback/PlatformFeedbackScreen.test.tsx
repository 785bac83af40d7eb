import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

type Fault = Parameters<typeof standIn.faults.set>[1];

// The app's timers run on fake time for the whole file.
keepFakeTime();

const button = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByLabelText('Your feedback');
/**
 * Reading and sending share one address, so the method is what tells posts from reads.
 */
const posts = () => fakeHttp.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/api/patient/platform-feedback'));
const reads = () => fakeHttp.requests.filter((request) => request.method === 'GET' && request.url.endsWith('/api/patient/platform-feedback'));
// Each top snackbar with its kind: the green report, the red report, or a plain one.
const KINDS: Record<string, string> = { 'check-circle-outline': 'success', 'error-outline': 'error' };
/**
 * Flattens the queue to title, message and kind. A snackbar without an icon, or with one not
 * listed in KINDS, counts as "plain", so a wrong style fails the comparison.
 */
const snackbars = () => snackbarQueue.map((item) => [item.title, item.message, KINDS[item.style?.icon?.name ?? ''] ?? 'plain']);
/**
 * Labels of the read-only star rows, in page order. The picker's stars are buttons and its "5 of 5
 * Stars" line is plain text, so neither is picked up.
 */
const cardStars = () => screen.queryAllByRole('image', { name: /of 5 stars$/ }).map((node) => node.props.accessibilityLabel as string);

async function openPage() {
  await saveSession('patient-token-1', 'patient');
  await renderPageAbove('PlatformFeedback');
  await advance(100);
}

/**
 * Advances 100 ms, enough for an undelayed reply and the reload after it, but short of the 300 ms
 * that some tests set.
 */
async function submit() {
  fireEvent.press(button('Submit Feedback'));
  await advance(100);
}

describe('the patient’s platform feedback page', () => {
  it('shows the header, five chosen stars, then the earlier entries after loading', async () => {
    standIn.faults.set('GET /patient/platform-feedback', { delayMs: 300 });
    await saveSession('patient-token-1', 'patient');
    await renderPageAbove('PlatformFeedback');
    expect(screen.getByText('How is your experience?')).toBeOnTheScreen();
    expect(screen.getByText('Your feedback helps us continuously improve healthcare delivery.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('rating-star-full')).toHaveLength(5);
    expect(screen.getByText('5 of 5 Stars')).toBeOnTheScreen();
    // The form can be used while the earlier entries are still loading; just their section waits.
    expect(screen.getByText('Loading feedback…')).toBeOnTheScreen();
    await advance(400);
    expect(screen.getByText('Previous Feedback')).toBeOnTheScreen();
    expect(screen.getByText('The payment page was slow to open.')).toBeOnTheScreen();
    expect(screen.getByText('Pending Review')).toBeOnTheScreen();
    expect(screen.getByText('Published')).toBeOnTheScreen();
    expect(cardStars()).toEqual(['3 of 5 stars', '5 of 5 stars']);
  });

  it('reads each entry’s status, rating and description leniently', async () => {
    // Five members, but "odd" is not an object and is dropped, which leaves four cards. Of these,
    // just the number 1 counts as published: "1", true and 0 are all pending.
    standIn.faults.set('GET /patient/platform-feedback', {
      status: 200,
      body: '{"feedback": [{"status": 1, "rating": "3", "description": "Fine"}, {"status": "1", "rating": 3.5}, {"status": true}, "odd", {"status": 0, "rating": 2}]}',
    });
    await openPage();
    expect(screen.getAllByText('Published')).toHaveLength(1);
    expect(screen.getAllByText('Pending Review')).toHaveLength(3);
    // The text "3" is read as 3, while 3.5 and a missing rating both fall back to 5.
    expect(cardStars()).toEqual(['3 of 5 stars', '5 of 5 stars', '5 of 5 stars', '2 of 5 stars']);
    expect(screen.getByText('Fine')).toBeOnTheScreen();
  });

  it.each<[string, Fault]>([
    ['no entries', { status: 200, body: '{"feedback": []}' }],
    ['a failed load', { status: 500, body: '{"message": "Down"}' }],
    ['a reply without "feedback"', { status: 200, body: '{"success": true}' }],
  ])('%s shows the empty panel', async (_, fault) => {
    // A failed load ends in the same panel as an empty list, and the server's own message is not
    // shown.
    standIn.faults.set('GET /patient/platform-feedback', fault);
    await openPage();
    expect(screen.getByText('No previous feedback')).toBeOnTheScreen();
    expect(screen.getByText('Your submitted feedback entries and their review status will appear here.')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('refuses fewer than ten characters and keeps the text', async () => {
    await openPage();
    // 13 characters as typed but 9 once trimmed, one below the limit of 10, so the length must be
    // measured after trimming. The field still keeps its spaces.
    fireEvent.changeText(field(), '  123456789  ');
    await submit();
    expect(posts()).toHaveLength(0);
    expect(snackbars()).toEqual([['Feedback Too Short', 'Please write at least 10 characters before submitting.', 'error']]);
    expect(field().props.value).toBe('  123456789  ');
  });

  it('sends the trimmed text with the chosen rating, clears the field, keeps the stars and reloads', async () => {
    await openPage();
    fireEvent.press(button('2 stars'));
    expect(screen.getByText('2 of 5 Stars')).toBeOnTheScreen();
    // Exactly 10 characters after trimming, the shortest text that is accepted.
    fireEvent.changeText(field(), '  1234567890  ');
    // Set after the page has opened, so it slows just the reload that follows the submit, and the
    // old entries can be seen meanwhile.
    standIn.faults.set('GET /patient/platform-feedback', { delayMs: 300 });
    await submit();
    expect(JSON.parse(String(posts()[0].body))).toEqual({ rating: 2, description: '1234567890' });
    expect(field().props.value).toBe('');
    expect(screen.getByText('2 of 5 Stars')).toBeOnTheScreen();
    expect(snackbars()).toEqual([['Thank You', 'Your feedback has been submitted for review.', 'success']]);
    // The entries shown stay until the new reply arrives.
    expect(screen.getByText('The payment page was slow to open.')).toBeOnTheScreen();
    expect(screen.queryByText('1234567890')).toBeNull();
    await advance(400);
    expect(screen.getByText('1234567890')).toBeOnTheScreen();
    // One read on opening and one after the successful submit.
    expect(reads()).toHaveLength(2);
  });

  // Success needs more than a 2xx status: a body with "success": false is a failure, with its own
  // message if it has one and a general text if not.
  it.each<[string, Fault, string]>([
    ['a refusal', { status: 422, body: '{"message": "Too many submissions."}' }, 'Too many submissions.'],
    ['a 2xx that says it failed', { status: 200, body: '{"success": false}' }, 'Unable to submit feedback. Please try again.'],
    ['a 2xx that says it failed, with its message', { status: 200, body: '{"success": false, "message": "Already received."}' }, 'Already received.'],
    ['a 2xx that is not JSON', { status: 200, body: 'html' }, 'Network error'],
    ['a refusal without message', { status: 400, body: '{}' }, 'Unable to submit feedback'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
  ])('%s is told and keeps text and rating', async (_, fault, message) => {
    // The fault is on the POST alone, so the page still loads its entries normally.
    standIn.faults.set('POST /patient/platform-feedback', fault);
    await openPage();
    fireEvent.press(button('4 stars'));
    fireEvent.changeText(field(), 'Please add reminders.');
    await submit();
    expect(snackbars()).toEqual([['Submission Notice', message, 'error']]);
    expect(field().props.value).toBe('Please add reminders.');
    expect(screen.getByText('4 of 5 Stars')).toBeOnTheScreen();
    // Still the opening read: a failed submit does not reload the entries.
    expect(reads()).toHaveLength(1);
  });

  it('a 401 is told like any refusal and the session stays', async () => {
    standIn.faults.set('POST /patient/platform-feedback', { status: 401, body: '{"message": "Unauthenticated."}' });
    await openPage();
    fireEvent.changeText(field(), 'Please add reminders.');
    await submit();
    expect(snackbars()).toEqual([['Submission Notice', 'Unauthenticated.', 'error']]);
    // This call treats a 401 as an ordinary refusal, so the patient stays signed in and the typed
    // text is not lost to a sign-out.
    expect(await isLoggedIn()).toBe(true);
  });

  it('sends one request per tap while the button is busy', async () => {
    standIn.faults.set('POST /patient/platform-feedback', { delayMs: 300 });
    await openPage();
    fireEvent.changeText(field(), 'Please add reminders.');
    fireEvent.press(button('Submit Feedback'));
    // 50 of the 300 ms have passed, so the first request is still on its way when the button is
    // pressed again.
    await advance(50);
    expect(button('Submit Feedback')).toBeDisabled();
    fireEvent.press(button('Submit Feedback'));
    await advance(400);
    expect(posts()).toHaveLength(1);
    // The button has to come back after the reply, or a second entry could not be sent on the same
    // visit.
    expect(button('Submit Feedback')).toBeEnabled();
  });

  it('a reply after the page closed shows nothing', async () => {
    standIn.faults.set('POST /patient/platform-feedback', { delayMs: 300 });
    await openPage();
    fireEvent.changeText(field(), 'Please add reminders.');
    fireEvent.press(button('Submit Feedback'));
    await advance(50);
    // The page is closed while the POST is waiting. act is needed because pop changes the screen
    // outside fireEvent, which would wrap the update itself.
    act(() => pop());
    await advance(400);
    // Closing does not take back the request. The controller sees that it is closed when the reply
    // comes and stops there, so no snackbar appears and the entries are not read again.
    expect(posts()).toHaveLength(1);
    expect(snackbars()).toEqual([]);
    expect(reads()).toHaveLength(1);
  });
});
