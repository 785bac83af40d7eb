/*
 * Checks how loosely typed server values turn into the facts that the review and feedback cards
 * show. The functions are pure, so there is no setup: each table row gives an input and the facts
 * expected from it. The rows concentrate on missing, null, mistyped and out-of-range values, where
 * a fallback or a limit decides the result. Card ratings and the patient's earlier ratings follow
 * different parsing rules, so similar inputs are tested for both.
 */
import { feedbackEntryFacts, filledStarCount, patientReviewFacts, previousFeedbackEntries, previousFeedbackFacts, readReviewsSummary } from './feedbackRules';

describe('the reviews summary', () => {
  // The columns after the reply are averageText, averageStars and totalText. Text and stars can
  // part ways: 'n/a' is kept as text but gives null stars, while an object gives null for both.
  test.each([
    ['no average or total', { reviews: [{}, {}] }, null, null, '0'],
    ['an average of 3.2 and one review', { reviews: [{}], average_rating: 3.2, total_reviews: 1 }, '3.2', 3.2, '1'],
    ['an integer average', { reviews: [{}], average_rating: 4, total_reviews: 2 }, '4', 4, '2'],
    ['an average in text', { reviews: [{}], average_rating: '4.5', total_reviews: '7' }, '4.5', 4.5, '7'],
    ['an unreadable average', { reviews: [{}], average_rating: 'n/a' }, 'n/a', null, '0'],
    ['a null average', { reviews: [{}], average_rating: null }, null, null, '0'],
    ['an average and total that are objects', { reviews: [{}], average_rating: { value: 4 }, total_reviews: [3] }, null, null, '0'],
  ])('%s', (_, reply, averageText, averageStars, totalText) => {
    expect(readReviewsSummary(reply)).toMatchObject({ averageText, averageStars, totalText });
  });

  // Entries that are not objects are dropped one by one, so [1, 'two', null] ends as an empty list
  // and not as an error.
  test.each([
    ['a missing reply', null],
    ['no list', { reviews: 'none' }],
    ['a list of non-objects', { reviews: [1, 'two', null] }],
  ])('%s reads as no reviews', (_, reply) => {
    expect(readReviewsSummary(reply).reviews).toEqual([]);
  });
});

describe('a patient review card', () => {
  // Only a missing or non-scalar name becomes 'Verified Patient'. An empty string is still text,
  // so it stays empty and its initial is 'P' instead of 'V'.
  test.each([
    ['a full review', { rating: 4, patient_name: 'amara', date: 'Feb 2', description: 'Kind', service_name: 'Video' }, { rating: 4, patientName: 'amara', initial: 'A', serviceName: 'Video', date: 'Feb 2', description: 'Kind' }],
    ['no name', {}, { rating: 5, patientName: 'Verified Patient', initial: 'V', serviceName: 'Consultation', date: '', description: '' }],
    ['an empty name', { patient_name: '', rating: null }, { rating: 5, patientName: '', initial: 'P' }],
    ['objects where texts belong', { patient_name: { first: 'A' }, service_name: [], date: {}, description: ['x'] }, { patientName: 'Verified Patient', initial: 'V', serviceName: 'Consultation', date: '', description: '' }],
  ])('%s', (_, review, facts) => {
    expect(patientReviewFacts(review)).toMatchObject(facts);
  });
});

describe('card stars', () => {
  // The rating is rounded up and then held between 0 and 5: 4.5 becomes 5, 7 is cut to 5 and -2 is
  // raised to 0.
  test.each([
    [0, 0],
    [-2, 0],
    [3, 3],
    [4.5, 5],
    [7, 5],
  ])('a rating of %d fills %d', (rating, filled) => {
    expect(filledStarCount(rating)).toBe(filled);
  });

  // Number text counts as a rating, so '3' gives 3, while 'bad' falls back to 5. A status or
  // description that is an object or list takes its default.
  test.each([
    [{}, { rating: 5, status: 'Under Review', description: '', date: '' }],
    [{ rating: 2, status: 'Reviewed', description: 'Slow', date: '2026-02-01' }, { rating: 2, status: 'Reviewed', description: 'Slow', date: '2026-02-01' }],
    [{ rating: '3' }, { rating: 3 }],
    [{ rating: 'bad' }, { rating: 5 }],
    [{ status: { label: 'Done' }, description: [1] }, { status: 'Under Review', description: '' }],
  ])('the doctor’s feedback entry %j', (entry, facts) => {
    expect(feedbackEntryFacts(entry)).toMatchObject(facts);
  });
});

describe('the patient’s earlier feedback', () => {
  test('only the objects of "feedback" are entries', () => {
    expect(previousFeedbackEntries({ feedback: [{ id: 1 }, 'x', null, [2], { id: 3 }] })).toEqual([{ id: 1 }, { id: 3 }]);
    // A failed load returns this shape, which has no "feedback" list, so the page can pass it on
    // unchecked and get no entries.
    expect(previousFeedbackEntries({ success: false, message: 'Unable to load feedback' })).toEqual([]);
    expect(previousFeedbackEntries(null)).toEqual([]);
  });

  // The comparison is strict: '1' and true do not count as published, although a loose comparison
  // would accept both.
  test.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [{}, false],
    [{ status: '1' }, false],
    [{ status: true }, false],
  ])('%j is published: %s', (entry, published) => {
    expect(previousFeedbackFacts(entry).published).toBe(published);
  });

  // The rating's text must be only digits with an optional sign. So 3.5 and ' 3' give the default
  // 5, whereas a doctor's card would keep a 3.5.
  test.each([
    [{}, 5],
    [{ rating: null }, 5],
    [{ rating: 3.5 }, 5],
    [{ rating: '3' }, 3],
    [{ rating: 2 }, 2],
    [{ rating: ' 3' }, 5],
    [{ rating: [3] }, 5],
  ])('%j shows %d stars', (entry, rating) => {
    expect(previousFeedbackFacts(entry).rating).toBe(rating);
  });

  // Numbers are shown as text, so 42 reads '42'; objects give an empty string instead of "[object
  // Object]".
  test.each([
    [{}, ''],
    [{ description: null }, ''],
    [{ description: 42 }, '42'],
    [{ description: { text: 'x' } }, ''],
  ])('%j shows the description %j', (entry, description) => {
    expect(previousFeedbackFacts(entry).description).toBe(description);
  });
});
