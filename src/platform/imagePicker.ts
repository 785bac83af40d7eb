/*
 * Takes a photo or picks a gallery image through expo-image-picker and reduces the result to
 * picked, cancelled or denied. Only takePhoto asks for a permission first, so only it can answer
 * denied.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, type ImagePickerResult } from 'expo-image-picker';

import { galleryQuality, nameOfUri, PHOTO_QUALITY, type ImagePicker, type ImagePickOutcome } from './imagePickerTypes';
import { localFileSize } from './localFileSize';

export type { ImagePicker, ImagePickOptions, ImagePickOutcome } from './imagePickerTypes';

function outcomeOf(result: ImagePickerResult): ImagePickOutcome {
  // An empty assets list also gives undefined and so counts as cancelled.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  // The name uses || so that an empty file name, too, falls back to the address.
  return {
    kind: 'picked',
    file: {
      name: asset.fileName || nameOfUri(asset.uri),
      uri: asset.uri,
      mimeType: asset.mimeType,
      size: localFileSize(asset.uri, asset.fileSize),
    },
  };
}

export const imagePicker: ImagePicker = {
  async takePhoto() {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    return outcomeOf(await launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY }));
  },
  async pickImage(options) {
    return outcomeOf(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: galleryQuality(options) }));
  },
};
