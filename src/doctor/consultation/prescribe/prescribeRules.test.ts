/*
 * Pins down the pure rules behind the prescribing sheet: toggling times of day, the schedule text,
 * the check for missing fields and the finished item. Each group feeds small tables of inputs
 * straight to the functions, with no view or state object involved.
 */
import {
  buildPrescriptionItem,
  DEFAULT_DRAFT,
  prescriptionDraftProblem,
  scheduleText,
  toggleScheduleTime,
  type PrescriptionDraft,
} from './prescribeRules';

describe('toggleScheduleTime', () => {
  // The third row is the special case: Night is the only time chosen, so tapping it leaves the
  // list as it was and a schedule is never emptied.
  it.each<[string, string[], string[]]>([
    ['Afternoon', ['Morning', 'Night'], ['Morning', 'Night', 'Afternoon']],
    ['Morning', ['Morning', 'Night'], ['Night']],
    ['Night', ['Night'], ['Night']],
    ['Morning', ['Night'], ['Night', 'Morning']],
  ])('tapping %p on %p gives %p', (time, times, result) => {
    expect(toggleScheduleTime(times, time)).toEqual(result);
  });

  it('never changes the list it is given', () => {
    const times = ['Morning', 'Night'];
    toggleScheduleTime(times, 'Morning');
    toggleScheduleTime(times, 'Evening');
    expect(times).toEqual(['Morning', 'Night']);
  });
});

// Times keep the order of tapping, not the order of the day: Afternoon tapped last comes after
// Night.
it.each<[string[], string, string]>([
  [['Morning', 'Night'], 'After Meal', 'Morning+Night (After Meal)'],
  [['Morning', 'Night', 'Afternoon'], 'After Meal', 'Morning+Night+Afternoon (After Meal)'],
  [['Evening'], 'Anytime', 'Evening (Anytime)'],
])('scheduleText(%p, %p) is %p', (times, meal, text) => {
  expect(scheduleText(times, meal)).toBe(text);
});

describe('prescriptionDraftProblem', () => {
  // The name is checked first, so two empty fields give only the name's notice.
  it.each<[string, string, string | null]>([
    ['', '', 'Please enter a medicine name'],
    ['   ', '500 mg', 'Please enter a medicine name'],
    ['Amoxicillin', '', 'Please enter dosage / strength'],
    ['Amoxicillin', ' \t ', 'Please enter dosage / strength'],
    [' Amoxicillin ', '500 mg', null],
  ])('name %p, strength %p: %p', (medicineName, dosage, problem) => {
    expect(prescriptionDraftProblem({ medicineName, dosage })).toBe(problem);
  });
});

describe('buildPrescriptionItem', () => {
  // The changes are spread last, so they win over both the sample texts and the defaults.
  const draft = (changes: Partial<PrescriptionDraft>): PrescriptionDraft => ({
    medicineName: 'Amoxicillin',
    dosage: '500 mg',
    ...DEFAULT_DRAFT,
    ...changes,
  });

  it('the defaults with a name and a preset, keys in order', () => {
    const item = buildPrescriptionItem(draft({}));
    // Entries are compared as a list because toEqual on plain objects would ignore the order of
    // the keys.
    expect(Object.entries(item)).toEqual([
      ['medicine_name', 'Amoxicillin'],
      ['medicine_type', 'Tablet'],
      ['dosage', '500 mg'],
      ['medication_schedule', 'Morning+Night (After Meal)'],
      ['comment', 'Morning+Night (After Meal)'],
      ['number_of_day', 7],
      ['time', 'After Meal'],
    ]);
  });

  it.each<[string, Partial<PrescriptionDraft>, Record<string, unknown>]>([
    ['names and strengths are trimmed', { medicineName: '  Zinc ', dosage: ' 10 ml ' }, { medicine_name: 'Zinc', dosage: '10 ml' }],
    [
      'every choice is carried',
      { dosageForm: 'Syrup', scheduleTimes: ['Night', 'Morning'], durationDays: 14, mealTiming: 'Before Meal' },
      {
        medicine_type: 'Syrup',
        medication_schedule: 'Night+Morning (Before Meal)',
        comment: 'Night+Morning (Before Meal)',
        number_of_day: 14,
        time: 'Before Meal',
      },
    ],
  ])('%s', (_, changes, expected) => {
    // Only the keys named in the row are compared; the test above covers the full set.
    expect(buildPrescriptionItem(draft(changes))).toMatchObject(expected);
  });
});
