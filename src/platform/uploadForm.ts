import type { PickedDocument } from './documentPickerTypes';
import type { FilePartOptions, FormPart } from './uploadFormTypes';

/** A multipart form of one file part, after any text fields. */
export async function filePartForm(field: string, file: PickedDocument, options: FilePartOptions = {}): Promise<FormData> {
  const named = { ...file, name: options.fileName ?? file.name, mimeType: options.contentType || file.mimeType };
  const texts = (options.fields ?? []).map(([name, value]): FormPart => ({ kind: 'text', name, value }));
  return multipartForm([...texts, { kind: 'file', name: field, file: named }]);
}

/**
 * A multipart form of text and file parts, in the given order; each file under its own name.
 * React Native sends a part given as { uri, name, type } by streaming the file from its
 * address; Android refuses a file part without a type.
 */
export async function multipartForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else {
      const file = { uri: part.file.uri, name: part.file.name, type: part.file.mimeType || 'application/octet-stream' };
      form.append(part.name, file as unknown as Blob);
    }
  }
  return form;
}
