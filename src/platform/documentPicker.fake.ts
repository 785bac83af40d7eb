import type { DocumentRequest, PickDocuments, PickedDocument } from './documentPickerTypes';

interface FakePickerState {
  /** What the next pick answers: the files, or an empty list for a cancelled picker. */
  next: PickedDocument[];
  /** The requests of the picks shown, oldest first. */
  requests: DocumentRequest[];
  /** The next pick fails, as a picker the system could not open. */
  fails: boolean;
}

const state: FakePickerState = { next: [], requests: [], fails: false };

/** A picked file whose bytes the upload reads, as the picker's copy would give them. */
export function pickedFile(name: string, content: string | Uint8Array, mimeType?: string): PickedDocument {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return {
    name,
    uri: `file:///data/user/0/app.quorvane/cache/DocumentPicker/${encodeURIComponent(name)}`,
    mimeType,
    size: bytes.length,
    blob: new Blob([bytes as BlobPart], mimeType === undefined ? undefined : { type: mimeType }),
  };
}

/** Test control of the document picker double. */
export const fakeDocumentPicker = {
  state,
  /** The next pick answers these files (none: the user cancels). */
  willPick(...files: PickedDocument[]) {
    state.next = files;
  },
  willFail() {
    state.fails = true;
  },
  reset() {
    state.next = [];
    state.requests = [];
    state.fails = false;
  },
};

export const pickDocuments: PickDocuments = async (request) => {
  state.requests.push({ ...request, extensions: [...request.extensions] });
  const files = state.next;
  state.next = [];
  if (state.fails) {
    state.fails = false;
    throw new Error('The document picker could not be opened');
  }
  return files;
};

export type { DocumentRequest, PickDocuments, PickedDocument };
