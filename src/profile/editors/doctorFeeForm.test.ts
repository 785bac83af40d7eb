/*
 * Pins down the fee editor's pure rules in the order a save uses them, then the reading of
 * replies. Typed text is checked and parsed as a plain number, and the form values become the
 * request body. Reply values go the other way, into field text, ids and choice lists. Nothing here
 * needs a network or a session.
 */
import { checkFeeForm, choiceOptions, feeFormBody, idOf, plainFee, plainValueText, type FeeFormValues } from './doctorFeeForm';

/**
 * The defaults pass the checks with only a name and a fee filled in; changes are spread last, so
 * they override them.
 */
const values = (changes: Partial<FeeFormValues>): FeeFormValues => ({
  name: 'Ngozi Eze',
  phone: '',
  fee: '15000',
  priorityFee: '',
  designation: '',
  about: '',
  qualifications: '',
  experience: '',
  educations: '',
  address: '',
  departmentId: undefined,
  locationId: undefined,
  ...changes,
});

describe('the fee editor’s checks', () => {
  // The last column names only the messages that differ from null, so each row also proves that
  // the other fields stay free of errors.
  it.each<[string, string, string, string, Partial<ReturnType<typeof checkFeeForm>>]>([
    ['a complete form', '15000', '', 'Ngozi', {}],
    ['an empty fee', '', '', 'Ngozi', { fee: 'Please enter consultation fee' }],
    ['a fee of blanks', '   ', '', 'Ngozi', { fee: 'Please enter consultation fee' }],
    ['a thousands separator', '15,000', '', 'Ngozi', { fee: 'Enter the fee as a number, without separators.' }],
    ['letters in the priority fee', '15000', 'soon', 'Ngozi', { priorityFee: 'Enter the fee as a number, without separators.' }],
    ['an empty name', '15000', '', '', { name: 'Name is required' }],
    ['a name of blanks', '15000', '', '   ', { name: 'Name is required' }],
  ])('%s', (_, fee, priorityFee, name, failed) => {
    expect(checkFeeForm(fee, priorityFee, name)).toEqual({ fee: null, priorityFee: null, name: null, ...failed });
  });

  // 1e4 is a valid JavaScript number but fails the digits-only pattern, as a sign, comma or
  // currency mark does. Outer blanks are trimmed first.
  it.each([
    ['15000', 15000],
    [' 15000.50 ', 15000.5],
    ['.5', 0.5],
    ['15,000', undefined],
    ['-5', undefined],
    ['1e4', undefined],
    ['₦5000', undefined],
  ])('reads the fee %p as %p', (text, fee) => {
    expect(plainFee(text)).toBe(fee);
  });
});

describe('the update’s body', () => {
  // Key order is compared through the array of keys, since toMatchObject ignores it.
  it('sends the fields trimmed and the fees as numbers, keys in order', () => {
    const body = feeFormBody(values({ name: ' Ngozi ', fee: ' 15000 ', priorityFee: '25000.5', experience: ' 10 years ', departmentId: 2, locationId: 4 }));
    expect(Object.keys(body)).toEqual([
      'name', 'phone', 'fee', 'priority_appointment_fee', 'designations', 'about', 'qualifications', 'experiences', 'educations',
      'address', 'department', 'location',
    ]);
    expect(body).toMatchObject({ name: 'Ngozi', fee: 15000, priority_appointment_fee: 25000.5, experiences: '10 years', department: 2, location: 4 });
  });

  it('sends a blank priority fee and no choice as null', () => {
    expect(feeFormBody(values({ priorityFee: '  ' }))).toMatchObject({ priority_appointment_fee: null, department: null, location: null });
  });
});

describe('reading the profile reply', () => {
  it.each<[unknown, string]>([
    ['Ngozi', 'Ngozi'],
    [5000.0, '5000'],
    [2500.5, '2500.5'],
    [null, ''],
    [undefined, ''],
    [{ amount: 1 }, ''],
  ])('shows %p as %p', (value, text) => {
    expect(plainValueText(value)).toBe(text);
  });

  // The literal 3.0 is the same number as 3, but the text "3.0" fails the whole-digits pattern.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [3.0, 3],
    ['3', 3],
    [' 3 ', 3],
    ['3.0', undefined],
    [3.5, undefined],
    ['x', undefined],
    [null, undefined],
  ])('reads the id %p as %p', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  // The first record has no "location", so it is still offered, with an empty label. The id "x"
  // and the bare string are skipped, and the text id "4" becomes 4.
  it('offers the records with a whole id, labelled by their key', () => {
    expect(choiceOptions([{ id: 1, name: 'Cardiology' }, { id: 'x', name: 'Odd' }, 'Lagos', { id: '4', location: 'Lagos' }], 'location')).toEqual([
      { id: 1, label: '' },
      { id: 4, label: 'Lagos' },
    ]);
    expect(choiceOptions({ id: 1 }, 'name')).toEqual([]);
  });
});
