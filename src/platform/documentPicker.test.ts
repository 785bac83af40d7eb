import { getDocumentAsync } from 'expo-document-picker';

import { acceptFor } from './documentPicker.web';
import { mimeTypesFor, type PickDocuments } from './documentPickerTypes';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileStandIn'));

// The tests run on the double; this is the adapter the app runs on Android.
const { pickDocuments } = jest.requireActual<{ pickDocuments: PickDocuments }>('./documentPicker');

describe('the picker\u2019s type filter', () => {
  test.each([
    [['pdf', 'jpg', 'jpeg'], ['application/pdf', 'image/jpeg']],
    [['dcm'], ['application/dicom', 'application/octet-stream']],
    // An ending without a known type cannot be filtered by type: every file is offered.
    [['pdf', 'xyz'], ['*/*']],
    [[], ['*/*']],
  ])('Android offers %j as %j', (extensions, types) => {
    // The order counts here: types come in first-seen order with repeats folded, so jpg and jpeg
    // together give one image/jpeg.
    expect(mimeTypesFor(extensions)).toEqual(types);
  });

  test('the browser filters by the endings and their known types', () => {
    // The dcm ending also maps to application/octet-stream, which acceptFor drops, so
    // application/dicom is its only type here.
    expect(acceptFor(['pdf', 'docx', 'dcm'])).toEqual([
      '.pdf',
      '.docx',
      '.dcm',
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/dicom',
    ]);
  });
});

test.each([
  ['the picker\u2019s own size', { uri: 'file:///cache/DocumentPicker/a.pdf', size: 900 }, 900],
  ['the size of the copy when the picker gives none', { uri: 'file:///cache/DocumentPicker/a.pdf' }, 4096],
  ['no size when the copy cannot be read', { uri: 'file:///elsewhere/a.pdf' }, undefined],
])('a picked document carries %s', async (_, asset, size) => {
  // The row's asset is spread last, so it decides the address and whether a size is present at
  // all.
  jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: false, assets: [{ name: 'a.pdf', mimeType: 'application/pdf', ...asset }] } as never);
  const [file] = await pickDocuments({ extensions: ['pdf'], multiple: false });
  expect(file).toEqual({ name: 'a.pdf', uri: asset.uri, mimeType: 'application/pdf', size });
});
