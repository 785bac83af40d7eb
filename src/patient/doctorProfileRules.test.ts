/*
 * Pins the profile rules with tables of input and expected output, calling the functions directly
 * without a server or any rendering. The doctor maps are as loose as JSON can be, with numbers as
 * text, nulls and wrong shapes, so the rows fix the order of fallbacks as much as the formatting.
 * The one rule that depends on the current year gets a fixed date, which keeps its results the
 * same whenever the tests run.
 */
import {
  consultFeeLabel,
  doctorLanguagesLabel,
  doctorLocationLabel,
  experienceLabel,
  isVerifiedDoctor,
  profileAverageRating,
  profileHtmlToText,
  profileInitial,
  profileRatingChip,
  profileReviewItems,
  profileTotalReviews,
  hasWorkingDays,
  workingTimeText,
} from './doctorProfileRules';

/**
 * Months count from 0, so this is 1 June 2026; a text naming 2010 then gives 2026 - 2010 = 16
 * years.
 */
const NOW = new Date(2026, 5, 1);

// The order of replacements matters: block tags become line breaks first, entities are decoded
// next, and only then are leftover tags removed. That is why a tag written with entities
// disappears as well.
describe('profileHtmlToText', () => {
  test.each([
    ['paragraph and list', '<P>One</P><ul><li>A</li><li>B</li></ul>', 'One\n\n• A\n• B'],
    ['entity-written tags are removed after decoding', '&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['nil in any case', '<p>nil</p>', ''],
    ['breaks and entities', 'a<br/>b&nbsp;&amp;&nbsp;c &quot;d&quot; &#39;e&apos;', 'a\nb & c "d" \'e\''],
    ['runs of blanks and line breaks', '  x \t y\n\n\n\n   z  ', 'x y\n\nz'],
    ['table cells', '<tr><td>a</td><td>b</td></tr>', 'a b'],
    ['nothing', undefined, ''],
    ['blanks only', '   ', ''],
  ])('%s', (_, input, expected) => {
    expect(profileHtmlToText(input)).toBe(expected);
  });
});

// A stated number of years wins, then the earliest year named, if it lies 1 to 64 years back, then
// the text itself if it has at most 15 characters. 2030 gives -4, but its text is exactly 15 long
// and stays; 1950 gives 76 and its text is too long, so nothing is shown.
describe('experienceLabel', () => {
  test.each([
    ['Over 12 years of practice', '12+ Years'],
    ['10 years', '10+ Years'],
    ['10+ Year', '10+ Years'],
    ['Practising since 2010', '16+ Years'],
    ['Paediatrics', 'Paediatrics'],
    ['Joining in 2030', 'Joining in 2030'],
    // Unknown experience is left out rather than shown as a guessed figure.
    ['A long text that names 1950 and 2010 as its years', undefined],
    ['abcdefghijklmnop', undefined],
    ['<p>NIL</p>', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(experienceLabel(input, NOW)).toBe(expected);
  });
});

describe('fees, location and languages', () => {
  test.each([
    [{ fee: 5000.75 }, '₦5000'],
    [{ fee: '12000' }, '₦12000'],
    [{ fee: 0 }, 'Free'],
    [{ fee: -10 }, 'Free'],
    [{ fee: 'ask' }, 'Free'],
    [{}, 'Free'],
  ])('consultFeeLabel(%j) is %s', (doctor, expected) => {
    expect(consultFeeLabel(doctor)).toBe(expected);
  });

  // Inside a location map the first of "location", "name", "city" and "country" that is not null
  // is taken, so the name beats the city here. Blank texts count as missing and pass the choice
  // on.
  test.each([
    ['a country wins', { country: ' Nigeria ', location: 'Lagos' }, 'Nigeria'],
    ['a location map without "location" shows its name', { location: { name: 'Ikeja', city: 'Lagos' } }, 'Ikeja'],
    ['a location text', { country: ' ', location: ' Abuja ' }, 'Abuja'],
    ['the first line of an address', { address: '12 Marina Road\nLagos Island' }, '12 Marina Road'],
    ['nothing', { location: { city: null } }, ''],
  ])('location: %s', (_, doctor, expected) => {
    expect(doctorLocationLabel(doctor)).toBe(expected);
  });

  // A map entry contributes only its "name"; the one with just a code yields an empty text and is
  // dropped before joining.
  test.each([
    [{ languages: ['English', ' Igbo '] }, 'English, Igbo'],
    [{ languages: [{ name: 'English' }, { code: 'yo' }] }, 'English'],
    [{ languages: null, language: ' Hausa ' }, 'Hausa'],
    [{ languages: [] }, ''],
    [{}, ''],
  ])('languages of %j', (doctor, expected) => {
    expect(doctorLanguagesLabel(doctor)).toBe(expected);
  });
});

describe('workingTimeText', () => {
  // A day with an empty list is left out, and a first slot that is not a map with both times
  // leaves the bare day name. Monday's second slot is never shown.
  test.each([
    [
      'first slot of each working day',
      {
        Monday: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '14:00', end_time: '17:00' }],
        Tuesday: [],
        Friday: ['morning'],
      },
      'Monday: 09:00 - 12:00\nFriday',
    ],
    ['only empty days', { Tuesday: [] }, 'Schedule will be shared once the doctor sets available days.'],
    ['a list in place of the map', [{ start_time: '09:00' }], 'Schedule will be shared once the doctor sets available days.'],
    ['no schedule', undefined, 'Schedule will be shared once the doctor sets available days.'],
    ['an empty map', {}, 'Schedule will be shared once the doctor sets available days.'],
  ])('%s', (_, schedule, expected) => {
    expect(workingTimeText(schedule)).toBe(expected);
    // Ties both functions to one notion of a working day: the placeholder sentence appears exactly
    // when there are none.
    expect(hasWorkingDays(schedule)).toBe(expected !== 'Schedule will be shared once the doctor sets available days.');
  });
});

