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
  /** Whether a file is at the path already. */
  exists(path: string): boolean;
}

function pathOfUri(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

// The library joins and escapes the segments of a file address itself.
function fileOfPath(path: string): File {
  return new File('file:///', ...path.split('/').filter((segment) => segment !== ''));
}

export const deviceFiles: DeviceFiles = {
  documentsPath: () => pathOfUri(Paths.document.uri),
  fileAt(path) {
    return {
      path,
      async write(bytes) {
        const file = fileOfPath(path);
        if (!file.exists) file.create();
        file.write(bytes);
      },
    };
  },
  exists: (path) => fileOfPath(path).exists,
};
