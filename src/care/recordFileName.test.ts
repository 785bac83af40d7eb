/*
 * Pins how a record's title, id and media type become a file name, and how that name stays one
 * segment inside its folder. The tables run from cleaning a raw name, through building the saved
 * name, to joining it to a folder; the last group covers the endings read from media types and
 * addresses.
 */
import { extensionForMimeType, extensionOf, pathInFolder, recordFileName, safeFileName } from './recordFileName';

/**
 * Longer than both the 120-character stem limit and the 8-character extension limit.
 */
const LONG = 'x'.repeat(300);

describe('safe file names from outside input', () => {
  // The cut falls after the last slash of either kind, then each unsafe character becomes one "_":
  // the six after "scan:1" give six. Names with nothing left become "record".
  it.each([
    ['../../x', 'x'],
    ['a/b', 'b'],
    ['..\\..\\win.ini', 'win.ini'],
    ['..', 'record'],
    ['.', 'record'],
    ['', 'record'],
    ['   ', 'record'],
    ['.hidden', 'hidden'],
    ['...pdf', 'pdf'],
    ['Blood test (2024).pdf', 'Blood test _2024_.pdf'],
    ['scan:1*?<>|"', 'scan_1______'],
    ['Résumé.docx', 'R_sum_.docx'],
    ['report.', 'report'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('the saved name of a record', () => {
  // A name's own extension wins over the supplied one, so "x.file" stays ".file" despite "webp".
  // ".hidden" first loses its dot, so it has no extension and takes "txt".
  it.each([
    ['Lab results.pdf', 7, '', 'Lab results_7.pdf'],
    ['Lab results', 7, 'pdf', 'Lab results_7.pdf'],
    ['Scan.PNG', 3, '', 'Scan_3.png'],
    ['../../etc/passwd', 4, 'txt', 'passwd_4.txt'],
    ['..', 5, 'pdf', 'record_5.pdf'],
    ['', 6, '', 'record_6'],
    ['.hidden', 8, 'txt', 'hidden_8.txt'],
    ['a/b', 9, 'jpg', 'b_9.jpg'],
    ['x.file', 2, 'webp', 'x_2.file'],
  ])('%j with id %d (extension %j) saves as %j', (name, id, extension, expected) => {
    expect(recordFileName(name, id, extension)).toBe(expected);
  });

  it('keeps a 300-character title to one short segment', () => {
    const name = recordFileName(`${LONG}.pdf`, 12);
    expect(name).toBe(`${'x'.repeat(120)}_12.pdf`);
    // The 300-character tail is too long for an extension, so the whole name is stem: "a." plus
    // 118 letters makes 120.
    expect(recordFileName(`a.${LONG}`, 1)).toMatch(/^a\.x{118}_1$/);
  });

  it('gives records of the same title files of their own', () => {
    expect(recordFileName('Report.pdf', 1)).not.toBe(recordFileName('Report.pdf', 2));
  });

  it.each([['../../x'], ['a/b'], ['..'], [''], ['.hidden'], [LONG]])('never leaves the folder (case %#)', (title) => {
    const path = pathInFolder('/docs', recordFileName(title, 1, 'pdf'));
    const segment = path.slice('/docs/'.length);
    expect(path.startsWith('/docs/')).toBe(true);
    expect(segment).not.toMatch(/[/\\]/);
    expect(segment.startsWith('.')).toBe(false);
    // The longest case here is 120 letters plus "_1.pdf", 126 in all.
    expect(segment.length).toBeLessThanOrEqual(140);
  });
});

describe('file types', () => {
  // Case and parameters are ignored; an unlisted type gives "", which leaves the choice of ending
  // to the caller.
  it.each([
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['IMAGE/WEBP', 'webp'],
    ['application/msword', 'doc'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['text/plain; charset=utf-8', 'txt'],
    ['application/dicom', 'dcm'],
    ['application/octet-stream', ''],
    ['', ''],
  ])('%j ends in %j', (type, expected) => {
    expect(extensionForMimeType(type)).toBe(expected);
  });

  // Dots in earlier path segments do not count, so "v1.2/file" has no ending.
  it.each([
    ['https://cdn.test/files/scan.PNG?token=1', 'png'],
    ['/records/9/report.docx#page=2', 'docx'],
    ['https://cdn.test/v1.2/file', ''],
    ['Report', ''],
  ])('the ending of %j is %j', (address, expected) => {
    expect(extensionOf(address)).toBe(expected);
  });
});
