/*
 * Checks the pure rules behind the two emergency forms with tables of inputs and results: reading
 * the doctor list and the typed quantity, deciding whether a request is complete, and wording the
 * success report. No network or session is involved.
 */
import { doctorChoices, emergencyRequestComplete, quantityOf, quotationRequestComplete, submittedText } from './emergencyRules';

describe('doctorChoices', () => {
  // A map with an unusable id still keeps its place with `doctorId` undefined; only elements that
  // are not maps disappear, so eight inputs give six choices.
  test('one choice per doctor map, its id read as a whole number; other elements are skipped', () => {
    expect(
      doctorChoices([
        { id: 101, name: 'Dr. Adaeze Nwosu' },
        'not a doctor',
        { id: '102', name: 'Dr. Emeka Balogun' },
        { id: 'abc', name: 'Dr. No Number' },
        { id: 7.5, name: 'Dr. Half' },
        null,
        { id: 12.0, name: 42 },
        { name: 'Dr. Nobody' },
      ]),
    ).toEqual([
      { label: 'Dr. Adaeze Nwosu', doctorId: 101 },
      { label: 'Dr. Emeka Balogun', doctorId: 102 },
      { label: 'Dr. No Number', doctorId: undefined },
      { label: 'Dr. Half', doctorId: undefined },
      { label: '42', doctorId: 12 },
      { label: 'Dr. Nobody', doctorId: undefined },
    ]);
  });
});

describe('quantityOf', () => {
  // Signs, outer spaces and hex are accepted, while fractions, exponents and a number too large to
  // hold exactly become 0, which the completeness check then turns down.
  test.each([
    ['1', 1],
    [' 3 ', 3],
    ['+4', 4],
    ['0x3', 3],
    ['-2', -2],
    ['0', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('%p is %p', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });
});

describe('the checks before sending', () => {
  // Length counts after trimming: '  012345678  ' has 13 characters but only 9 remain, one short
  // of ten. Doctor id 0 passes because only undefined means no doctor.
  test.each([
    [101, '0123456789', true],
    [101, '   0123456789   ', true],
    [101, '  012345678  ', false],
    [undefined, 'A long enough description', false],
    [0, 'A long enough description', true],
  ])('doctor %p with %p is complete: %p', (doctorId, description, complete) => {
    expect(emergencyRequestComplete(doctorId, description)).toBe(complete);
  });

  // Each false row spoils one condition and keeps the others valid.
  test.each([
    ['Oxygen', 'Amara', '0803', 1, true],
    [' ', 'Amara', '0803', 1, false],
    ['Oxygen', '', '0803', 1, false],
    ['Oxygen', 'Amara', '  ', 1, false],
    ['Oxygen', 'Amara', '0803', 0, false],
  ])('product %p, name %p, phone %p, quantity %p: complete %p', (product, name, phone, quantity, complete) => {
    expect(quotationRequestComplete(product, name, phone, quantity)).toBe(complete);
  });
});

describe('submittedText', () => {
  test.each([
    [{ message: 'Received.', reference_id: 'EMR-1' }, 'Received. Ref: EMR-1'],
    [{ message: 'Received.', reference_id: 77 }, 'Received. Ref: 77'],
    [{ message: 'Received.' }, 'Received. Ref: '],
    [{ reference_id: 'EMR-1' }, 'Your request has been received. Ref: EMR-1'],
    [{ message: '', reference_id: null }, 'Your request has been received. Ref: '],
  ])('%p reads %p', (result, text) => {
    expect(submittedText(result, 'Your request has been received.')).toBe(text);
  });
});
