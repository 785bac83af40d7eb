import type { PickedDocument } from './documentPickerTypes';
import type { FilePartOptions, FormPart } from './uploadFormTypes';

/** The browser's own file, or the bytes behind its address. */
async function fileBlob(file: PickedDocument): Promise<Blob> {
  return file.blob ?? (await (await fetch(file.uri)).blob());
}

/** A multipart form of text fields, then one file part. */
export async function filePartForm(field: string, file: PickedDocument, options: FilePartOptions = {}): Promise<FormData> {
  const blob = options.contentType ? new Blob([await fileBlob(file)], { type: options.contentType }) : file.blob;
  const named = { ...file, name: options.fileName ?? file.name, blob };
  const texts = (options.fields ?? []).map(([name, value]): FormPart => ({ kind: 'text', name, value }));
  return multipartForm([...texts, { kind: 'file', name: field, file: named }]);
}

/** A multipart form of text and file parts, in the given order; each file under its own name. */
export async function multipartForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else form.append(part.name, await fileBlob(part.file), part.file.name);
  }
  return form;
}
