/*
 * Pins how a shared record, given as a loose map, turns into what the doctor sees and into the
 * name of the saved file. The first group covers the id, the default texts and the two image
 * rules; the second covers the extension and the file name built from title, id and extension.
 * Each case passes its own map, so nothing carries over between them.
 */
import {
  doctorRecordFileName,
  isImageCategory,
  isImageRecord,
  patientLine,
  recordCategory,
  recordIdOf,
  recordTitle,
  savedRecordExtension,
} from './patientRecordRules';

describe('a shared record as the doctor sees it', () => {
  // The whole text must be a number: '12a' reads as undefined, where a parser that stops at the
  // first letter would give 12 and point at another record.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 9, 9],
    ['numeric text', '17', 17],
    ['text with blanks around', ' 17 ', 17],
    ['a fraction', 9.5, undefined],
    ['words', 'abc', undefined],
    ['a number with letters', '12a', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('an id given as %s reads %p', (_, id, expected) => {
    // An undefined id becomes an empty map, so that row tests a key that is really absent.
    expect(recordIdOf(id === undefined ? {} : { id })).toBe(expected);
  });

  // A null title counts as missing, and an empty date drops the bullet along with the date.
  it('reads the defaults of missing values', () => {
    expect(recordTitle({ title: null })).toBe('Medical Document');
    expect(recordCategory({})).toBe('document');
    expect(patientLine({})).toBe('Patient');
    expect(patientLine({ patient_name: 'Amara Okafor', date: '2026-02-11' })).toBe('Amara Okafor • 2026-02-11');
    expect(patientLine({ patient_name: 'Amara Okafor', date: '' })).toBe('Amara Okafor');
  });

  // The card goes by category alone, while the viewer also accepts a file with an image ending in
  // either letter case. An image category wins over a .pdf file in both.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['category Image', true, true, { category: 'Image' }],
    ['an image category with a file', true, true, { category: 'image', file_url: 'https://x/scan.pdf' }],
    ['a document whose file ends in .JPEG', false, true, { category: 'document', file_url: 'https://x/SCAN.JPEG' }],
    ['a document whose file ends in .webp', false, true, { category: 'document', file_url: 'https://x/a.webp' }],
    ['a document whose file is a PDF', false, false, { category: 'document', file_url: 'https://x/a.pdf' }],
    ['a document without a file', false, false, { category: 'document' }],
    ['a hospital record whose file is a PNG', false, true, { category: 'hospital', file_url: 'https://x/a.png' }],
  ])('%s: card image %p, viewer image %p', (_, card, viewer, record) => {
    expect(isImageCategory(record)).toBe(card);
    expect(isImageRecord(record)).toBe(viewer);
  });
});

describe('the saved file of a shared record', () => {
  // JPEG is shortened to jpg, a query such as ?v=2 is ignored, and the MIME type helps when there
  // is no file address. An unknown ending such as .exe is not carried over: the category then
  // decides, jpg for images and pdf for the documents here.
  it.each<[string, string, Record<string, unknown>]>([
    ['a PNG image', 'png', { category: 'image', file_url: 'https://x/records/scan.png' }],
    ['a JPEG in capitals', 'jpg', { category: 'document', file_url: 'https://x/SCAN.JPEG' }],
    ['a Word document', 'docx', { category: 'document', file_url: 'https://x/letter.docx' }],
    ['an old Word document', 'doc', { category: 'document', file_url: 'https://x/letter.doc?v=2' }],
    ['a DICOM scan', 'dcm', { category: 'hospital', file_url: 'https://x/ct.dcm' }],
    ['a text file', 'txt', { category: 'document', file_url: 'https://x/notes.txt' }],
    ['a file of its type named by the record', 'png', { category: 'document', mime_type: 'image/png' }],
    ['an image of no known type', 'jpg', { category: 'image', file_url: 'https://x/download/17' }],
    ['a document of no known type', 'pdf', { category: 'document', file_url: 'https://x/file.exe' }],
    ['a document without a file', 'pdf', { category: 'document' }],
  ])('%s ends in .%s', (_, extension, record) => {
    expect(savedRecordExtension(record)).toBe(extension);
  });

  // Each replaced character becomes its own underscore, then "_9" follows: '..' gives two plus
  // one, hence '___9.pdf'. An empty title saves as "record", while a missing one takes the default
  // title.
  it.each<[string, string | undefined, string]>([
    ['blanks and brackets', 'Blood test (2024)', 'Blood_test__2024__9.pdf'],
    ['a way out of the folder', '../../x', '______x_9.pdf'],
    ['a folder', 'a/b', 'a_b_9.pdf'],
    ['the parent folder', '..', '___9.pdf'],
    ['an empty title', '', 'record_9.pdf'],
    ['a hidden name', '.hidden', '_hidden_9.pdf'],
    ['no title', undefined, 'Medical_Document_9.pdf'],
  ])('a title with %s saves as one safe name', (_, title, expected) => {
    expect(doctorRecordFileName(title === undefined ? {} : { title }, 9)).toBe(expected);
  });

  // Only the title is cut, to 120 characters, so the id and extension survive: 120 + 2 + 4 makes a
  // name of 126.
  it('cuts a very long title', () => {
    const name = doctorRecordFileName({ title: 'x'.repeat(300), file_url: 'https://x/a.png' }, 9);
    expect(name).toBe(`${'x'.repeat(120)}_9.png`);
  });
});
