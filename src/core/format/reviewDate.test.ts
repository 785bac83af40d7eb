/*
 * Checks the shown date and the zone flag behind it. The flag decides whether formatReviewDate
 * takes the local or the UTC day, so both groups use texts close to midnight.
 */
import { formatReviewDate, parseReviewDate } from './reviewDate';

// The expectations hold in any time zone: texts without a zone are local calendar days, and
// zoned texts near midnight would land on another day if they were converted to local time.
describe('formatReviewDate', () => {
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['a missing text', undefined],
  ])('gives "Recently" for %s', (_, text) => {
    expect(formatReviewDate(text)).toBe('Recently');
  });

  // "2024-13-45" has the shape of a date and fails only in parseISO; the other three are stopped
  // by the pattern before it.
  it.each(['yesterday', '2024-13-45', '05/03/2024', 'not 2024-03-05'])(
    'returns %j unchanged when it does not parse',
    (text) => {
      expect(formatReviewDate(text)).toBe(text);
    },
  );

  it.each([
    ['2024-03-05', '5 Mar 2024'],
    ['2024-12-09', '9 Dec 2024'],
    ['2024-03-05 23:30:00', '5 Mar 2024'],
    ['2024-03-05T00:15:00', '5 Mar 2024'],
    ['2024-03-05 10:20:30.123456', '5 Mar 2024'],
  ])('reads %j as a local day: %j', (text, expected) => {
    expect(formatReviewDate(text)).toBe(expected);
  });

  // The offset moves the day: 23:30 at -02:00 is 01:30 UTC on the next day, and 00:30 at +0100 is
  // 23:30 UTC on the day before.
  it.each([
    ['2023-12-31T23:30:00-02:00', '1 Jan 2024'],
    ['2024-03-05T23:59:59.999999Z', '5 Mar 2024'],
    ['2024-03-05T00:00:01.5Z', '5 Mar 2024'],
    ['2024-03-05 00:30:00+0100', '4 Mar 2024'],
    ['2024-07-01T00:10:00z', '1 Jul 2024'],
  ])('gives the UTC day of the zoned %j: %j', (text, expected) => {
    expect(formatReviewDate(text)).toBe(expected);
  });
});

// An undefined expectation means the text was unreadable, so no result exists to carry a flag.
describe('parseReviewDate', () => {
  it.each<[string, boolean | undefined]>([
    ['2024-03-05', false],
    ['2024-03-05T10:00:00', false],
    ['2024-03-05T10:00:00z', true],
    ['2024-03-05T10:00:00+01:00', true],
    ['2024', undefined],
    ['2024-02-31', undefined],
    ['soon', undefined],
    ['', undefined],
  ])('%p reads as zoned %p', (text, zoned) => {
    expect(parseReviewDate(text)?.zoned).toBe(zoned);
  });
});
