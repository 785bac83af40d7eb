/*
 * Pins down the pure rules behind a chat attachment: its address, size text, kind, name, record id
 * and the file name it is saved under. Most cases are tables of input and expected result, and
 * several go through readAttachment first, so they cover the reading of raw message fields along
 * with the rule itself. The last group checks that a download neither takes a name used by the
 * app's own files nor overwrites an earlier one.
 */
import { lightTokens } from '@/core/views/tokens';

import {
  attachmentExtension,
  attachmentKindLabel,
  attachmentFileName,
  attachmentTypeColor,
  attachmentTypeIcon,
  formatFileSize,
  freeFilePath,
  isImageAttachment,
  normalizeAttachmentUrl,
  readAttachment,
} from './attachmentRules';

/**
 * This and the pilot host are passed in explicitly, so the address cases don't depend on the
 * build's settings.
 */
const ORIGIN = 'https://api.quorvane.test';
const PILOT = 'pilot.quorvane.dev';

describe('the address of a stored chat file', () => {
  test.each([
    ['', ''],
    ['   ', ''],
    ['uploads/scan.webp', `${ORIGIN}/storage/uploads/scan.webp`],
    ['/storage/x.png', `${ORIGIN}/storage/x.png`],
    ['storage/chat/a.pdf', `${ORIGIN}/storage/chat/a.pdf`],
    ['  /chat/a.pdf  ', `${ORIGIN}/storage/chat/a.pdf`],
    ['https://pilot.quorvane.dev/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['http://localhost:8000/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['http://10.0.2.2/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['https://127.0.0.1:9000/a.png', `${ORIGIN}/a.png`],
    // Only a whole development host name moves; anything else is an address of its own.
    ['http://localhost.example.com/a.png', 'http://localhost.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://localhost/a.png', `${ORIGIN}/storage/HTTP://localhost/a.png`],
  ])('%j gives %j', (text, address) => {
    expect(normalizeAttachmentUrl(text, ORIGIN, PILOT)).toBe(address);
  });
});

describe('file sizes', () => {
  // The unit is chosen before rounding: 1,048,575 is one byte short of a megabyte, so it is
  // divided by 1024 to 1023.999 and reads "1024.0 KB". Missing, zero and negative sizes share the
  // "File" text.
  test.each([
    [null, 'File'],
    [undefined, 'File'],
    [0, 'File'],
    [-5, 'File'],
    [1, '1 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [2_621_440, '2.5 MB'],
  ])('%p bytes read %j', (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });

  // The size may arrive as a number or as text. Text that is no whole number becomes null, and "0"
  // becomes 0; both end as "File".
  test.each([
    ['1536', '1.5 KB'],
    [1536, '1.5 KB'],
    ['about a kilobyte', 'File'],
    [null, 'File'],
    ['0', 'File'],
  ])('a message with "attachment_size" %j shows %j', (size, text) => {
    expect(formatFileSize(readAttachment({ message: 'a.pdf', attachment_size: size }).size)).toBe(text);
  });
});

describe('the kind of an attachment', () => {
  test.each([
    ['report.pdf', 'PDF', 'picture-as-pdf', lightTokens.colors.recordPdf],
    ['letter.doc', 'DOC', 'article', lightTokens.colors.recordWord],
    ['letter.docx', 'DOCX', 'article', lightTokens.colors.recordWord],
    ['scan.dcm', 'DCM', 'medical-services', lightTokens.colors.recordDicom],
    ['notes.txt', 'TXT', 'text-snippet', lightTokens.colors.attachmentOther],
    ['archive.tar.gz', 'GZ', 'insert-drive-file', lightTokens.colors.attachmentOther],
    // A name without a dot reads as "DOC", yet keeps the generic icon and colour.
    ['Medical Attachment', 'DOC', 'insert-drive-file', lightTokens.colors.attachmentOther],
  ])('%j is %s', (name, label, icon, color) => {
    // The label, icon and colour all take this one upper-cased ending. Only the part after the
    // last dot counts, so "archive.tar.gz" gives GZ.
    const extension = attachmentExtension(name);
    expect(attachmentKindLabel(extension)).toBe(label);
    expect(attachmentTypeIcon(extension)).toBe(icon);
    expect(attachmentTypeColor(extension, lightTokens.colors)).toBe(color);
  });
});

describe('what an attachment message shows', () => {
  // The type is tried first, then the name, then the stored path. In the .webp row no name is
  // sent, so the path's last segment becomes the name and matches. In the .gif row the name "scan"
  // has no ending, and the path is held to a shorter list without .gif, so the result is false.
  test.each([
    ['a media type of an image', { message: 'storage/chat/a', attachment_mime: 'IMAGE/PNG' }, true],
    ['an image name', { message: 'storage/chat/a', attachment_name: 'scan.GIF' }, true],
    ['a bitmap name', { message: 'storage/chat/a', attachment_name: 'scan.bmp' }, true],
    ['a stored path ending .webp, without a type', { message: 'uploads/scan.webp' }, true],
    ['a path ending .gif and a name without an ending', { message: 'storage/x.gif', attachment_name: 'scan' }, false],
    ['a PDF', { message: 'storage/chat/a.pdf', attachment_name: 'a.pdf', attachment_mime: 'application/pdf' }, false],
  ])('%s: image %s', (_, message, image) => {
    expect(isImageAttachment(readAttachment(message))).toBe(image);
  });

  // The fallback order is the sent name, the last segment of the stored path, then the fixed
  // default. A name of spaces is passed over like a missing one.
  test.each([
    [{ message: 'storage/chat/x-care.pdf', attachment_name: 'care.pdf' }, 'care.pdf'],
    [{ message: 'storage/chat/x-care.pdf' }, 'x-care.pdf'],
    [{ message: 'storage/chat/x-care.pdf', attachment_name: '  ' }, 'x-care.pdf'],
    [{ attachment_mime: 'image/png' }, 'Medical Attachment'],
    [{ message: null }, 'Medical Attachment'],
  ])('%j is named %j', (message, name) => {
    expect(readAttachment(message).name).toBe(name);
  });

  test('an image without an address has no preview to show', () => {
    // The type alone makes this an image, while the address comes only from the message text, so a
    // caller has to check both.
    const facts = readAttachment({ attachment_mime: 'image/png', attachment_name: 'scan.png' });
    expect(isImageAttachment(facts)).toBe(true);
    expect(facts.address).toBe('');
  });

  // Null is what makes a download open the address in the browser instead of fetching a record, so
  // an unreadable id must not turn into some number.
  test.each([
    [502, 502],
    ['502', 502],
    [' 7 ', 7],
    ['seven', null],
    [null, null],
    [undefined, null],
    [12.5, null],
  ])('"patient_record_id" %j is record %p', (id, recordId) => {
    expect(readAttachment({ message: 'a.pdf', patient_record_id: id }).recordId).toBe(recordId);
  });
});

describe('the name a downloaded attachment is saved under', () => {
  // The name is made safe first, then a final underscore before digits becomes a hyphen, then the
  // app's prefixes are checked. The order matters in the last row: "quorvane-prescription_5.pdf"
  // matches a prefix only after it has become "quorvane-prescription-5.pdf". In "Blood_test_301"
  // only the last underscore changes, since the pattern is tied to the end of the name.
  test.each([
    ['care-plan.pdf', 'care-plan.pdf'],
    ['Lab Results 2024.pdf', 'Lab Results 2024.pdf'],
    ['../x', 'x'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'attachment'],
    ['.', 'attachment'],
    ['', 'attachment'],
    ['   ', 'attachment'],
    ['storage/chat/', 'attachment'],
    ['<script>.pdf', '_script_.pdf'],
    ['scan:1?.png', 'scan_1_.png'],
    // The app's own files: appointment PDFs, service reports and saved records never get replaced.
    ['quorvane-prescription-12.pdf', 'chat-quorvane-prescription-12.pdf'],
    ['QUORVANE-APPOINTMENT-REPORT-3.pdf', 'chat-QUORVANE-APPOINTMENT-REPORT-3.pdf'],
    ['service-report-9.pdf', 'chat-service-report-9.pdf'],
    ['Lab results_7.pdf', 'Lab results-7.pdf'],
    ['Blood_test_301', 'Blood_test-301'],
    ['quorvane-prescription_5.pdf', 'chat-quorvane-prescription-5.pdf'],
  ])('%j is saved as %j', (name, saved) => {
    expect(attachmentFileName(name)).toBe(saved);
  });

  test('a second file of a name gets the next free number instead of replacing the first', () => {
    const taken = new Set(['/docs/care.pdf', '/docs/care (1).pdf', '/docs/notes']);
    // Stands in for the download's own check, which asks about files on the device and paths still
    // being written.
    const isTaken = (path: string) => taken.has(path);
    expect(freeFilePath('/docs', 'fresh.pdf', isTaken)).toBe('/docs/fresh.pdf');
    // "care.pdf" and "care (1).pdf" are both taken, so the count reaches 2. Each try numbers the
    // original name, so suffixes never pile up as "care (1) (2).pdf".
    expect(freeFilePath('/docs', 'care.pdf', isTaken)).toBe('/docs/care (2).pdf');
    // Without a dot there is no ending to keep, so the number goes at the very end.
    expect(freeFilePath('/docs', 'notes', isTaken)).toBe('/docs/notes (1)');
  });
});
