import type { PickedDocument } from './documentPickerTypes';

/** What a photo or gallery pick ended with. */
export type ImagePickOutcome =
  | { kind: 'picked'; file: PickedDocument }
  | { kind: 'cancelled' }
  /** The user refused the camera to the app. */
  | { kind: 'denied' };

export interface ImagePickOptions {
  /** The image as stored, not recompressed (the profile photo). */
  fullQuality?: boolean;
}

export interface ImagePicker {
  /** Asks for the camera, then takes one photo. */
  takePhoto(): Promise<ImagePickOutcome>;
  /** One image from the gallery. */
  pickImage(options?: ImagePickOptions): Promise<ImagePickOutcome>;
}

/** The compression of taken and picked photos. */
export const PHOTO_QUALITY = 0.85;

/** The picker's quality for a gallery pick: 1 keeps the image at its best, and nothing resizes it. */
export function galleryQuality(options?: ImagePickOptions): number {
  return options?.fullQuality === true ? 1 : PHOTO_QUALITY;
}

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
