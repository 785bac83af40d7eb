/*
 * Fixes the texts that list rows show for ratings, departments and initials, including what
 * happens when a row is malformed. The functions come in near pairs with deliberately different
 * fallbacks, so similar inputs are repeated across the tables to keep the pairs from being merged
 * by mistake.
 */
import {
  averageRatingLabel,
  cardInitials,
  doctorDepartmentLabel,
  doctorInitials,
  favoritesDepartmentLabel,
  ratingSummaryLabel,
  reviewCountLabel,
} from './doctorRowLabels';

describe('rating labels of a doctor row', () => {
  // All three labels rest on the same pair of figures, so they appear or vanish together. A count
  // without a positive average, or the reverse, gives none of them; 4.66 is rounded to 4.7 by the
  // one-decimal format.
  test.each([
    ['one review, average as text', { total_reviews: 1, average_rating: '4.5' }, '1 review', '4.5', '4.5 (1 review)'],
    ['twelve reviews as text', { total_reviews: '12', average_rating: 4.66 }, '12 reviews', '4.7', '4.7 (12 reviews)'],
    ['a whole average keeps its decimal', { total_reviews: 3, average_rating: 4 }, '3 reviews', '4.0', '4.0 (3 reviews)'],
    ['no reviews', { total_reviews: 0, average_rating: 4.5 }, undefined, undefined, undefined],
    ['reviews without an average', { total_reviews: 5, average_rating: 0 }, undefined, undefined, undefined],
    ['a fractional count', { total_reviews: 2.5, average_rating: 4 }, undefined, undefined, undefined],
    ['unreadable figures', { total_reviews: 'many', average_rating: 'high' }, undefined, undefined, undefined],
    ['no figures at all', {}, undefined, undefined, undefined],
    ['a row that is not a map', 'Dr. Kilo', undefined, undefined, undefined],
  ])('%s', (_, row, count, average, summary) => {
    expect(reviewCountLabel(row)).toBe(count);
    expect(averageRatingLabel(row)).toBe(average);
    expect(ratingSummaryLabel(row)).toBe(summary);
  });
});

describe('department labels', () => {
  // The title steps in only for a null or missing name. A name of 7 or "" is still the chosen
  // value, and as it is not a non-empty text the fallback follows.
  test.each([
    ['a map with a name', { name: 'Cardiology', title: 'Heart' }, 'Cardiology'],
    ['a map with only a title', { title: 'Cardiology' }, 'Cardiology'],
    ['a null name falls back to the title', { name: null, title: 'Cardiology' }, 'Cardiology'],
    ['a name that is a number is not replaced by the title', { name: 7, title: 'Cardiology' }, 'General'],
    ['an empty name', { name: '' }, 'General'],
    ['a plain text', 'Dermatology', 'Dermatology'],
    ['an empty text', '', 'General'],
    ['nothing', undefined, 'General'],
    ['a list', ['Cardiology'], 'General'],
  ])('doctorDepartmentLabel: %s', (_, value, expected) => {
    expect(doctorDepartmentLabel(value)).toBe(expected);
  });

  test('the fallback is the caller\u2019s', () => {
    expect(doctorDepartmentLabel(null, 'Specialist')).toBe('Specialist');
  });

  // Unlike the function above, this one keeps an empty name, turns a number into text and ignores
  // the title.
  test.each([
    ['a map with a name', { name: 'Cardiology' }, 'Cardiology'],
    ['an empty name stays empty', { name: '' }, ''],
    ['a map with only a title', { title: 'Cardiology' }, 'General'],
    ['a number name in its text form', { name: 7 }, '7'],
    ['a plain text', 'Dermatology', 'Dermatology'],
    ['an empty text', '', 'General'],
    ['nothing', null, 'General'],
  ])('favoritesDepartmentLabel: %s', (_, value, expected) => {
    expect(favoritesDepartmentLabel(value)).toBe(expected);
  });
});

describe('initials', () => {
  // The title pattern is anchored at the start and needs no word boundary, so "Drum" loses its
  // first two letters and gives U, while a "Dr" in second place stays.
  test.each([
    ['Dr. kilo', 'K'],
    ['dr kilo', 'K'],
    ['DR.kilo', 'K'],
    ['Dr', '?'],
    ['Dr.   ', '?'],
    ['Drum', 'U'],
    ['  amara okafor', 'A'],
    ['', '?'],
    ['Mr Dr Kilo', 'M'],
  ])('doctorInitials(%j)', (name, expected) => {
    expect(doctorInitials(name, '?')).toBe(expected);
  });

  // No title is removed here, so "Dr." supplies the first letter. Doubled spaces make empty parts,
  // which are filtered out before the first two words are taken.
  test.each([
    ['kilo', 'K'],
    ['Dr. Adaeze Nwosu', 'DA'],
    ['adaeze  nwosu okafor', 'AN'],
    ['', 'DR'],
    ['   ', 'DR'],
  ])('cardInitials(%j)', (name, expected) => {
    expect(cardInitials(name)).toBe(expected);
  });
});
