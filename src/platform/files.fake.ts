import type { DeviceFile, DeviceFiles } from './files';

export const FAKE_DOCUMENTS_PATH = '/data/user/0/app.quorvane/files';

interface FakeFilesState {
  /** Written files by full path. */
  written: Map<string, { bytes: Uint8Array; mimeType?: string }>;
  /** The error that writes throw, as a full disk or a refused path would. */
  writeError: Error | null;
  /** Makes the documents folder unavailable. */
  noDocuments: boolean;
}

const state: FakeFilesState = { written: new Map(), writeError: null, noDocuments: false };

/** Test control of the device files double. */
export const fakeFiles = {
  state,
  /** The text of a written file, or undefined when none was written at the path. */
  textAt(path: string): string | undefined {
    const file = state.written.get(path);
    return file && new TextDecoder().decode(file.bytes);
  },
  reset() {
    state.written.clear();
    state.writeError = null;
    state.noDocuments = false;
  },
};

export const deviceFiles: DeviceFiles = {
  documentsPath() {
    if (state.noDocuments) throw new Error('No documents folder');
    return FAKE_DOCUMENTS_PATH;
  },
  fileAt(path): DeviceFile {
    return {
      path,
      async write(bytes, mimeType) {
        if (state.writeError) throw state.writeError;
        state.written.set(path, { bytes: new Uint8Array(bytes), mimeType });
      },
    };
  },
  exists: (path) => state.written.has(path),
};

export type { DeviceFile, DeviceFiles };
