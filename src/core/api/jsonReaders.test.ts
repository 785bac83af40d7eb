/*
 * Pins how each reader turns a decoded JSON value into a number or text, and what it gives when
 * the value does not fit. The integer and double readers fall back to 0, while the optional
 * integer and amount readers give undefined, so the same bad input is checked against both
 * answers. Rows made with JSON.parse show that 12.0 arrives as the number 12.
 */
import { readJsonAmount, readJsonDouble, readJsonFiniteDouble, readJsonInt, readJsonOptionalInt, readJsonTextOr } from './jsonReaders';

describe('readJsonTextOr', () => {
  it.each<[unknown, string]>([
    ['text', 'text'],
    ['', ''],
    [7, '7'],
    [false, 'false'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('%p gives %p', (value, expected) => {
    expect(readJsonTextOr(value, 'fallback')).toBe(expected);
  });
});

describe('readJsonInt', () => {
  // Hex digits are captured without their prefix: " 0x1f " yields "1f", parsed in base 16 to 31.
  // "4.0" as text is refused, though the number 4.0 is accepted, because the text pattern allows
  // no decimal point.
  it.each([
    [42, 42],
    ['42', 42],
    ['  42 ', 42],
    ['-7', -7],
    ['0x1F', 31],
    [' 0x1f ', 31],
    // JSON cannot tell 4 from 4.0: a whole number is read by its value.
    [JSON.parse('4.0'), 4],
    [JSON.parse('12.0'), 12],
    [4.5, 0],
    ['4.0', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [1e300, 0],
  ])('%p gives %p', (value, expected) => {
    expect(readJsonInt(value)).toBe(expected);
  });
});

describe('readJsonOptionalInt', () => {
  it.each<[unknown, number | undefined]>([
    [42, 42],
    [0, 0],
    ['42', 42],
    [' -7 ', -7],
    ['0', 0],
    ['0x1F', 31],
    [JSON.parse('12.0'), 12],
    [4.5, undefined],
    ['4.0', undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [1e300, undefined],
    // Too large to hold: none, not 0.
    ['12345678901234567890', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(readJsonOptionalInt(value)).toBe(expected);
  });
});

describe('readJsonDouble', () => {
  // "0x10" gives 0, not 16: the pattern check runs before Number(), which would accept hex.
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['2.5', 2.5],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['-Infinity', -Infinity],
    ['letters', 0],
    ['', 0],
    [null, 0],
    [false, 0],
    ['0x10', 0],
  ])('%p gives %p', (value, expected) => {
    expect(readJsonDouble(value)).toBe(expected);
  });

  it('reads NaN text as NaN', () => {
    expect(readJsonDouble('NaN')).toBeNaN();
  });
});

describe('readJsonAmount', () => {
  // The list [5] must be refused by its type, since Number([5]) would give 5.
  it.each<[unknown, number | undefined]>([
    [15000, 15000],
    [0, 0],
    ['8000.75', 8000.75],
    [' 12 ', 12],
    ['1e3', 1000],
    ['', undefined],
    ['free', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[5], undefined],
  ])('reads %j as %p', (value, amount) => {
    expect(readJsonAmount(value)).toBe(amount);
  });
});

describe('readJsonFiniteDouble', () => {
  // NaN and the infinities become 0 whether they arrive as numbers or as text.
  it.each<[unknown, number]>([
    [2.5, 2.5],
    ['2.5', 2.5],
    [' 1e3 ', 1000],
    ['NaN', 0],
    ['-Infinity', 0],
    [Infinity, 0],
    [NaN, 0],
    ['letters', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%p gives %p', (value, expected) => {
    expect(readJsonFiniteDouble(value)).toBe(expected);
  });
});
