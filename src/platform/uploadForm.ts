import type { PickedDocument } from './documentPickerTypes';

/**
 * A multipart form of one file part. React Native sends a part given as { uri, name, type } by
 * streaming the file from its address; Android refuses a file part without a type.
 */
export async function filePartForm(field: string, file: PickedDocument): Promise<FormData> {
  const form = new FormData();
  const part = { uri: file.uri, name: file.name, type: file.mimeType || 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
  return form;
}
