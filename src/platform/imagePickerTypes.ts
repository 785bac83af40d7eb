import type { PickedDocument } from './documentPickerTypes';

/** What a photo or gallery pick ended with. */
export type ImagePickOutcome =
  | { kind: 'picked'; file: PickedDocument }
  | { kind: 'cancelled' }
  /** The user refused the camera to the app. */
  | { kind: 'denied' };

export interface ImagePicker {
  /** Asks for the camera, then takes one photo. */
  takePhoto(): Promise<ImagePickOutcome>;
  /** One image from the gallery. */
  pickImage(): Promise<ImagePickOutcome>;
}

/** The compression of taken and picked photos. */
export const PHOTO_QUALITY = 0.85;

/** The last segment of an address, as a file name. */
export function nameOfUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    // a stray '%' that is no escape stays as it is
    return segment;
  }
}
