import { isJsonMap, readJsonInt, readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

import { extensionForMimeType, extensionOf, hasImageEnding, isKnownFileEnding, recordFileName, safeFileName } from './recordFileName';

/** One of the patient's health records, as the list reads it. */
export interface HealthRecord {
  id: number;
  title: string;
  mimeType: string;
  isShared: boolean;
  /** The doctor the record comes from; none for the patient's own upload. */
  doctorName?: string;
  downloadUrl?: string;
}

function readDecimalInt(value: unknown): number {
  const text = readJsonText(value).trim();
  return /^[+-]?\d+$/.test(text) ? readJsonInt(text) : 0;
}

export function readHealthRecord(map: JsonMap): HealthRecord {
  const doctor = map.doctor;
  return {
    id: readDecimalInt(map.id),
    title: map.title === undefined || map.title === null ? 'Health record' : readJsonText(map.title),
    mimeType: readJsonText(map.mime_type),
    isShared: map.is_shared === true || map.is_shared === 1,
    doctorName: isJsonMap(doctor) ? readJsonText(doctor.name) : undefined,
    downloadUrl: readJsonOptionalText(map.download_url),
  };
}

const NAME_EXTENSION: Record<string, string> = { 'application/pdf': 'pdf', 'image/jpeg': 'jpg', 'image/png': 'png' };

/** The record's file name as shown and by which its kind is judged: a title with a dot is its own name. */
export function downloadFileName(record: HealthRecord): string {
  if (record.title.includes('.')) return record.title;
  return `${record.title}.${NAME_EXTENSION[record.mimeType] ?? 'file'}`;
}

/**
 * The name the record's file is saved under in the documents folder: the safe form of its file
 * name, with the record id, and an ending from its type where the name has none of its own.
 */
export function savedFileName(record: HealthRecord): string {
  const typeExtension = extensionForMimeType(record.mimeType);
  if (record.title.includes('.')) {
    // A dot that starts no known ending ("Scan 2024.05.01") is part of the name: the type names the file.
    if (typeExtension === '' || isKnownFileEnding(extensionOf(record.title))) {
      return recordFileName(record.title, record.id, typeExtension);
    }
    return recordFileName(`${safeFileName(record.title)}.${typeExtension}`, record.id);
  }
  return recordFileName(record.title, record.id, typeExtension || 'file');
}

/** The record's kind: the upper-cased ending of its file name. */
export function recordKindLabel(record: HealthRecord): string {
  const name = downloadFileName(record);
  return name.slice(name.lastIndexOf('.') + 1).toUpperCase();
}

/** The preview shows the record as an image. */
export function isImageRecord(record: HealthRecord): boolean {
  if (record.mimeType.startsWith('image/')) return true;
  return hasImageEnding(downloadFileName(record));
}
