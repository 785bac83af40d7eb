import type { PickedDocument } from './documentPickerTypes';
import type { FilePartOptions } from './uploadFormTypes';

/** A multipart form of text fields, then one file part: the browser's own file, or the bytes behind its address. */
export async function filePartForm(field: string, file: PickedDocument, options: FilePartOptions = {}): Promise<FormData> {
  let blob = file.blob ?? (await (await fetch(file.uri)).blob());
  if (options.contentType) blob = new Blob([blob], { type: options.contentType });
  const form = new FormData();
  for (const [name, value] of options.fields ?? []) form.append(name, value);
  form.append(field, blob, options.fileName ?? file.name);
  return form;
}
