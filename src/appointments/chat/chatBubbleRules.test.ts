/*
 * Checks the chat bubble's pure rules with tables of inputs and expected results. Zoned times are
 * compared through date-fns with a fixed UTC instant, so those rows hold in whatever time zone the
 * tests run.
 */
import { format } from 'date-fns/format';

import { bubbleMaxWidth, chatInitials, formatMessageTime, isAttachmentMessage } from './chatBubbleRules';

describe('what a message holds', () => {
  test.each([
    [{ is_upload: 1 }, true],
    [{ is_upload: '1' }, true],
    [{ is_upload: true }, true],
    [{ is_upload: 0, patient_record_id: 5 }, true],
    [{ is_upload: 0, patient_record_id: 'x' }, true],
    [{ is_upload: 0, patient_record_id: null }, false],
    [{ is_upload: '0' }, false],
    [{ message: 'Hello' }, false],
  ])('%j is an attachment: %s', (message, attachment) => {
    // With the upload flag off, a record id other than null or undefined is enough, even the text
    // "x".
    expect(isAttachmentMessage(message)).toBe(attachment);
  });
});

describe('message times', () => {
  test.each([
    ['2024-03-01T00:07:00', '12:07 AM'],
    ['2024-03-01 13:45:10', '1:45 PM'],
    ['2024-03-01T12:30:00.000000', '12:30 PM'],
    ['2024-03-01T09:05', '9:05 AM'],
    ['2024-03-01', '12:00 AM'],
    ['', 'Now'],
    [null, 'Now'],
    [undefined, 'Now'],
    ['Yesterday', 'Yeste'],
    ['14:05:33', '14:05'],
    ['now', 'now'],
    ['2024-13-01T10:00:00', '2024-'],
    ['2023-02-29T10:00:00', '2023-'],
    ['2024-03-01T25:00:00', '2024-'],
  ])('%p shows %p', (createdAt, shown) => {
    // Month 13, 29 February 2023 and hour 25 fit the pattern but fail the range checks, so they
    // show their first five characters, just as "Yesterday" does.
    expect(formatMessageTime(createdAt)).toBe(shown);
  });

  // A zoned time is shown on the device's clock, whatever zone the run has.
  test.each([
    ['2024-03-01T08:15:00.000000Z', Date.UTC(2024, 2, 1, 8, 15)],
    ['2024-03-01T23:15:00+05:30', Date.UTC(2024, 2, 1, 17, 45)],
    ['2024-03-01 10:00:00 -0100', Date.UTC(2024, 2, 1, 11, 0)],
  ])('%p is converted to local time', (createdAt, instant) => {
    // For the +05:30 row, 23:15 less 330 minutes is 17:45 UTC.
    expect(formatMessageTime(createdAt)).toBe(format(new Date(instant), 'h:mm a'));
  });
});

test.each([
  ['  Ngozi   Chioma  Eze ', 'NC'],
  ['ngozi', 'N'],
  ['', 'DR'],
  ['   ', 'DR'],
  ['Dr. Ngozi Eze', 'DN'],
])('the initials of %p are %p', (name, initials) => {
  expect(chatInitials(name)).toBe(initials);
});

test.each([
  [300, 240],
  [375, 292.5],
  [1000, 480],
])('on a %p-pixel-wide screen bubbles are at most %p wide', (width, limit) => {
  // 300 * 0.78 is 234, raised to 240; 1000 * 0.78 is 780, cut to 480.
  expect(bubbleMaxWidth(width)).toBeCloseTo(limit);
});
