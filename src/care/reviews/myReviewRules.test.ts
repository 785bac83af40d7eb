/*
 * Checks how a raw review record becomes display values: defaults for absent fields, the approval
 * test, the avatar's letter and the date text. The cases pass literal input straight to the rules,
 * with no screen or server involved.
 */
import { doctorInitial, formatRatedAt, isApprovedStatus, readMyReview } from './myReviewRules';

describe('a review record', () => {
  test('without a doctor or status reads its defaults', () => {
    expect(readMyReview({})).toEqual({
      doctor: {},
      doctorName: 'Doctor',
      department: 'Doctor',
      image: '',
      rating: 0,
      status: 'Pending approval',
      ratedAt: '',
      comment: '',
    });
  });

  // Zero stands for "no readable rating": the number 4 and the text '4' read as 4, while a
  // fraction, a decimal text, a word and null all fall to 0.
  test.each([
    [4, 4],
    ['4', 4],
    ['4.0', 0],
    [4.5, 0],
    ['four', 0],
    [null, 0],
  ])('rating %p reads %p', (rating, expected) => {
    expect(readMyReview({ rating }).rating).toBe(expected);
  });

  test('a comment of blanks reads empty; a doctor that is not an object reads as none', () => {
    expect(readMyReview({ comment: '  Kind  ', doctor: 'Dr. X' })).toMatchObject({ comment: 'Kind', doctorName: 'Doctor' });
    expect(readMyReview({ comment: '   ' }).comment).toBe('');
  });
});

// Only letter case is forgiven; the text is not trimmed, so one trailing blank already makes it
// unapproved.
test.each([
  ['approved', true],
  ['Approved', true],
  ['approved ', false],
  ['Pending approval', false],
])('status %p counts as approved: %p', (status, approved) => {
  expect(isApprovedStatus(status)).toBe(approved);
});

describe('the doctor\u2019s initial', () => {
  test.each([
    ['Dr. Adaeze Nwosu', 'A'],
    ['Dr Emeka', 'E'],
    ['Dr.', 'D'],
    ['Dr', 'D'],
    ['', 'D'],
    ['   ', 'D'],
    ['Drew Barry', 'D'],
    ['Drake', 'D'],
    ['dr. ola', 'D'],
    ['zainab', 'Z'],
  ])('%p shows %p', (name, initial) => {
    expect(doctorInitial(name)).toBe(initial);
  });

  test.each([
    ['dr. ola', 'O'],
    ['DR Kemi', 'K'],
    ['Drake', 'D'],
  ])('in any letter case, %p shows %p', (name, initial) => {
    expect(doctorInitial(name, { anyCase: true })).toBe(initial);
  });
});

test.each([
  ['2025-03-05', 'Mar 5, 2025'],
  ['2025-12-31T23:30:00', 'Dec 31, 2025'],
  ['yesterday', 'yesterday'],
  ['2025-13-45', '2025-13-45'],
  ['', 'Recently'],
])('rated at %p shows %p', (text, shown) => {
  expect(formatRatedAt(text)).toBe(shown);
});

// Rebuilding the wall-clock text from the parsed instant keeps the test true in whatever time zone
// it runs. One hour east of UTC, 23:30 on March 5 becomes 00:30 on March 6, and both texts must
// then show March 6.
test('a zoned time shows on the device\u2019s own day, as the same moment written without a zone', () => {
  const text = '2025-03-05T23:30:00Z';
  const local = new Date(text);
  const pad = (n: number) => String(n).padStart(2, '0');
  const unzoned = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
  expect(formatRatedAt(text)).toBe(formatRatedAt(unzoned));
});
