/*
 * Fixes the wording made from prescription shorthand and free text. A schedule is three or four
 * counts, for morning, afternoon, night and bedtime, joined by "-", "+" or "/"; text that does not
 * fit is mostly kept and trimmed. The later groups build on the same wording for a medicine's
 * schedule and subtitle, and the last one sorts meal instructions under fixed labels.
 */
import {
  describeDosageSchedule,
  describeMedicationSchedule,
  formatMedicineSubtitle,
  isDosageSchedulePattern,
  normalizeMealInstruction,
} from './prescriptionText';

describe('describeDosageSchedule', () => {
  // The counts are added for the total and empty slots are not named: 2-1-0 gives 3 times daily,
  // with "2 Morning" but a bare "Afternoon" for a count of one. Totals of one and two read Once
  // and Twice.
  test.each([
    ['1-0-1', 'Twice daily (Morning & Night)'],
    ['1-1-1', '3 times daily (Morning, Afternoon & Night)'],
    ['2-0-2', '4 times daily (2 Morning & 2 Night)'],
    ['2-1-0', '3 times daily (2 Morning & Afternoon)'],
    ['1 + 0 + 0', 'Once daily (Morning)'],
    ['0/0/1/1', 'Twice daily (Night & Bedtime)'],
    ['1-1-1-1', '4 times daily (Morning, Afternoon, Night & Bedtime)'],
    ['3-3-3-3', '12 times daily (3 Morning, 3 Afternoon, 3 Night & 3 Bedtime)'],
    ['10-0-10', '20 times daily (10 Morning & 10 Night)'],
    ['0-0-0', '0 times daily'],
    ['1-0-1-0', 'Twice daily (Morning & Night)'],
    ['1-0/1', 'Twice daily (Morning & Night)'],
    ['1\t-  0 +\n1', 'Twice daily (Morning & Night)'],
    ['  1-0-1  ', 'Twice daily (Morning & Night)'],
    ['007-0-0', '7 times daily (7 Morning)'],
    ['Take 1-0-1 after food', 'Take Twice daily (Morning & Night) after food'],
    ['1-0-1 and 0-1-0', 'Twice daily (Morning & Night) and Once daily (Afternoon)'],
    ['1-0-1-1-1', '3 times daily (Morning, Night & Bedtime)-1'],
    ['10-0-10 x 5 days', '10-0-10 x 5 days'],
    ['x1-0-1', 'x1-0-1'],
    ['1-0-1x', '1-0-1x'],
    ['1-2', '1-2'],
    ['500 mg', '500 mg'],
    ['  Morning + Night (After Meal) ', 'Morning + Night (After Meal)'],
    ['', ''],
    [' \t ', ''],
  ])('%j reads %j', (text, words) => {
    // A schedule inside a sentence is replaced in place. Of five counts the first four are taken,
    // so 1-0-1-1-1 adds up to 3 and leaves "-1" behind. A letter touching the counts, as in
    // 1-0-1x, leaves the text unchanged.
    expect(describeDosageSchedule(text)).toBe(words);
  });

  // 9223372036854775807 is the largest signed 64-bit value; one more reads as 0, which leaves only
  // the afternoon's 1. Twice that value must come out exact, and a plain JavaScript number would
  // round it.
  test.each([
    ['a count past the 64-bit range reads as 0', '9223372036854775808-1-0', 'Once daily (Afternoon)'],
    ['a count at the top of the range is read', '9223372036854775807-0-0', '9223372036854775807 times daily (9223372036854775807 Morning)'],
    ['every count too large gives no parts', '99999999999999999999-99999999999999999999-0', '0 times daily'],
    [
      'a sum past the 64-bit range stays exact',
      '9223372036854775807-9223372036854775807-0',
      '18446744073709551614 times daily (9223372036854775807 Morning & 9223372036854775807 Afternoon)',
    ],
  ])('%s', (_, text, words) => {
    expect(describeDosageSchedule(text)).toBe(words);
  });
});

describe('isDosageSchedulePattern', () => {
  // The pattern must fill the whole text apart from outer spaces, so 'Take 1-0-1' is false here
  // although describeDosageSchedule rewrites it. Five counts fail too.
  test.each([
    ['1-0-1', true],
    [' 10 / 0 / 10 / 2 ', true],
    ['1-0/1', true],
    ['1-2', false],
    ['1-0-1-1-1', false],
    ['1-0-1x', false],
    ['Take 1-0-1', false],
    ['', false],
    ['   ', false],
  ])('%j: %s', (text, pattern) => {
    expect(isDosageSchedulePattern(text)).toBe(pattern);
  });
});

describe('describeMedicationSchedule', () => {
  // The words test, null and none count as empty only when they are the whole text, in any letter
  // case; 'nones' is kept.
  test.each([
    ['1-0-1', 'Twice daily (Morning & Night)'],
    [' TEST ', ''],
    ['Null', ''],
    ['none', ''],
    ['nones', 'nones'],
    ['Morning+Night (Before Meal)', 'Morning+Night (Before Meal)'],
    ['', ''],
  ])('%j gives %j', (text, description) => {
    expect(describeMedicationSchedule(text)).toBe(description);
  });
});

describe('formatMedicineSubtitle', () => {
  // The type comes before the dosage, and the bullet appears only when both have text.
  test.each([
    ['1-0-1', 'Tablet', 'Tablet • Twice daily (Morning & Night)'],
    ['', ' Tablet ', 'Tablet'],
    ['1-0-1', '', 'Twice daily (Morning & Night)'],
    [' 500 mg ', 'Syrup', 'Syrup • 500 mg'],
    ['  ', '  ', ''],
  ])('dosage %j and type %j read %j', (dosage, type, subtitle) => {
    expect(formatMedicineSubtitle(dosage, type)).toBe(subtitle);
  });
});

describe('normalizeMealInstruction', () => {
  // Here 'none' is kept, unlike in the medication schedule. The word "before" outranks "food":
  // 'before food' is Before Meal, while 'food' alone is With Food. 'Anytime' must not be taken for
  // a bedtime, and unmatched text keeps its own capitals.
  test.each([
    ['', 'As directed'],
    ['  ', 'As directed'],
    ['NULL', 'As directed'],
    ['Test', 'As directed'],
    [' none ', 'none'],
    ['before food', 'Before Meal'],
    ['Before meals', 'Before Meal'],
    ['after lunch', 'After Meal'],
    ['With Meal', 'With Food'],
    ['without food', 'With Food'],
    ['food', 'With Food'],
    ['on an EMPTY stomach', 'Empty Stomach'],
    ['at night', 'At Bedtime'],
    ['Bedtime', 'At Bedtime'],
    ['Anytime', 'Anytime'],
    [' Any time ', 'Any time'],
    ['Twice a Day', 'Twice a Day'],
  ])('%j gives %j', (text, label) => {
    expect(normalizeMealInstruction(text)).toBe(label);
  });
});
