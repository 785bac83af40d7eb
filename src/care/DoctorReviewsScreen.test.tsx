/*
 * Checks the review rules as plain functions first, then the whole reviews screen, then its
 * summary and filter chips on their own. The rule tests feed ratings, averages and names in and
 * compare the results. The screen tests render the same sample reviews and look for the resulting
 * texts. No request is involved, since the screen gets its reviews as props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { DoctorRatingSummary, DoctorReviewsScreen, RatingFilterChips } from './DoctorReviewsScreen';
import { filteredReviews, reviewerInitial, reviewRating, summaryFilledStars, summaryText } from './reviewRules';

// Every font counts as loaded, so nothing waits for a font file; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * The samples mix the forms a review can take: ratings as text, number and fraction, a null name,
 * a name with leading spaces, an empty comment and a missing one. Only the first has a date.
 */
const REVIEWS = [
  { patient_name: 'Bola', rating: '3', comment: 'Fine.', rated_at: '2024-03-05' },
  { patient_name: null, rating: 5 },
  { patient_name: '  kemi', rating: '4.5', comment: '' },
];

// The filter rating is the whole part, never rounded up: 4.99 gives 4. Text is read as a number,
// hexadecimal and surrounding spaces included, and anything unreadable or missing gives 0.
describe('review rules', () => {
  test.each([
    [{ rating: 3 }, 3],
    [{ rating: '3' }, 3],
    [{ rating: '4.0' }, 4],
    [{ rating: '4.5' }, 4],
    [{ rating: 4.5 }, 4],
    [{ rating: 4.99 }, 4],
    [{ rating: '0x05' }, 5],
    [{ rating: 'great' }, 0],
    [{ rating: ' 4 ' }, 4],
    [{}, 0],
  ])('filter rating of %j is %i', (review, expected) => {
    expect(reviewRating(review)).toBe(expected);
  });

  // Stars and text round separately: 2.49 fills 2 stars but reads 2.5. With a total of 0 the text
  // ignores the average, here 3.2.
  test.each([
    [4.5, 5, '4.5 from 12 reviews', 12],
    [2.49, 2, '2.5 from 1 reviews', 1],
    [3.2, 3, 'No approved reviews yet', 0],
  ])('summary of %f', (average, stars, text, total) => {
    expect(summaryFilledStars(average)).toBe(stars);
    expect(summaryText(average, total)).toBe(text);
  });

  test('filters by the whole part of the rating', () => {
    expect(filteredReviews(REVIEWS, null)).toHaveLength(3);
    expect(filteredReviews(REVIEWS, 3)).toEqual([REVIEWS[0]]);
    // "4.5" counts as 4, so the third review is found here.
    expect(filteredReviews(REVIEWS, 4)).toEqual([REVIEWS[2]]);
  });

  test.each([
    ['  kemi', 'K'],
    ['', 'P'],
    ['Patient', 'P'],
  ])('reviewerInitial(%j) is %s', (name, expected) => {
    // Leading spaces are skipped and the letter is capitalised; an empty name gives P, as
    // "Patient" does.
    expect(reviewerInitial(name)).toBe(expected);
  });
});

describe('DoctorReviewsScreen', () => {
  test('summary, cards with their defaults, and the star filter', async () => {
    await renderPage(() => (
      <DoctorReviewsScreen doctorName="Dr. Ada Obi" averageRating={4.2} totalReviews={3} reviews={REVIEWS} />
    ));
    expect(screen.getByText('4.2 from 3 reviews')).toBeTruthy();
    expect(screen.getByText('Patient')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    expect(screen.getByText('K')).toBeTruthy();
    // Two samples lack comment text, one missing and one empty, but getByText fails on two
    // matches, so exactly one of them shows this sentence.
    expect(screen.getByText('No review comment provided.')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    // The two reviews without rated_at.
    expect(screen.getAllByText('Recently')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    expect(screen.getByText('Bola')).toBeTruthy();
    expect(screen.queryByText('Patient')).toBeNull();

    // A 4.5 review counts under four stars.
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.queryByText('Bola')).toBeNull();

    // No sample has a whole rating of 1, so the filter's own message appears and not the one for a
    // doctor without reviews.
    fireEvent.press(screen.getByRole('button', { name: '1 star' }));
    expect(screen.getByText('No reviews found for this rating filter.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('Bola')).toBeTruthy();
  });

  test('no reviews at all', async () => {
    await renderPage(() => <DoctorReviewsScreen doctorName="Dr. B" averageRating={0} totalReviews={0} reviews={[]} />);
    expect(screen.getByText('No approved reviews yet')).toBeTruthy();
    expect(screen.getByText('No approved reviews to show yet.')).toBeTruthy();
  });
});

describe('review screen parts', () => {
  test('RatingFilterChips: All and five stars down to one, each tap reports its star', async () => {
    // The chips hold no selection themselves: filter stays 4 through all three presses, and each
    // press only reports its value, with null for All.
    const chosen: (number | null)[] = [];
    await renderPage(() => <RatingFilterChips filter={4} onSelect={(value) => chosen.push(value)} />);
    expect(screen.getByRole('button', { name: '4 stars' }).props.accessibilityState).toMatchObject({ selected: true });
    for (const name of ['All', '5 stars', '1 star']) fireEvent.press(screen.getByRole('button', { name }));
    expect(chosen).toEqual([null, 5, 1]);
  });

  test('DoctorRatingSummary: the rounded average as stars and the count', async () => {
    await renderPage(() => <DoctorRatingSummary doctorName="Dr. Ada" averageRating={4.5} totalReviews={12} />);
    expect(screen.getByText('Dr. Ada')).toBeTruthy();
    expect(screen.getByText('4.5 from 12 reviews')).toBeTruthy();
  });
});
