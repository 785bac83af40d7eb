import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { galleryQuality, nameOfUri, PHOTO_QUALITY, type ImagePicker, type ImagePickOutcome } from './imagePickerTypes';

export type { ImagePicker, ImagePickOptions, ImagePickOutcome } from './imagePickerTypes';

// The browser hands over its own file object, which knows its name and size.
function outcomeOf(result: ImagePickerResult): ImagePickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    file: {
      name: asset.file?.name || asset.fileName || nameOfUri(asset.uri),
      uri: asset.uri,
      mimeType: asset.mimeType || asset.file?.type || undefined,
      size: asset.file?.size ?? asset.fileSize,
      blob: asset.file,
    },
  };
}

// The browser asks for the camera itself when its capture input opens.
export const imagePicker: ImagePicker = {
  async takePhoto() {
    return outcomeOf(await launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY }));
  },
  async pickImage(options) {
    return outcomeOf(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: galleryQuality(options) }));
  },
};
