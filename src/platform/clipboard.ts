import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboardTypes';

export type { Clipboard } from './clipboardTypes';

// expo-clipboard's web build writes through navigator.clipboard, so the browser preview shares this file.
export const clipboard: Clipboard = {
  async copyText(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
