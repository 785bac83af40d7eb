import type { PickedDocument } from './documentPickerTypes';

/** A multipart form of one file part: the browser's own file, or the bytes behind its address. */
export async function filePartForm(field: string, file: PickedDocument): Promise<FormData> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  const form = new FormData();
  form.append(field, blob, file.name);
  return form;
}
