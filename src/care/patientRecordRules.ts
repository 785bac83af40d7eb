import { readJsonText, type JsonMap } from '@/core/api/jsonReaders';

import { extensionForMimeType, extensionOf, hasImageEnding, isKnownFileEnding, recordFileName } from './recordFileName';

// How a doctor's view reads one shared record, a string-keyed map as the server sent it.

export const RECORD_CATEGORIES = ['All', 'Document', 'Image', 'Hospital'] as const;
export type RecordCategory = (typeof RECORD_CATEGORIES)[number];

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : readJsonText(value);
}

/** The record's id as an integer, or none (then it cannot be saved). */
export function recordIdOf(record: JsonMap): number | undefined {
  const value = record.id;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

export const recordTitle = (record: JsonMap) => textOr(record.title, 'Medical Document');
export const recordPatientName = (record: JsonMap) => textOr(record.patient_name, 'Patient');
export const recordDate = (record: JsonMap) => textOr(record.date, '');
export const recordCategory = (record: JsonMap) => textOr(record.category, 'document');
export const recordDescription = (record: JsonMap) => textOr(record.description, '');
export const recordFileUrl = (record: JsonMap) => textOr(record.file_url, '');

/** "Name • date", or the name alone without a date. */
export function patientLine(record: JsonMap): string {
  const date = recordDate(record);
  return date === '' ? recordPatientName(record) : `${recordPatientName(record)} • ${date}`;
}

/** The card's test: the category alone. */
export function isImageCategory(record: JsonMap): boolean {
  return recordCategory(record).toLowerCase() === 'image';
}

/** The viewer's and the save's test: the category, else the file address's ending. */
export function isImageRecord(record: JsonMap): boolean {
  if (isImageCategory(record)) return true;
  return hasImageEnding(recordFileUrl(record));
}

/**
 * The ending a saved record's file takes: its file's own type where the address or the record
 * names one, so a PNG stays ".png" and a Word document ".docx"; else "jpg" for an image and "pdf".
 */
export function savedRecordExtension(record: JsonMap): string {
  const fromUrl = extensionOf(recordFileUrl(record));
  const ending = fromUrl === 'jpeg' ? 'jpg' : fromUrl;
  // A saved record keeps a known file ending; anything else falls back to its type or kind.
  if (isKnownFileEnding(ending)) return ending;
  const fromType = extensionForMimeType(textOr(record.mime_type, ''));
  if (fromType !== '') return fromType;
  return isImageRecord(record) ? 'jpg' : 'pdf';
}

/** The saved file's name: the title's letters, digits, "_" and "-" (all else "_"), "_", the id and the ending. */
export function doctorRecordFileName(record: JsonMap, recordId: number): string {
  return recordFileName(recordTitle(record).replace(/[^A-Za-z0-9_-]/g, '_'), recordId, savedRecordExtension(record));
}
