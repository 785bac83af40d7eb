/*
 * Covers the path of a reply from raw bytes to what a screen shows: bytes to text by charset, text
 * to a map or list, and the map to an error message or notice. Valid JSON of the wrong shape gives
 * an empty result, whereas text that is not JSON raises FormatError.
 */
import { decodeBodyText, decodeDataList, decodeJsonObject, extractErrorMessage, FormatError, resultNotice } from './replies';

describe('decodeJsonObject', () => {
  // The empty body is answered before parsing, because JSON.parse('') would throw.
  it.each([
    ['', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['"text"', {}],
    ['{"a":1}', { a: 1 }],
  ])('%p gives %p', (body, expected) => {
    expect(decodeJsonObject(body)).toEqual(expected);
  });

  it('raises a format error on a truncated object', () => {
    expect(() => decodeJsonObject('{')).toThrow(FormatError);
  });
});

describe('decodeDataList', () => {
  it.each([
    ['', []],
    ['[]', []],
    ['{"data":[1]}', [1]],
    ['{"data":{"a":1}}', []],
    ['{"items":[1]}', []],
    ['5', []],
  ])('%p gives %p', (body, expected) => {
    expect(decodeDataList(body)).toEqual(expected);
  });

  it('raises a format error on HTML', () => {
    expect(() => decodeDataList('<html></html>')).toThrow(FormatError);
  });
});

describe('extractErrorMessage', () => {
  // A non-empty "message" text wins; otherwise the first usable value in key order is taken. With
  // { message: 3, error: 'Bad thing' } the number is skipped and "Bad thing" returned. A list
  // counts only by its first item, and the map under "errors" is not entered.
  it.each([
    [{ message: 'Invalid code' }, undefined, 'Invalid code'],
    [{ message: '', email: ['The email is taken.', 'x'] }, undefined, 'The email is taken.'],
    [{ message: 3, error: 'Bad thing' }, undefined, 'Bad thing'],
    [{ message: ['First'] }, undefined, 'First'],
    [{ errors: { email: ['Nested'] } }, undefined, 'Request failed'],
    [{ list: [] , other: [''], text: '' }, 'Fallback', 'Fallback'],
    [{}, undefined, 'Request failed'],
    [{}, 'Booking failed', 'Booking failed'],
  ])('%p with fallback %p gives %p', (reply, fallback, expected) => {
    expect(extractErrorMessage(reply, fallback)).toBe(expected);
  });
});

describe('decodeBodyText', () => {
  const naira = new Uint8Array([0xe2, 0x82, 0xa6]); // "₦" in UTF-8
  const cafeLatin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]); // "café" in Latin-1

  // A declared charset beats the type's default: the JSON row marked ISO-8859-1 reads 0xe9 as "é",
  // a lone byte that is not valid UTF-8. With no content type at all, Latin-1 applies.
  it.each([
    [naira, 'application/json', '₦'],
    [naira, 'application/json; charset=utf-8', '₦'],
    [naira, 'text/plain; charset=UTF-8', '₦'],
    [cafeLatin1, 'text/html', 'café'],
    [cafeLatin1, 'application/json; charset=ISO-8859-1', 'café'],
    [cafeLatin1, undefined, 'café'],
  ])('reads %p declared as %p', (bytes, contentType, expected) => {
    expect(decodeBodyText(bytes, contentType)).toBe(expected);
  });
});

describe('resultNotice', () => {
  const saved = { title: 'Saved', fallback: 'It is saved' };
  const refused = { title: 'Notice', fallback: 'It was not saved' };
  // The text 'true' is not the boolean, so it takes the refusal side, and the numeric message 7
  // gives way to that side's fallback.
  it.each([
    ['a success with its message', { success: true, message: 'Done.' }, { succeeded: true, title: 'Saved', message: 'Done.' }],
    ['a success with an empty message', { success: true, message: '' }, { succeeded: true, title: 'Saved', message: 'It is saved' }],
    ['a refusal without a message', { success: false }, { succeeded: false, title: 'Notice', message: 'It was not saved' }],
    ['"success" as text is a refusal', { success: 'true', message: 7 }, { succeeded: false, title: 'Notice', message: 'It was not saved' }],
  ])('%s', (_, result, notice) => {
    expect(resultNotice(result, saved, refused)).toEqual(notice);
  });
});