describe('review figures', () => {
  const items = [{ rating: 5 }, { rating: 4 }];
  // An unreadable total goes straight to counting the items, without trying the total inside
  // "reviews". 12.5 fails the whole-number check, while the hexadecimal text passes and reads as
  // 10.
  test.each([
    ['the map\u2019s own total wins', { total_reviews: 7, reviews: { total_reviews: 3, items } }, 7],
    ['else the reviews\u2019 total', { reviews: { total_reviews: '3', items } }, 3],
    ['else the number of items', { reviews: { items } }, 2],
    ['an unreadable total counts the items', { total_reviews: 'many', reviews: { items } }, 2],
    ['a real-number total counts the items', { total_reviews: 12.5, reviews: { items } }, 2],
    ['a hexadecimal total text', { total_reviews: ' 0x0A ', reviews: { items } }, 10],
    ['nothing at all', {}, 0],
  ])('total: %s', (_, doctor, expected) => {
    expect(profileTotalReviews(doctor)).toBe(expected);
  });

  // The chip needs both figures above zero, so four reviews without an average give 0 and no chip.
  test.each([
    [{ average_rating: 4.5, total_reviews: 1 }, 4.5, '4.5 (1 review)'],
    [{ average_rating: 4, total_reviews: 12 }, 4, '4.0 (12 reviews)'],
    [{ reviews: { average_rating: '3.5', items } }, 3.5, '3.5 (2 reviews)'],
    [{ total_reviews: 4 }, 0, undefined],
  ])('average and chip of %j', (doctor, average, chip) => {
    expect(profileAverageRating(doctor)).toBe(average);
    expect(profileRatingChip(doctor)).toBe(chip);
  });

  test('review items are copied maps; other entries are skipped', () => {
    const item = { rating: 5 };
    const read = profileReviewItems({ reviews: { items: [item, 'odd', null] } });
    expect(read).toEqual([item]);
    // A separate object lets callers change an item without touching the doctor map; the copy is
    // shallow.
    expect(read[0]).not.toBe(item);
    expect(profileReviewItems({ reviews: { items: 'none' } })).toEqual([]);
  });
});

// The comparison is strict, so the text "true" does not count as verified.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', false],
  [0, false],
  [undefined, false],
])('verified %j is %s', (value, expected) => {
  expect(isVerifiedDoctor({ verified: value })).toBe(expected);
});

// "Drum" must keep its D, since cutting "Dr" without a word boundary would leave U. For "Dr." and
// the empty name the D is the fallback.
test.each([
  ['Dr. Ada', 'A'],
  ['dr ada', 'A'],
  ['Drum', 'D'],
  ['Dr.', 'D'],
  ['', 'D'],
])('profileInitial(%j) is %s', (name, expected) => {
  expect(profileInitial(name)).toBe(expected);
});
