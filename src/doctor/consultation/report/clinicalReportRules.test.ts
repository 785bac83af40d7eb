/*
 * Checks the rules behind the clinical report sheet with plain values, so nothing is rendered or
 * sent. The cases follow a report through its life: the texts it opens with, the check that may
 * hold it back, the body built from it, and the notice made from the reply. Texts stay as typed
 * until the body is built, which is the step that trims them. The check trims for itself, so
 * blanks do not count as a diagnosis or care plan.
 */
import { buildClinicalReportBody, initialReportTexts, reportProblem, reportSaveOutcome, type ClinicalReportTexts } from './clinicalReportRules';

/**
 * Passes the check as it stands, since diagnosis and care plan hold text. The blanks and the
 * newline around the values show whether the body is trimmed; the check cases spread their changes
 * over a copy.
 */
const TEXTS: ClinicalReportTexts = {
  reportTitle: '  Clinical Consultation Report ',
  diagnosis: ' Tension headache\n',
  summary: '',
  carePlan: 'Rx: Ibuprofen - 1-0-1 ',
  followUp: '  ',
};

describe('the texts a report sheet opens with', () => {
  // The medicine name alone decides: with a name and no dosage the plan still ends in "- ", while
  // a dosage without a name gives an empty plan.
  it.each([
    ['the first loaded medicine', 'Amoxicillin', '500 mg', 'Rx: Amoxicillin - 500 mg'],
    ['a medicine without a dosage', 'Amoxicillin', '', 'Rx: Amoxicillin - '],
    ['no medicine', '', '500 mg', ''],
  ])('a care plan from %s', (_, name, dosage, carePlan) => {
    expect(initialReportTexts('Flu', 'Rest', name, dosage)).toEqual({
      reportTitle: 'Clinical Consultation Report',
      diagnosis: 'Flu',
      summary: 'Rest',
      carePlan,
      followUp: '',
    });
  });

  // The leading blank of ' Zinc' follows the one in the template, so "Rx:" is followed by two
  // blanks.
  it('keeps the handed texts untrimmed', () => {
    expect(initialReportTexts(' Flu ', 'Rest\n', ' Zinc', '')).toMatchObject({ diagnosis: ' Flu ', summary: 'Rest\n', carePlan: 'Rx:  Zinc - ' });
  });
});

describe('what a report needs before it is sent', () => {
  it.each<[string, Partial<ClinicalReportTexts>, string | null]>([
    ['a diagnosis and a care plan', {}, null],
    ['no diagnosis', { diagnosis: '' }, 'Diagnosis and Care Plan are required.'],
    ['a diagnosis of blanks', { diagnosis: ' \n ' }, 'Diagnosis and Care Plan are required.'],
    ['a care plan of blanks', { carePlan: '   ' }, 'Diagnosis and Care Plan are required.'],
    ['only a summary and follow-up missing', { summary: '', followUp: '', reportTitle: '' }, null],
  ])('%s', (_, change, problem) => {
    expect(reportProblem({ ...TEXTS, ...change })).toBe(problem);
  });
});

describe('the body of a report', () => {
  it('holds five trimmed texts in order when there are no medicines', () => {
    const body = buildClinicalReportBody(TEXTS, []);
    // Comparing entries rather than the object checks the key order too, which toEqual ignores on
    // plain objects. Blank texts stay in the body as ''.
    expect(Object.entries(body)).toEqual([
      ['report_title', 'Clinical Consultation Report'],
      ['diagnosis', 'Tension headache'],
      ['clinical_summary', ''],
      ['care_plan', 'Rx: Ibuprofen - 1-0-1'],
      ['follow_up_instructions', ''],
    ]);
  });

  it('adds the medicines whole, as a sixth key', () => {
    // Items are copied key by key, so "extra" must arrive with its null.
    const item = { medicine_name: 'Zinc', medicine_type: 'Tablet', dosage: '20 mg', medication_schedule: 'Morning', comment: 'Morning', number_of_day: 5, time: 'After Meal', extra: null };
    const body = buildClinicalReportBody(TEXTS, [item]);
    expect(Object.keys(body)).toEqual(['report_title', 'diagnosis', 'clinical_summary', 'care_plan', 'follow_up_instructions', 'prescriptions']);
    expect(body.prescriptions).toEqual([item]);
  });
});

describe('the report of a save', () => {
  // A null message counts as none and gives way to the fallback text. The text 'true' is not the
  // boolean, so it ends as a failure.
  it.each([
    ['success with a message', { success: true, message: 'Saved.' }, { succeeded: true, title: 'Report Saved', message: 'Saved.' }],
    ['success with "message" null', { success: true, message: null }, { succeeded: true, title: 'Report Saved', message: 'Clinical report saved' }],
    ['a refusal with a message', { success: false, message: 'Unauthorized' }, { succeeded: false, title: 'Notice', message: 'Unauthorized' }],
    // A failure is never told in success words.
    ['"success" false without a message', { success: false }, { succeeded: false, title: 'Notice', message: 'Failed to save report' }],
    ['"success" as text', { success: 'true' }, { succeeded: false, title: 'Notice', message: 'Failed to save report' }],
  ])('%s', (_, result, outcome) => {
    expect(reportSaveOutcome(result)).toEqual(outcome);
  });
});
