import type { Clipboard } from './clipboardTypes';

export type { Clipboard } from './clipboardTypes';

const state = { text: null as string | null, copies: 0 };

/** Test control of the clipboard double: the last text copied and how many copies were made. */
export const fakeClipboard = {
  state,
  reset() {
    state.text = null;
    state.copies = 0;
  },
};

export const clipboard: Clipboard = {
  async copyText(text) {
    state.text = text;
    state.copies += 1;
    return true;
  },
};
