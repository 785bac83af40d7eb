// Names for files saved from records. A record's title and a server's name are outside input: they
// become a single safe name inside the documents folder, never a path of their own.

const UNSAFE = /[^A-Za-z0-9._\- ]/g;
const MAX_STEM = 120;
const MAX_EXTENSION = 8;
const FALLBACK_STEM = 'record';

/** The last path segment of a name, with only letters, digits, ".", "-", "_" and blanks left. */
export function safeFileName(name: string, fallback = FALLBACK_STEM): string {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = segment
    .replace(UNSAFE, '_')
    // A leading dot hides a file (and "." and ".." are folders); trailing dots and blanks vanish on some systems.
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  return cleaned === '' ? fallback : cleaned;
}

/** A name split at its last dot; a name without one, or ending in one, has no extension. */
export function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  // A long tail after a dot is part of the name, not a file type.
  if (dot <= 0 || name.length - dot - 1 > MAX_EXTENSION || dot === name.length - 1) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot + 1) };
}

/** The lower-case ending of a name or address (its query and fragment left out), "" when none. */
export function extensionOf(nameOrUrl: string): string {
  const path = nameOrUrl.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return splitExtension(segment).extension.toLowerCase();
}

const EXTENSION_BY_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'txt',
  'application/dicom': 'dcm',
};

const KNOWN_ENDINGS = new Set([...Object.values(EXTENSION_BY_TYPE), 'jpeg']);

/** Whether an ending (lower case, no dot) is one of the file types records come in. */
export function isKnownFileEnding(extension: string): boolean {
  return KNOWN_ENDINGS.has(extension);
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp'];

/** Whether a name or address ends in the ending of an image type records come in (any case). */
export function hasImageEnding(nameOrUrl: string): boolean {
  const lower = nameOrUrl.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The file ending of a media type (parameters such as charset ignored), or "" for an unknown one. */
export function extensionForMimeType(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return EXTENSION_BY_TYPE[type] ?? '';
}

/**
 * The name a record's file is saved under: the safe form of the name, with the record id before
 * its extension so that records of the same title keep files of their own. An extension is
 * supplied when the name has none. The result is one path segment, at most 120 characters of
 * stem plus the id and the extension.
 */
export function recordFileName(name: string, recordId: number, extension = ''): string {
  const safe = safeFileName(name);
  const parts = splitExtension(safe);
  const ending = (parts.extension || safeFileName(extension, '')).toLowerCase();
  const stem = parts.stem.slice(0, MAX_STEM).replace(/[.\s]+$/, '') || FALLBACK_STEM;
  return `${stem}_${recordId}${ending === '' ? '' : `.${ending}`}`;
}

/** The full path of a name in a folder; the name is made safe first, so it never leaves the folder. */
export function pathInFolder(folder: string, fileName: string): string {
  return `${folder}/${safeFileName(fileName)}`;
}
