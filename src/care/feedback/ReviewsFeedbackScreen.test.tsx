/*
 * Drives the doctor's reviews and feedback page as a user would, against a fake HTTP layer that
 * records requests and lets a test override the reply for a method and path. A test that needs a
 * special reply sets it before the request that should meet it, then opens the page, moves fake
 * time on until replies arrive, and checks the screen, the snackbar queue or the request log. The
 * helpers build on one another: openSheet goes through openFeedbackTab, and both need a page that
 * is already open.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { bottomSnackbarQueue } from '@/core/state/bottomSnackbars';
import { feedbackColors } from '@/core/views/tokens';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

/**
 * Derived from the second parameter of standIn.faults.set, so the typed tables below follow
 * whatever the fake accepts.
 */
type Fault = Parameters<typeof standIn.faults.set>[1];

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * getByRole throws when no button, or more than one, has the name, so a lookup is also a check
 * that exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compares the parsed pathname exactly, so a query string does not matter and a longer path is not
 * counted. Callers leave out the /api prefix, which is added here.
 */
const requestsTo = (method: string, path: string) =>
  fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`);
/**
 * Returns the labels in render order, so one comparison checks the values, their order and their
 * number. It throws when there is no match, so it cannot be used to show that no stars are drawn.
 */
const starLabels = () => screen.getAllByRole('image', { name: /of 5 stars$/ }).map((node) => node.props.accessibilityLabel as string);

/**
 * The session is saved before rendering so that it is in place when the page starts its two reads.
 * The 100 ms then let undelayed replies arrive; a read delayed for longer is still loading when
 * this returns.
 */
async function openPage() {
  await saveSession('doctor-token-11', 'doctor');
  await renderPageAbove('ReviewsFeedback');
  await advance(100);
}

async function openFeedbackTab() {
  fireEvent.press(screen.getByRole('tab', { name: 'Platform Feedback' }));
  await advance(20);
}

/**
 * The "Send Feedback" button belongs to the platform feedback tab and is drawn once that tab's
 * read has ended, so the tab must be selected first.
 */
async function openSheet() {
  await openFeedbackTab();
  fireEvent.press(button('Send Feedback'));
  await advance(20);
}

/**
 * Waits long enough for an undelayed reply. Tests that look at the time between tap and reply
 * press the button themselves.
 */
async function submit() {
  fireEvent.press(button('Submit Feedback'));
  await advance(100);
}

/**
 * Must run before openPage, since the reviews are read as soon as the page opens.
 */
function replyReviews(body: unknown) {
  standIn.faults.set('GET /doctor/reviews', { status: 200, body: JSON.stringify(body) });
}

describe('the patient reviews tab', () => {
  it('shows the loading panel, then the summary and each review', async () => {
    // The delay keeps the loading panel up for the first checks; the 400 ms advance below then
    // passes the 300 ms.
    standIn.faults.set('GET /doctor/reviews', { delayMs: 300 });
    await saveSession('doctor-token-11', 'doctor');
    await renderPageAbove('ReviewsFeedback');
    expect(screen.getByText('Reviews & Feedback')).toBeOnTheScreen();
    expect(screen.getByText('Loading reviews…')).toBeOnTheScreen();
    expect(screen.getByText('Retrieving patient testimonials and ratings.')).toBeOnTheScreen();
    await advance(400);
    // The three cards below carry 5, 4 and 3 stars, whose mean of 4 is shown without a decimal.
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('3 reviews')).toBeOnTheScreen();
    expect(screen.getByText('Verified ratings based on completed patient consultations and clinical care packages.')).toBeOnTheScreen();
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    expect(screen.getByText('Video Consultation')).toBeOnTheScreen();
    expect(screen.getByText('2026-02-18')).toBeOnTheScreen();
    expect(screen.getByText('Listened carefully and explained every step.')).toBeOnTheScreen();
    // The summary's stars follow the average; each card its own rating.
    expect(starLabels()).toEqual(['4 of 5 stars', '5 of 5 stars', '4 of 5 stars', '3 of 5 stars']);
    // A review without a name or service reads with the defaults.
    expect(screen.getByText('Verified Patient')).toBeOnTheScreen();
    // The initial comes from the default name "Verified Patient", not from an empty one.
    expect(screen.getByText('V')).toBeOnTheScreen();
    expect(screen.getByText('Follow-up Visit')).toBeOnTheScreen();
    // A string query matches the whole text, so "Video Consultation" does not count and the single
    // match is the default service name.
    expect(screen.getAllByText('Consultation')).toHaveLength(1);
  });

  // In the second row the review has no rating and its card shows five stars, while the summary
  // keeps the reply's 4.5. The count also comes from the reply: one review is listed, yet
  // total_reviews of 2 gives "2 reviews".
  it.each([
    ['an average of 3.2 and one review', { reviews: [{ rating: 3 }], average_rating: 3.2, total_reviews: 1 }, '3.2', '1 reviews', ['3.2 of 5 stars', '3 of 5 stars']],
    ['an average of 4.5', { reviews: [{}], average_rating: 4.5, total_reviews: 2 }, '4.5', '2 reviews', ['4.5 of 5 stars', '5 of 5 stars']],
  ])('%s shows it with stars that follow it', async (_, reply, average, total, stars) => {
    replyReviews(reply);
    await openPage();
    expect(screen.getByText(average)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(starLabels()).toEqual(stars);
  });

  it('reviews without an average show no invented rating', async () => {
    // The first review has an empty name, which gives the initial "P", unlike a missing name,
    // which gives "V". The second has no rating and so shows five stars. With no average there is
    // no summary star row, leaving two labels, and the missing total reads as 0 although two
    // reviews are listed.
    replyReviews({ reviews: [{ patient_name: '', rating: 2 }, { patient_name: 'Bola' }] });
    await openPage();
    expect(screen.getByText('No rating yet')).toBeOnTheScreen();
    expect(screen.queryByText('5.0')).toBeNull();
    expect(screen.getByText('0 reviews')).toBeOnTheScreen();
    expect(starLabels()).toEqual(['2 of 5 stars', '5 of 5 stars']);
    expect(screen.getByText('P')).toBeOnTheScreen();
  });

  // The first row carries an average of 4.8 and a total of 9 beside an empty list, to show that
  // the list alone decides whether a summary appears. The other two rows show that a failed read
  // ends in the same empty panel and not in endless loading.
  it.each<[string, Fault]>([
    ['an empty list, whatever the summary says', { status: 200, body: '{"reviews": [], "average_rating": 4.8, "total_reviews": 9}' }],
    ['a failure', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: 'html' }],
  ])('%s shows "No Reviews Yet" and no summary', async (_, fault) => {
    standIn.faults.set('GET /doctor/reviews', fault);
    await openPage();
    expect(screen.getByText('No Reviews Yet')).toBeOnTheScreen();
    expect(screen.getByText('Patient feedback and consultation ratings will appear here.')).toBeOnTheScreen();
    expect(screen.queryByText('4.8')).toBeNull();
    // The pattern is case-sensitive and needs a space before the word at the end of the text, so
    // it would catch "9 reviews" but not "No Reviews Yet".
    expect(screen.queryByText(/ reviews$/)).toBeNull();
  });

  it('pulling the list reads both tabs again', async () => {
    await openPage();
    // Set after openPage, so it delays the second feedback read and not the first. After the pull,
    // 100 ms bring the reviews and 20 ms pass in the tab switch, so at 120 ms the feedback is
    // still loading; the next 300 ms carry it past its delay.
    standIn.faults.set('GET /doctor/platform-feedback', { delayMs: 300 });
    // The handler is called straight from the control's props in place of a pull gesture, and act
    // makes React apply the resulting changes before the next check.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Loading reviews…')).toBeOnTheScreen();
    await advance(100);
    await openFeedbackTab();
    expect(screen.getByText('Loading feedback…')).toBeOnTheScreen();
    await advance(300);
    expect(screen.getByText('Reviewed')).toBeOnTheScreen();
    // One read from opening the page and one from the pull, for both paths.
    expect(requestsTo('GET', '/doctor/reviews')).toHaveLength(2);
    expect(requestsTo('GET', '/doctor/platform-feedback')).toHaveLength(2);
  });
});

describe('the platform feedback tab', () => {
  it('pulling the list reads both tabs again', async () => {
    await openPage();
    await openFeedbackTab();
    // The mirror of the test above: now the reviews are slow, so after 100 ms the other tab is
    // still loading, and 400 ms in all pass the delay.
    standIn.faults.set('GET /doctor/reviews', { delayMs: 300 });
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Loading feedback…')).toBeOnTheScreen();
    await advance(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Patient Reviews' }));
    expect(screen.getByText('Loading reviews…')).toBeOnTheScreen();
    await advance(300);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    expect(requestsTo('GET', '/doctor/reviews')).toHaveLength(2);
    expect(requestsTo('GET', '/doctor/platform-feedback')).toHaveLength(2);
  });

  it('lists the doctor’s feedback with its status', async () => {
    await openPage();
    await openFeedbackTab();
    expect(screen.getByText('Reminders before each consultation would help my patients.')).toBeOnTheScreen();
    expect(screen.getByText('Reviewed')).toBeOnTheScreen();
    expect(screen.getByText('2026-02-10')).toBeOnTheScreen();
    // One label is enough to expect, because the unselected reviews tab is not mounted and adds no
    // stars.
    expect(starLabels()).toEqual(['4 of 5 stars']);
  });

  it('an entry without rating or status shows five stars and "Under Review"', async () => {
    // The bare 3 is not a JSON map, so feedbackEntries filters it out and a single card remains.
    // That card has just a description, so its stars and status are defaults.
    standIn.faults.set('GET /doctor/platform-feedback', { status: 200, body: '{"data": [{"description": "More slots"}, 3]}' });
    await openPage();
    await openFeedbackTab();
    expect(screen.getByText('More slots')).toBeOnTheScreen();
    expect(screen.getByText('Under Review')).toBeOnTheScreen();
    expect(starLabels()).toEqual(['5 of 5 stars']);
  });

  // The button is drawn beside the list and not inside it, so it stays when there are no entries.
  it.each<[string, Fault]>([
    ['an empty list', { status: 200, body: '[]' }],
    ['a failure', { status: 503 }],
  ])('%s shows the empty panel and still offers the sheet', async (_, fault) => {
    standIn.faults.set('GET /doctor/platform-feedback', fault);
    await openPage();
    await openFeedbackTab();
    expect(screen.getByText('No Platform Feedback')).toBeOnTheScreen();
    expect(screen.getByText('Share your experience and product suggestions directly with platform administrators.')).toBeOnTheScreen();
    expect(button('Send Feedback')).toBeOnTheScreen();
  });
});

describe('the feedback sheet', () => {
  it('refuses fewer than five characters and keeps what was entered', async () => {
    await openPage();
    await openSheet();
    expect(screen.getByText('Help us improve your clinical experience.')).toBeOnTheScreen();
    fireEvent.press(button('2 stars'));
    // Eight characters as typed but four after trimming, so the minimum of five is not met. The
    // check uses the trimmed text while the field keeps the spaces, as the value checked below
    // shows.
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), '  Slow  ');
    await submit();
    expect(screen.getByText('Please write at least 5 characters.')).toBeOnTheScreen();
    expect(requestsTo('POST', '/doctor/platform-feedback')).toHaveLength(0);
    expect(screen.getByLabelText('Your Comments / Suggestions').props.value).toBe('  Slow  ');
    expect(screen.getAllByTestId('rating-star-full')).toHaveLength(2);
  });

  it('sends the trimmed text, rating and consent; closes, tells in green and reloads both tabs', async () => {
    await openPage();
    await openSheet();
    fireEvent.press(button('3 stars'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Allow publishing anonymously on platform' }));
    // Trims to exactly five characters, the shortest text that is accepted. The consent box starts
    // ticked, so the single press above turns it off and publish_consent is sent as false.
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), '  Quick  ');
    await submit();
    expect(JSON.parse(String(requestsTo('POST', '/doctor/platform-feedback')[0].body))).toEqual({ rating: 3, description: 'Quick', publish_consent: false });
    expect(screen.queryByText('Help us improve your clinical experience.')).toBeNull();
    expect(bottomSnackbarQueue.map((item) => [item.message, item.background, item.duration])).toEqual([
      ['Thank you! Your feedback has been sent to the platform team.', feedbackColors.sent, 4000],
    ]);
    // Sending triggers a second pair of reads once the sheet has closed; this advance lets them
    // finish so that the new entry is listed.
    await advance(100);
    expect(screen.getByText('Quick')).toBeOnTheScreen();
    expect(screen.getByText('Under Review')).toBeOnTheScreen();
    expect(requestsTo('GET', '/doctor/reviews')).toHaveLength(2);
  });

  // The two fallback texts come from different places. A null message reaches the sheet's state,
  // which puts in "Feedback submitted"; for an absent message the longer text is already in the
  // reply when the state reads it.
  it.each<[string, string, string]>([
    ['no message', '{}', 'Feedback submitted successfully'],
    ['a null message', '{"message": null}', 'Feedback submitted'],
  ])('an accepted reply with %s tells "%s"', async (_, body, message) => {
    standIn.faults.set('POST /doctor/platform-feedback', { status: 200, body });
    await openPage();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), 'Works well');
    await submit();
    expect(bottomSnackbarQueue.map((item) => item.message)).toEqual([message]);
  });

  it('a refused submission keeps the sheet, says why and sends one request per tap', async () => {
    // The 300 ms delay leaves room for a second tap at 50 ms, while the first request is still
    // running. The later 400 ms bring the refusal, after which the button has to be usable again.
    standIn.faults.set('POST /doctor/platform-feedback', { status: 422, body: '{"message": "Feedback is closed."}', delayMs: 300 });
    await openPage();
    await openSheet();
    fireEvent.press(button('4 stars'));
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), 'More slots please');
    fireEvent.press(button('Submit Feedback'));
    await advance(50);
    expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeDisabled();
    fireEvent.press(button('Submit Feedback'));
    await advance(400);
    expect(requestsTo('POST', '/doctor/platform-feedback')).toHaveLength(1);
    // The box starts ticked.
    expect(JSON.parse(String(requestsTo('POST', '/doctor/platform-feedback')[0].body))).toEqual({ rating: 4, description: 'More slots please', publish_consent: true });
    expect(screen.getByText('Feedback is closed.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your Comments / Suggestions').props.value).toBe('More slots please');
    expect(screen.getAllByTestId('rating-star-full')).toHaveLength(4);
    expect(button('Submit Feedback')).toBeEnabled();
  });

  // Status 200 is not enough for success: the state accepts a reply when its success field is
  // exactly true. The last pattern requires at least one character after "Network error: ", so a
  // message without any detail would fail the test.
  it.each<[string, Fault, string | RegExp]>([
    ['a 2xx that says it failed', { status: 200, body: '{"success": false}' }, 'Failed to submit'],
    ['a 2xx that says it failed, with its message', { status: 200, body: '{"success": false, "message": "Closed for now."}' }, 'Closed for now.'],
    ['a dropped connection', { dropConnection: true }, /^Network error: ./],
  ])('%s is told in the sheet, which stays', async (_, fault, message) => {
    standIn.faults.set('POST /doctor/platform-feedback', fault);
    await openPage();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), 'Works well');
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Your Comments / Suggestions').props.value).toBe('Works well');
    expect(button('Submit Feedback')).toBeEnabled();
    expect(bottomSnackbarQueue).toHaveLength(0);
  });

  it('a 401 ends the session and tells no success', async () => {
    standIn.faults.set('POST /doctor/platform-feedback', { status: 401 });
    await openPage();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), 'Works well');
    await submit();
    expect(await isLoggedIn()).toBe(false);
    expect(bottomSnackbarQueue).toHaveLength(0);
    // The one read is that of the opening; a second would mean that onSent had run.
    expect(requestsTo('GET', '/doctor/reviews')).toHaveLength(1);
  });

  // Changes the rating and the text and provokes an error, then closes and reopens the sheet.
  // Closing unmounts it, so the next opening builds a new state with five stars, no text, consent
  // ticked and no error.
  it('every opening starts afresh', async () => {
    standIn.faults.set('POST /doctor/platform-feedback', { status: 500, body: '' });
    await openPage();
    await openSheet();
    fireEvent.press(button('1 star'));
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), 'Something');
    await submit();
    expect(screen.getByText('Failed to submit feedback')).toBeOnTheScreen();
    fireEvent.press(button('Close'));
    await advance(20);
    fireEvent.press(button('Send Feedback'));
    await advance(20);
    expect(screen.getByLabelText('Your Comments / Suggestions').props.value).toBe('');
    expect(screen.getAllByTestId('rating-star-full')).toHaveLength(5);
    expect(screen.getByRole('checkbox', { name: 'Allow publishing anonymously on platform' })).toBeChecked();
    expect(screen.queryByText('Failed to submit feedback')).toBeNull();
  });

  it('a reply after the page closed shows nothing', async () => {
    standIn.faults.set('POST /doctor/platform-feedback', { delayMs: 300 });
    await openPage();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Your Comments / Suggestions'), 'Works well');
    fireEvent.press(button('Submit Feedback'));
    await advance(50);
    // The page goes at 50 ms, while the reply is due at 300 ms. The request has already been sent
    // and is still counted, but submitDoctorFeedback stops after its await once the sheet is no
    // longer shown, so neither the snackbar nor the reload follows.
    act(() => pop());
    await advance(400);
    expect(requestsTo('POST', '/doctor/platform-feedback')).toHaveLength(1);
    expect(bottomSnackbarQueue).toHaveLength(0);
    expect(requestsTo('GET', '/doctor/reviews')).toHaveLength(1);
  });
});

