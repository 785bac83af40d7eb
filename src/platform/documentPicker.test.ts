import { acceptFor } from './documentPicker.web';
import { mimeTypesFor } from './documentPickerTypes';

describe('the picker\u2019s type filter', () => {
  test.each([
    [['pdf', 'jpg', 'jpeg'], ['application/pdf', 'image/jpeg']],
    [['dcm'], ['application/dicom', 'application/octet-stream']],
    // An ending without a known type cannot be filtered by type: every file is offered.
    [['pdf', 'xyz'], ['*/*']],
    [[], ['*/*']],
  ])('Android offers %j as %j', (extensions, types) => {
    expect(mimeTypesFor(extensions)).toEqual(types);
  });

  test('the browser filters by the endings and their known types', () => {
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
