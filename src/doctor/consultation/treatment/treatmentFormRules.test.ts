/*
 * Pins down how stored treatments are read into the form and how the form is turned back into a
 * save request. The tables feed small JSON maps to the pure functions of treatmentFormRules and
 * compare the results, so no server or screen is involved. Much of the weight lies on fallbacks:
 * absent and null values take a default, while an empty text is usually kept as it is. The card
 * and save readers are run on the same items, which shows where the two deliberately differ.
 */
import type { JsonMap } from '@/core/api/jsonReaders';

import {
  buildTreatmentBody,
  prescriptionCardFacts,
  readItemForCard,
  readItemForSave,
  readTreatmentPrefill,
  treatmentReplyMessage,
  type TreatmentTexts,
} from './treatmentFormRules';

const NO_TEXTS: TreatmentTexts = {
  weight: '',
  bloodPressure: '',
  pulseRate: '',
  temperature: '',
  problemDescription: '',
  testDescription: '',
  advice: '',
};

/**
 * Carries the same text under medication_schedule and comment, so it cannot show which key was
 * read; a separate row with differing texts settles that.
 */
const SHEET_ITEM = {
  medicine_name: 'Amoxicillin',
  medicine_type: 'Capsule',
  dosage: '500 mg',
  medication_schedule: 'Morning+Night (After Meal)',
  comment: 'Morning+Night (After Meal)',
  number_of_day: 5,
  time: 'After Meal',
};

describe('readTreatmentPrefill', () => {
  // Weight is the one observation with a second source. A null or absent weight moves on to the
  // user map, so null with a user weight of 72 gives '72', while the reply's own 80 wins over that
  // 72. Numbers come out as text.
  it.each<[string, JsonMap, string]>([
    ['the reply’s own weight', { weight: 80, user: { weight: 72 } }, '80'],
    ['a null weight falls back to the user’s', { weight: null, user: { weight: 72 } }, '72'],
    ['an absent weight falls back to the user’s', { user: { weight: '70.5' } }, '70.5'],
    ['neither gives empty', {}, ''],
    ['a user that is not a map counts as empty', { user: 'x' }, ''],
  ])('weight: %s', (_, reply, weight) => {
    expect(readTreatmentPrefill(reply).weight).toBe(weight);
  });

  // The first check fills the user map with all four values and still expects empty texts, so a
  // fallback like the one for weight would fail here. The second sends both sources and expects
  // the reply's values.
  it('reads the other observations from the reply only, never the user map', () => {
    const user = { blood_pressure: '110/70', pulse_rate: 60, temperature: 36, problem_description: 'x' };
    expect(readTreatmentPrefill({ user })).toMatchObject({ bloodPressure: '', pulseRate: '', temperature: '', problemDescription: '' });
    expect(
      readTreatmentPrefill({ blood_pressure: '120/80', pulse_rate: 72, temperature: 36.6, problem_description: 'Cough', user }),
    ).toMatchObject({ bloodPressure: '120/80', pulseRate: '72', temperature: '36.6', problemDescription: 'Cough' });
  });

  // A list is judged by its first element alone. When that is plain text the result is empty, even
  // though a usable map follows it, and a missing key empties only its own text.
  it.each<[string, unknown, string, string]>([
    ['a map', { advice: 'Rest', test_description: 'CBC' }, 'Rest', 'CBC'],
    ['a list of maps, the first counts', [{ advice: 'Rest', test_description: 'CBC' }, { advice: 'No' }], 'Rest', 'CBC'],
    ['a map missing one key', { advice: 'Rest' }, 'Rest', ''],
    ['an empty list', [], '', ''],
    ['plain text', 'Rest', '', ''],
    ['a list whose first element is text', ['Rest', { advice: 'No' }], '', ''],
    ['absent', undefined, '', ''],
  ])('advice as %s', (_, advice, adviceText, tests) => {
    // Undefined stands for a reply without the key, so the key is left out instead of being sent
    // with an undefined value.
    const prefill = readTreatmentPrefill(advice === undefined ? {} : { advice });
    expect([prefill.advice, prefill.testDescription]).toEqual([adviceText, tests]);
  });

  // Null and the empty list must stay distinct, because the form keeps its medicines on null and
  // replaces them on []. Entries that are not maps are dropped before the first medicine is
  // chosen: of the four entries in the mixed row, 3 and null disappear, and A supplies the first
  // name and dosage.
  it.each<[string, unknown, JsonMap[] | null, string, string]>([
    ['missing', undefined, null, '', ''],
    ['not a list', { medicine_name: 'A' }, null, '', ''],
    ['an empty list', [], [], '', ''],
    [
      'maps among other values',
      [{ medicine_name: 'A', dosage: '1-0-1' }, 3, { medicine_name: 'B' }, null],
      [{ medicine_name: 'A', dosage: '1-0-1' }, { medicine_name: 'B' }],
      'A',
      '1-0-1',
    ],
    ['a first item without name or dosage', [{ days: 5 }], [{ days: 5 }], '', ''],
  ])('prescribes %s', (_, prescribes, items, firstName, firstDosage) => {
    const prefill = readTreatmentPrefill(prescribes === undefined ? {} : { prescribes });
    expect(prefill.prescriptions).toEqual(items);
    expect([prefill.firstMedicineName, prefill.firstDosage]).toEqual([firstName, firstDosage]);
  });

  // Compared by identity, since an equality check would also pass if the reply's own object were
  // handed on.
  it('copies each item, so later edits leave the reply alone', () => {
    const item = { medicine_name: 'A' };
    const prefill = readTreatmentPrefill({ prescribes: [item] });
    expect(prefill.prescriptions?.[0]).not.toBe(item);
  });
});

