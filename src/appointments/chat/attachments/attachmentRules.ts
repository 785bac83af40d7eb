import { apiOrigin as configuredOrigin, pilotHost as configuredPilotHost } from '@/core/api/buildSettings';
import { developmentOrigins } from '@/core/api/mediaUrl';
import { readJsonOptionalInt, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { hasImageEnding, safeFileName } from '@/care/recordFileName';
import type { ColorTokens } from '@/core/views/tokens';

import { lastPathSegment } from '../chatRules';

/** The absolute address of a stored chat file; a bare path lives under the server's "storage/". */
export function normalizeAttachmentUrl(
  text: string | null | undefined,
  origin: string = configuredOrigin,
  pilotHost: string = configuredPilotHost,
): string {
  let address = (text ?? '').trim();
  if (address === '') return '';
  // The pilot server is moved only without a port.
  for (const rule of developmentOrigins(pilotHost, false)) address = address.replace(rule, origin);
  if (address.startsWith('http://') || address.startsWith('https://')) return address;
  const path = address.startsWith('/') ? address.slice(1) : address;
  return path.startsWith('storage/') ? `${origin}/${path}` : `${origin}/storage/${path}`;
}

const KB = 1024;
const MB = 1024 * 1024;

/** A size in bytes as the tiles show it; "File" when there is no usable size. */
export function formatFileSize(size: number | null | undefined): string {
  if (size === null || size === undefined || !Number.isFinite(size) || size <= 0) return 'File';
  if (size < KB) return `${size} B`;
  if (size < MB) return `${(size / KB).toFixed(1)} KB`;
  return `${(size / MB).toFixed(1)} MB`;
}

/** MaterialIcons names of the attachment kinds. */
export type AttachmentIconName = 'picture-as-pdf' | 'article' | 'medical-services' | 'text-snippet' | 'insert-drive-file';

/** The icon of an attachment by its upper-cased extension. */
export function attachmentTypeIcon(extension: string): AttachmentIconName {
  switch (extension) {
    case 'PDF':
      return 'picture-as-pdf';
    case 'DOC':
    case 'DOCX':
      return 'article';
    case 'DCM':
      return 'medical-services';
    case 'TXT':
      return 'text-snippet';
    default:
      return 'insert-drive-file';
  }
}

/** The colour of an attachment kind by its upper-cased extension. */
export function attachmentTypeColor(extension: string, colors: ColorTokens): string {
  switch (extension) {
    case 'PDF':
      return colors.recordPdf;
    case 'DOC':
    case 'DOCX':
      return colors.recordWord;
    case 'DCM':
      return colors.recordDicom;
    default:
      return colors.attachmentOther;
  }
}

/** What a bubble reads of an attachment message. */
export interface AttachmentFacts {
  /** The "message" text: the stored file's address or path. */
  text: string;
  name: string;
  mime: string;
  address: string;
  /** The health record that stores the file; null when the message names none. */
  recordId: number | null;
  size: number | null;
}

export const DEFAULT_ATTACHMENT_NAME = 'Medical Attachment';

export function readAttachment(message: JsonMap): AttachmentFacts {
  const text = readJsonText(message.message);
  // A blank name counts as none, so a tile never shows (or saves under) an empty name.
  const name = readJsonText(message.attachment_name).trim() || lastPathSegment(text).trim() || DEFAULT_ATTACHMENT_NAME;
  return {
    text,
    name,
    mime: readJsonText(message.attachment_mime).toLowerCase(),
    address: normalizeAttachmentUrl(text),
    recordId: readJsonOptionalInt(readJsonText(message.patient_record_id)) ?? null,
    size: readJsonOptionalInt(readJsonText(message.attachment_size)) ?? null,
  };
}

const IMAGE_NAME_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

/** Whether the attachment shows as an image: by its type, its name or its stored path. */
export function isImageAttachment(facts: Pick<AttachmentFacts, 'mime' | 'name' | 'text'>): boolean {
  if (facts.mime.startsWith('image/')) return true;
  const name = facts.name.toLowerCase();
  if (IMAGE_NAME_ENDINGS.some((ending) => name.endsWith(ending))) return true;
  // The stored path is judged by the shorter list of the record images.
  return hasImageEnding(facts.text);
}

/** The name's ending upper-cased, "" for a name without a dot. */
export function attachmentExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toUpperCase();
}

/** The tile's kind label: the ending, "DOC" for a name without one (its icon and colour stay generic). */
export function attachmentKindLabel(extension: string): string {
  return extension === '' ? 'DOC' : extension;
}

// Names of the other files the app keeps in the documents folder: the appointment PDFs, the
// service reports, and saved records ("<title>_<record id>.<ending>").
const OWN_FILE_PREFIXES = /^(quorvane-prescription-|quorvane-appointment-report-|service-report-)/i;
const RECORD_FILE_ID = /_(\d+)((?:\.[^.]*)?)$/;

const ATTACHMENT_FALLBACK = 'attachment';

/**
 * The name an attachment is saved under: the safe form of the server's name, moved off the names
 * of the app's own saved files so that a chat file never replaces (or passes for) one of them.
 */
export function attachmentFileName(name: string): string {
  let safe = safeFileName(name, ATTACHMENT_FALLBACK);
  safe = safe.replace(RECORD_FILE_ID, '-$1$2');
  if (OWN_FILE_PREFIXES.test(safe)) safe = `chat-${safe}`;
  return safe;
}

/** The name with " (n)" before its ending: the n-th other file of the same name. */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/** The first path in the folder for the name that no file takes yet. */
export function freeFilePath(folder: string, name: string, taken: (path: string) => boolean): string {
  let path = `${folder}/${name}`;
  for (let n = 1; taken(path); n += 1) path = `${folder}/${numberedFileName(name, n)}`;
  return path;
}
