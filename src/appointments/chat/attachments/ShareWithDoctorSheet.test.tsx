/*
 * Drives the attachment sheet by pressing its buttons, with fake image and document pickers in
 * place of the device's. Each test arranges a picker's answer where it needs one, renders the
 * sheet, presses an option and then checks the callbacks, the calls the fake recorded or the
 * current snackbar. One table runs the same success, double-tap and cancel tests for all three
 * sources, and a second table covers refusals and failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentSnackbar } from '@/core/state/snackbars';
import { fakeDocumentPicker, pickedFile } from '@/platform/documentPicker.fake';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import { fakeImagePicker } from '@/platform/imagePicker.fake';

import { ShareWithDoctorSheet } from './ShareWithDoctorSheet';

const PHOTO: PickedDocument = { name: 'IMG_0042.jpg', uri: 'file:///cache/ImagePicker/IMG_0042.jpg', mimeType: 'image/jpeg', size: 2048 };

function renderSheet() {
  const onClose = jest.fn();
  const onPicked = jest.fn();
  render(<ShareWithDoctorSheet visible onClose={onClose} light onPicked={onPicked} />);
  return { onClose, onPicked };
}

/**
 * The handlers are asynchronous, so the empty async act lets the pick's promises settle before a
 * test looks at the callbacks or the snackbar.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => undefined);
}

test('the sheet names what may be shared', () => {
  renderSheet();
  expect(screen.getByText('Share with Doctor')).toBeOnTheScreen();
  expect(screen.getByText('Upload images, PDFs, Word documents, text files, or DICOM files (up to 20MB).')).toBeOnTheScreen();
});

// Columns: button label, the call expected on the fake image picker, the arrangement, and the file
// handed over. Document has null for the call because it goes through the other fake, so the image
// picker check is skipped for it.
describe.each([
  ['Camera', 'camera', () => fakeImagePicker.willAnswer({ kind: 'picked', file: PHOTO }), PHOTO],
  ['Gallery', 'gallery', () => fakeImagePicker.willAnswer({ kind: 'picked', file: PHOTO }), PHOTO],
  ['Document', null, () => fakeDocumentPicker.willPick(pickedFile('Lab.PDF', '%PDF-1.4', 'application/pdf')), expect.objectContaining({ name: 'Lab.PDF' })],
])('%s', (label, pickerCall, willPick, picked) => {
  test('closes the sheet first and hands over the chosen file', async () => {
    willPick();
    const { onClose, onPicked } = renderSheet();
    await choose(label);
    expect(onClose).toHaveBeenCalled();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith(picked);
    if (pickerCall) expect(fakeImagePicker.state.calls).toEqual([pickerCall]);
  });

  test('a second tap while the first pick runs opens no second picker', async () => {
    willPick();
    const { onPicked } = renderSheet();
    // Both presses happen before anything is awaited, so the first pick is still pending when the
    // second arrives. Using choose() twice would let the first one finish and prove nothing.
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => undefined);
    expect(onPicked).toHaveBeenCalledTimes(1);
    if (pickerCall) expect(fakeImagePicker.state.calls).toEqual([pickerCall]);
  });

  test('a cancelled choice ends without a message', async () => {
    // No answer is arranged here, unlike in the two tests above.
    const { onClose, onPicked } = renderSheet();
    await choose(label);
    expect(onClose).toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    expect(currentSnackbar()).toBeUndefined();
  });
});

test('the document picker offers the chat file types, one file at a time', async () => {
  renderSheet();
  await choose('Document');
  expect(fakeDocumentPicker.state.requests).toEqual([
    { extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'pdf', 'doc', 'docx', 'txt', 'dcm'], multiple: false },
  ]);
});

test('a picked document without a local copy is not sent', async () => {
  fakeDocumentPicker.willPick({ name: 'cloud.pdf', uri: '' });
  const { onPicked } = renderSheet();
  await choose('Document');
  expect(onPicked).not.toHaveBeenCalled();
});

// Columns: test title, button label, the arranged failure, and the text the user must see.
test.each([
  ['a refused camera', 'Camera', () => fakeImagePicker.willAnswer({ kind: 'denied' }), 'Camera Access Needed'],
  ['a camera that cannot open', 'Camera', () => fakeImagePicker.willFail(), 'Unable to open the camera.'],
  ['a gallery that cannot open', 'Gallery', () => fakeImagePicker.willFail(), 'Unable to open the gallery.'],
  ['a file picker that cannot open', 'Document', () => fakeDocumentPicker.willFail(), 'Unable to open the file picker.'],
])('%s is explained and nothing is sent', async (_, label, arrange, text) => {
  arrange();
  const { onPicked } = renderSheet();
  await choose(label);
  expect(onPicked).not.toHaveBeenCalled();
  const snackbar = currentSnackbar();
  // The expected text is a title for the refused camera and a message for the other rows, so
  // either place counts. With no snackbar both entries are undefined and the check fails.
  expect([snackbar?.title, snackbar?.message]).toContain(text);
});
