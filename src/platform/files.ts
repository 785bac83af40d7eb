import { File, Paths } from 'expo-file-system';

/** A file at a full path that the caller chose; writing creates it or replaces its whole content. */
export interface DeviceFile {
  readonly path: string;
  write(bytes: Uint8Array, mimeType?: string): Promise<void>;
}

/** The app's own files on the device. */
export interface DeviceFiles {
  /** The app's documents folder, as a path without a trailing "/"; throws when there is none. */
  documentsPath(): string;
  /** A handle on the file at the path; nothing is written until write(). */
  fileAt(path: string): DeviceFile;
}

function pathOfUri(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function uriOfPath(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const deviceFiles: DeviceFiles = {
  documentsPath: () => pathOfUri(Paths.document.uri),
  fileAt(path) {
    return {
      path,
      async write(bytes) {
        const file = new File(uriOfPath(path));
        if (!file.exists) file.create();
        file.write(bytes);
      },
    };
  },
};
