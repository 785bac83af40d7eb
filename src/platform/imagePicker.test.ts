/*
 * Runs the Android and browser image pickers against a mocked expo-image-picker, checking how a
 * launch result becomes an outcome and which options reach the launcher. Both adapters are loaded
 * with requireActual, which bypasses a mock of the same module. The camera permission is granted
 * before each test, and a test that needs a refusal overrides it for one call.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePickerTypes';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileStandIn'));

// The tests run on the double; this is the adapter the app runs on Android.
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('./imagePicker');

const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);
const permission = jest.mocked(requestCameraPermissionsAsync);

function picked(asset: Record<string, unknown>) {
  return { canceled: false, assets: [{ width: 10, height: 10, ...asset }] } as never;
}

beforeEach(() => {
  permission.mockResolvedValue({ granted: true } as never);
});

test('a photo is taken only with the camera allowed, at quality 0.85', async () => {
  permission.mockResolvedValueOnce({ granted: false } as never);
  expect(await imagePicker.takePhoto()).toEqual({ kind: 'denied' });
  // Must stand before the second takePhoto, which does launch the camera.
  expect(camera).not.toHaveBeenCalled();
  camera.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  expect(await imagePicker.takePhoto()).toEqual({ kind: 'cancelled' });
  expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
});

// With fileName null the name comes from the address: "9f%20e.png" decodes to "9f e.png", while
// "%of" in "50%off.png" is no valid escape, so that name stays undecoded. Without a fileSize the
// size is read from the file, and a file that cannot be read leaves it undefined.
test.each([
  ['the picker\u2019s own name and size', { uri: 'file:///cache/a.jpg', fileName: 'scan.jpg', fileSize: 900, mimeType: 'image/jpeg' }, { name: 'scan.jpg', size: 900 }],
  ['a name from the address and the size of the copy', { uri: 'file:///data/cache/ImagePicker/9f%20e.png', fileName: null }, { name: '9f e.png', size: 4096 }],
  ['a name with a stray "%" as it stands', { uri: 'file:///data/cache/50%off.png', fileName: null }, { name: '50%off.png', size: 4096 }],
  ['no size when the copy cannot be read', { uri: 'file:///elsewhere/x.png' }, { name: 'x.png', size: undefined }],
])('a gallery image gets %s', async (_, asset, file) => {
  gallery.mockResolvedValueOnce(picked(asset));
  const outcome = await imagePicker.pickImage();
  // objectContaining leaves mimeType out of the comparison, as only the first row supplies one.
  expect(outcome).toEqual({ kind: 'picked', file: expect.objectContaining({ uri: asset.uri, ...file }) });
  expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
});

// The browser's adapter, beside the Android one.
const { imagePicker: webPicker } = jest.requireActual<{ imagePicker: ImagePicker }>('./imagePicker.web');

test.each([
  ['Android', imagePicker],
  ['the browser', webPicker],
])('on %s a gallery pick at full quality is not recompressed; other picks keep the usual quality', async (_, picker) => {
  const cancelled = { canceled: true, assets: null } as never;
  // Two answers are queued, one for each pick below. The mock is shared by both rows, so the
  // checks look at the latest call only.
  gallery.mockResolvedValueOnce(cancelled).mockResolvedValueOnce(cancelled);
  expect(await picker.pickImage({ fullQuality: true })).toEqual({ kind: 'cancelled' });
  expect(gallery).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 1 });
  await picker.pickImage();
  expect(gallery).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 0.85 });
});
