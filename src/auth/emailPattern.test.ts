/*
 * Checks the sign-in and sign-up e-mail pattern against a table of texts and expected answers.
 */
import { matchesEmailPattern } from './emailPattern';

describe('the sign-in and sign-up e-mail pattern', () => {
  // The last label must have two to four characters, so "museum" (six) and "c" (one) fail. Earlier
  // labels may repeat: "mail.", "sub." and "example." all match before the final "com".
  it.each([
    ['patient@quorvane.test', true],
    ['first.last-name@mail.clinic.ng', true],
    ['a_b@x-y.co', true],
    ['name@localhost', false],
    ['name@example.museum', false],
    ['name@example.c', false],
    ['Name@Example.COM', true],
    ['na me@example.com', false],
    ['name+tag@example.com', false],
    ['@example.com', false],
    ['name@.com', false],
    ['émile@example.com', false],
    ['ada@example.com', true],
    ['first.last-name@mail.sub.example.com', true],
    ['ADA_1@EXAMPLE.COM', true],
    ['ada@example', false],
    ['ada@example.travel', false],
    ['ada@ex ample.com', false],
    ['ada@@example.com', false],
    ['josé@example.com', false],
    ['', false],
  ])('%p matches: %p', (email, valid) => {
    expect(matchesEmailPattern(email)).toBe(valid);
  });
});
