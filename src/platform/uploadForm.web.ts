import type { PickedDocument } from './documentPickerTypes';
import type { FilePartOptions, FormPart } from './uploadFormTypes';

/** A multipart form of text fields, then one file part: the browser's own file, or the bytes behind its address. */
export async function filePartForm(field: string, file: PickedDocument, options: FilePartOptions = {}): Promise<FormData> {
  let blob = file.blob ?? (await (await fetch(file.uri)).blob());
  if (options.contentType) blob = new Blob([blob], { type: options.contentType });
  const form = new FormData();
  for (const [name, value] of options.fields ?? []) form.append(name, value);
  form.append(field, blob, options.fileName ?? file.name);
  return form;
}

/** A multipart form of text and file parts, in the given order; each file under its own name. */
export async function multipartForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.name, part.value);
    } else {
      const blob = part.file.blob ?? (await (await fetch(part.file.uri)).blob());
      form.append(part.name, blob, part.file.name);
    }
  }
  return form;
}
