/** A document the user picked: a local copy the app may read. */
export interface PickedDocument {
  /** The file's own name, as the user saw it. */
  name: string;
  /** Where the picked copy lives (a file:// address on Android, a blob: address in the browser). */
  uri: string;
  mimeType?: string;
  size?: number;
  /** The browser's own file object; only the browser preview has it. */
  blob?: Blob;
}

export interface DocumentRequest {
  /** File name endings without the dot, lower case. The caller still checks the picked name. */
  extensions: readonly string[];
  multiple: boolean;
}

/** Shows the system's document picker; the picked files, none when it was cancelled. */
export type PickDocuments = (request: DocumentRequest) => Promise<PickedDocument[]>;

const MIME_TYPES: Record<string, readonly string[]> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  webp: ['image/webp'],
  gif: ['image/gif'],
  bmp: ['image/bmp'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  txt: ['text/plain'],
  // Android rarely knows DICOM by name; such files come as plain bytes.
  dcm: ['application/dicom', 'application/octet-stream'],
};

/** The media types Android can filter by; an ending it has no type for lets every file through. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    const known = MIME_TYPES[extension];
    if (!known) return ['*/*'];
    for (const type of known) types.add(type);
  }
  return types.size === 0 ? ['*/*'] : [...types];
}