describe('item readers', () => {
  // Both readers get the same item and may differ in two places. Without a schedule the card has
  // an empty text and the save 'As directed'; the days are text on the card, but keep their type
  // in the save, so 5 stays a number and '5' stays text. Only null and absent values take a
  // default: an empty time stays empty. Names keep their outer spaces.
  it.each<[string, JsonMap, ReturnType<typeof readItemForCard>, ReturnType<typeof readItemForSave>]>([
    [
      'an empty item',
      {},
      { name: '', type: 'Tablet', dosage: '', schedule: '', days: '7', time: 'After Meal' },
      { name: '', type: 'Tablet', dosage: '', schedule: 'As directed', day: 7, time: 'After Meal' },
    ],
    [
      'an item of the sheet',
      SHEET_ITEM,
      { name: 'Amoxicillin', type: 'Capsule', dosage: '500 mg', schedule: 'Morning+Night (After Meal)', days: '5', time: 'After Meal' },
      { name: 'Amoxicillin', type: 'Capsule', dosage: '500 mg', schedule: 'Morning+Night (After Meal)', day: 5, time: 'After Meal' },
    ],
    [
      'the server’s other keys: comment and days text',
      { medicine_name: ' Zinc ', comment: '1-0-0', days: '5' },
      { name: ' Zinc ', type: 'Tablet', dosage: '', schedule: '1-0-0', days: '5', time: 'After Meal' },
      { name: ' Zinc ', type: 'Tablet', dosage: '', schedule: '1-0-0', day: '5', time: 'After Meal' },
    ],
    [
      'null values count as absent and the next key is tried',
      { medicine_name: null, medicine_type: null, medication_schedule: null, comment: 'Night', number_of_day: null, days: 3, time: null },
      { name: '', type: 'Tablet', dosage: '', schedule: 'Night', days: '3', time: 'After Meal' },
      { name: '', type: 'Tablet', dosage: '', schedule: 'Night', day: 3, time: 'After Meal' },
    ],
    [
      'numbers are read as their digits; the day goes out as it came',
      { medicine_name: 42, dosage: 2, number_of_day: 10.5, time: '' },
      { name: '42', type: 'Tablet', dosage: '2', schedule: '', days: '10.5', time: '' },
      { name: '42', type: 'Tablet', dosage: '2', schedule: 'As directed', day: 10.5, time: '' },
    ],
    [
      'the first schedule key wins over comment',
      { medication_schedule: 'Morning', comment: 'Night' },
      { name: '', type: 'Tablet', dosage: '', schedule: 'Morning', days: '7', time: 'After Meal' },
      { name: '', type: 'Tablet', dosage: '', schedule: 'Morning', day: 7, time: 'After Meal' },
    ],
  ])('%s', (_, item, card, save) => {
    expect(readItemForCard(item)).toEqual(card);
    expect(readItemForSave(item)).toEqual(save);
  });
});

