/*
 * Checks how a health record is built from a server map and how its file names, kind and image
 * preview follow from it. The first group feeds raw maps, most with a single key, to
 * readHealthRecord. The second builds typed records through the `record` helper and varies only
 * title and MIME type; the saved names also carry the id, fixed at 1.
 */
import { downloadFileName, isImageRecord, readHealthRecord, recordKindLabel, savedFileName, type HealthRecord } from './HealthRecord';

const record = (fields: Partial<HealthRecord>): HealthRecord => ({ id: 1, title: 'Scan', mimeType: '', isShared: false, ...fields });

describe('reading a record', () => {
  test('reads every field from its key', () => {
    expect(
      readHealthRecord({ id: 17, title: 'Lab', mime_type: 'application/pdf', is_shared: true, doctor: { name: 'Ngozi Eze' }, download_url: 'https://x/1' }),
    ).toEqual({ id: 17, title: 'Lab', mimeType: 'application/pdf', isShared: true, doctorName: 'Ngozi Eze', downloadUrl: 'https://x/1' });
  });

  test('an empty map gives the defaults', () => {
    expect(readHealthRecord({})).toEqual({ id: 0, title: 'Health record', mimeType: '', isShared: false, doctorName: undefined, downloadUrl: undefined });
  });

  // The id is read as text and must be digits with an optional sign, so '1.5' fails the pattern
  // and gives 0 rather than 1.
  it.each([
    ['the text 17', '17', 17],
    ['a number', 12, 12],
    ['letters', 'x1', 0],
    ['a fraction', '1.5', 0],
    ['null', null, 0],
  ])('an id given as %s reads as %d', (_, id, expected) => {
    expect(readHealthRecord({ id }).id).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('"is_shared" %j counts as shared: %s', (value, expected) => {
    expect(readHealthRecord({ is_shared: value }).isShared).toBe(expected);
  });

  // An object without a usable name still gives '', while a plain text or null gives undefined, so
  // the two cases stay distinct.
  it.each([
    [{ name: 'Ada' }, 'Ada'],
    [{ name: null }, ''],
    [{}, ''],
    ['Ada', undefined],
    [null, undefined],
  ])('"doctor" %j gives the doctor name %j', (doctor, expected) => {
    expect(readHealthRecord({ doctor }).doctorName).toBe(expected);
  });

  test('texts of other types read in their text form', () => {
    expect(readHealthRecord({ title: 42, mime_type: null, download_url: 7 })).toMatchObject({ title: '42', mimeType: '', downloadUrl: '7' });
  });
});

describe('file names and kinds', () => {
  // A title with a dot is kept as it is, whatever the type. The type lookup is exact, so
  // upper-case 'APPLICATION/PDF' finds no entry and ends in 'file'.
  it.each([
    ['Lab.PNG', 'application/pdf', 'Lab.PNG', 'PNG'],
    ['Lab', 'application/pdf', 'Lab.pdf', 'PDF'],
    ['Lab', 'image/jpeg', 'Lab.jpg', 'JPG'],
    ['Lab', 'image/png', 'Lab.png', 'PNG'],
    ['Lab', 'image/webp', 'Lab.file', 'FILE'],
    ['Lab', '', 'Lab.file', 'FILE'],
    ['Lab', 'APPLICATION/PDF', 'Lab.file', 'FILE'],
  ])('%j of type %j is named %j, kind %j', (title, mimeType, name, kind) => {
    const value = record({ title, mimeType });
    expect(downloadFileName(value)).toBe(name);
    expect(recordKindLabel(value)).toBe(kind);
  });

  // '.01' is no known ending, so with image/png the name becomes 'Scan 2024.05.01.png' and the id
  // goes before '.png'. With no type there is nothing to append, and '.01' itself serves as the
  // ending.
  it.each([
    ['Lab', 'image/webp', 'Lab_1.webp'],
    ['Lab', 'application/dicom', 'Lab_1.dcm'],
    ['Lab', '', 'Lab_1.file'],
    ['Letter.docx', 'application/pdf', 'Letter_1.docx'],
    ['Scan 2024.05.01', 'image/png', 'Scan 2024.05.01_1.png'],
    ['Scan 2024.05.01', '', 'Scan 2024.05_1.01'],
    ['../../secret', 'application/pdf', 'secret_1.pdf'],
  ])('%j of type %j saves as %j', (title, mimeType, name) => {
    expect(savedFileName(record({ title, mimeType }))).toBe(name);
  });

  it.each([
    ['image/gif', 'Scan', true],
    ['', 'photo.WEBP', true],
    ['', 'photo.jpeg', true],
    ['application/pdf', 'Scan', false],
    ['', 'notes.txt', false],
  ])('type %j and title %j preview as an image: %s', (mimeType, title, expected) => {
    expect(isImageRecord(record({ mimeType, title }))).toBe(expected);
  });
});
