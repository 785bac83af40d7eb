/*
 * Pins down how loosely typed server data becomes ServiceOption values: which forms are accepted,
 * and which default replaces the rest. Most cases feed a single field through fromJson, leaving
 * the others at their defaults. The last group covers parseServiceOptions, which applies fromJson
 * to the objects of a list.
 */
import { parseServiceOptions, ServiceOption } from './ServiceOption';

describe('reading a catalogue entry', () => {
  test('a full entry', () => {
    expect(
      ServiceOption.fromJson({
        id: 501,
        selection_key: 'svc-501',
        title: 'Full Blood Count',
        description: 'A complete blood picture.',
        amount: 5000,
        duration: 30,
        is_recommended: true,
        doctor_name: 'Ngozi Eze',
      }),
    ).toEqual(new ServiceOption(501, 'svc-501', 'Full Blood Count', 'A complete blood picture.', 5000, 30, true, 'Ngozi Eze'));
  });

  // Missing numbers differ on purpose: id and amount fall back to 0, while duration stays
  // undefined.
  test('an empty entry takes every default', () => {
    expect(ServiceOption.fromJson({})).toEqual(new ServiceOption(0, '', 'Service', '', 0, undefined, false, undefined));
  });

  // Only a missing or null key falls back to the id. An empty string is a key in its own right, so
  // id 42 with key '' gives '' and not '42'.
  test.each([
    ['the text form of "id" without a key', { id: 42 }, '42'],
    ['the text form of "id" for a null key', { id: '42', selection_key: null }, '42'],
    ['a numeric key as text', { id: 42, selection_key: 7 }, '7'],
    ['an empty key as it stands', { id: 42, selection_key: '' }, ''],
  ])('selection key: %s', (_, json, key) => {
    expect(ServiceOption.fromJson(json).selectionKey).toBe(key);
  });

  // Surrounding spaces are tolerated, but whatever is not a finite number counts as 0, including
  // the text "NaN", so sums over amounts stay finite.
  test.each([
    [2500, 2500],
    ['2500', 2500],
    ['1200.50', 1200.5],
    [' 99 ', 99],
    ['free', 0],
    [true, 0],
    [null, 0],
    ['NaN', 0],
  ])('amount %p reads %p', (amount, expected) => {
    expect(ServiceOption.fromJson({ amount }).amount).toBe(expected);
  });

  // Zero is a real duration and must stay distinct from undefined. Fractions are refused rather
  // than rounded, and so is the twenty-digit text, which lies beyond the integers a number holds
  // exactly.
  test.each([
    [45, 45],
    ['45', 45],
    // JSON.parse reads 30.0 as the whole number 30.
    [30.0, 30],
    [45.5, undefined],
    ['45.5', undefined],
    ['', undefined],
    ['soon', undefined],
    [null, undefined],
    [true, undefined],
    [0, 0],
    ['99999999999999999999', undefined],
  ])('duration %p reads %p', (duration, expected) => {
    expect(ServiceOption.fromJson({ duration }).duration).toBe(expected);
  });

  // An id of 12.5 becomes 0, not 12: a fraction is never cut down to a different, plausible id.
  test.each([
    [12, 12],
    ['12', 12],
    [12.5, 0],
    ['x', 0],
    [null, 0],
  ])('id %p reads %p', (id, expected) => {
    expect(ServiceOption.fromJson({ id }).id).toBe(expected);
  });

  // Only the boolean true counts, so 1 and "true" leave a service unrecommended.
  test.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('recommended %p reads %p', (value, expected) => {
    expect(ServiceOption.fromJson({ is_recommended: value }).recommended).toBe(expected);
  });

  // An empty doctor name stays an empty string; only null turns into undefined.
  test('title and doctor name keep their text form; null title is "Service"', () => {
    expect(ServiceOption.fromJson({ title: 12, doctor_name: '' })).toMatchObject({ title: '12', doctorName: '' });
    expect(ServiceOption.fromJson({ title: null, doctor_name: null })).toMatchObject({ title: 'Service', doctorName: undefined });
  });
});

describe('reading a list of entries', () => {
  test.each([
    ['null', null, []],
    ['a missing list', undefined, []],
    ['an object', { id: 1 }, []],
    ['a text', 'services', []],
  ])('%s gives no services', (_, value, expected) => {
    expect(parseServiceOptions(value)).toEqual(expected);
  });

  // An array is no JSON map, so [1] is dropped along with the text and the null. B stays ahead of
  // A although its id is higher.
  test('keeps the server order and skips entries that are not objects', () => {
    const services = parseServiceOptions([{ id: 2, title: 'B' }, 'junk', null, [1], { id: 1, title: 'A' }]);
    expect(services.map((service) => service.title)).toEqual(['B', 'A']);
  });
});