describe('prescriptionCardFacts', () => {
  // The columns after the item are subtitle, schedule chip, days chip and meal chip. The schedule
  // chip disappears when it would repeat the subtitle: dosage and schedule '1-0-1' both read
  // 'Twice daily (Morning & Night)', so the chip is null. With dosage '500 mg' the same schedule
  // is news and is shown. A schedule holding the word 'null' counts as none.
  it.each<[string, JsonMap, string, string | null, string, string]>([
    ['defaults', {}, 'Tablet', null, '7 Days', 'After Meal'],
    [
      'a pattern dosage whose schedule says the same: no clock chip',
      { dosage: '1-0-1', medication_schedule: '1-0-1' },
      'Tablet • Twice daily (Morning & Night)',
      null,
      '7 Days',
      'After Meal',
    ],
    [
      'a pattern dosage with the sheet’s schedule: the clock chip shows',
      { dosage: '1-0-1', medication_schedule: 'Morning+Night (After Meal)' },
      'Tablet • Twice daily (Morning & Night)',
      'Morning+Night (After Meal)',
      '7 Days',
      'After Meal',
    ],
    [
      'a plain dosage with a pattern schedule: the schedule in words',
      { dosage: '500 mg', medication_schedule: '1-0-1' },
      'Tablet • 500 mg',
      'Twice daily (Morning & Night)',
      '7 Days',
      'After Meal',
    ],
    ['a placeholder schedule shows no chip', { medication_schedule: 'null' }, 'Tablet', null, '7 Days', 'After Meal'],
    ['days text and a free meal timing', { days: '5', time: 'before food', medicine_type: 'Syrup' }, 'Syrup', null, '5 Days', 'Before Meal'],
    ['an empty meal timing', { time: '' }, 'Tablet', null, '7 Days', 'As directed'],
  ])('%s', (_, item, subtitle, scheduleChip, daysChip, mealChip) => {
    // A partial match on these four facts; the name on the card is not compared here.
    expect(prescriptionCardFacts(item)).toMatchObject({ subtitle, scheduleChip, daysChip, mealChip });
  });
});

describe('buildTreatmentBody', () => {
  // Compared as JSON text because toEqual ignores the order of keys. The six lists must be present
  // even when there are no medicines.
  it('an empty form: seven empty texts and six empty lists, keys in order', () => {
    const body = buildTreatmentBody(NO_TEXTS, []);
    expect(JSON.stringify(body)).toBe(
      '{"weight":"","blood_pressure":"","pulse_rate":"","temperature":"","problem_description":"","test_description":"",' +
        '"advice":"","medicine_name":[],"medicine_type":[],"dosage":[],"medication_schedule":[],"day":[],"time":[]}',
    );
  });

  // Only the ends are trimmed; the line break inside the problem description has to survive.
  it('trims every text', () => {
    const texts: TreatmentTexts = {
      weight: ' 72 ',
      bloodPressure: '120/80 ',
      pulseRate: '\n70',
      temperature: ' 36.6',
      problemDescription: '  Cough\nfor days  ',
      testDescription: ' CBC ',
      advice: ' Rest ',
    };
    expect(buildTreatmentBody(texts, [])).toMatchObject({
      weight: '72',
      blood_pressure: '120/80',
      pulse_rate: '70',
      temperature: '36.6',
      problem_description: 'Cough\nfor days',
      test_description: 'CBC',
      advice: 'Rest',
    });
  });

  // Five items go in and three come out: a name of spaces and a missing name both drop the whole
  // item. If only the names were filtered, day would hold 5, 3, 7, '5', 7 against three names, and
  // entry k would no longer describe one medicine. The blank test trims, yet ' Zinc ' is sent with
  // its spaces.
  it('leaves blank-named items out of all six lists, so the entries stay aligned', () => {
    const body = buildTreatmentBody(NO_TEXTS, [
      SHEET_ITEM,
      { medicine_name: '   ', dosage: 'x', number_of_day: 3 },
      { dosage: 'y' },
      { medicine_name: ' Zinc ', days: '5' },
      { medicine_name: 'Iron', comment: '1-0-0', medicine_type: 'Syrup', time: 'Before Meal' },
    ]);
    expect(body).toMatchObject({
      medicine_name: ['Amoxicillin', ' Zinc ', 'Iron'],
      medicine_type: ['Capsule', 'Tablet', 'Syrup'],
      dosage: ['500 mg', '', ''],
      medication_schedule: ['Morning+Night (After Meal)', 'As directed', '1-0-0'],
      day: [5, '5', 7],
      time: ['After Meal', 'After Meal', 'Before Meal'],
    });
  });
});

describe('treatmentReplyMessage', () => {
  // An empty message is treated like a missing one, so the user never gets a snackbar without
  // text.
  it.each<[string, JsonMap, string]>([
    ['its own text', { message: 'Saved' }, 'Saved'],
    ['none', {}, 'Fallback'],
    ['null', { message: null }, 'Fallback'],
    ['empty', { message: '' }, 'Fallback'],
  ])('a message that is %s', (_, reply, text) => {
    expect(treatmentReplyMessage(reply, 'Fallback')).toBe(text);
  });

  // Each row is itself an array of arguments, which is why the list case is wrapped twice: the
  // message under test is ['a']. The error matters to TreatmentForm, whose catch turns it into the
  // general save failure.
  it.each([[42], [{ text: 'x' }], [['a']], [true]])('a message of %p is a broken reply', (message) => {
    expect(() => treatmentReplyMessage({ message }, 'Fallback')).toThrow();
  });
});
