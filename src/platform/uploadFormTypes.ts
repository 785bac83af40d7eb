import type { PickedDocument } from './documentPickerTypes';

/** What a multipart upload carries beside its one file part. */
export interface FilePartOptions {
  /** Text fields sent before the file part, in this order. */
  fields?: readonly (readonly [string, string])[];
  /** The part's file name; the picked file's own name by default. */
  fileName?: string;
  /** The part's content type; the picked file's own type by default. */
  contentType?: string;
}

/** One part of a multipart form of several parts: a text field or a picked file. */
export type FormPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; file: PickedDocument };
