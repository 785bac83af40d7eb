import type { PickedDocument } from './documentPickerTypes';
import type { FilePartOptions, FormPart } from './uploadFormTypes';

/**
 * A multipart form of one file part, after any text fields. React Native sends a part given as
 * { uri, name, type } by streaming the file from its address; Android refuses a file part without
 * a type.
 */
export async function filePartForm(field: string, file: PickedDocument, options: FilePartOptions = {}): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of options.fields ?? []) form.append(name, value);
  const part = {
    uri: file.uri,
    name: options.fileName ?? file.name,
    type: options.contentType || file.mimeType || 'application/octet-stream',
  };
  form.append(field, part as unknown as Blob);
  return form;
}

/** A multipart form of text and file parts, in the given order; each file under its own name. */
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
