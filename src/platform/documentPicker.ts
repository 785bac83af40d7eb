import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { mimeTypesFor, type DocumentRequest, type PickDocuments, type PickedDocument } from './documentPickerTypes';

// Some providers give no size; the picked copy then tells it, so a size limit is never skipped.
function sizeOf(uri: string, given: number | undefined): number | undefined {
  if (given !== undefined && given > 0) return given;
  try {
    const file = new File(uri);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

export const pickDocuments: PickDocuments = async (request) => {
  const result = await getDocumentAsync({
    type: mimeTypesFor(request.extensions),
    multiple: request.multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    name: asset.name,
    uri: asset.uri,
    mimeType: asset.mimeType,
    size: sizeOf(asset.uri, asset.size),
  }));
};

export type { DocumentRequest, PickDocuments, PickedDocument };
