/*
 * Opens Expo's document picker with media types derived from the wanted endings and turns its
 * assets into picked documents.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { mimeTypesFor, type DocumentRequest, type PickDocuments, type PickedDocument } from './documentPickerTypes';
import { localFileSize } from './localFileSize';

export const pickDocuments: PickDocuments = async (request) => {
  const result = await getDocumentAsync({
    type: mimeTypesFor(request.extensions),
    multiple: request.multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  // The size passes through localFileSize, which falls back on the cached copy when the picker
  // reports none.
  return result.assets.map((asset) => ({
    name: asset.name,
    uri: asset.uri,
    mimeType: asset.mimeType,
    size: localFileSize(asset.uri, asset.size),
  }));
};

export type { DocumentRequest, PickDocuments, PickedDocument };
