/*
 * Opens the browser's file chooser through Expo and maps the chosen files to picked documents,
 * each carrying the browser's file object.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { mimeTypesFor, type DocumentRequest, type PickDocuments, type PickedDocument } from './documentPickerTypes';

// The browser's file chooser filters by endings as well as by types.
export function acceptFor(extensions: readonly string[]): string[] {
  // Either of these broad types would let unrelated files through beside the endings. So dcm gives
  // ".dcm" and "application/dicom", and an unknown xyz gives just ".xyz".
  const types = mimeTypesFor(extensions).filter((type) => type !== '*/*' && type !== 'application/octet-stream');
  return [...extensions.map((extension) => `.${extension}`), ...types];
}

export const pickDocuments: PickDocuments = async (request) => {
  const result = await getDocumentAsync({
    type: acceptFor(request.extensions),
    multiple: request.multiple,
    base64: false,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    name: asset.name,
    uri: asset.uri,
    mimeType: asset.mimeType,
    size: asset.size,
    blob: asset.file,
  }));
};

export type { DocumentRequest, PickDocuments, PickedDocument };
