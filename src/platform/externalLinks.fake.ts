/*
 * A double that opens nothing: it records accepted addresses in order and refuses others by the
 * same check as the real adapters.
 */
import { isWebAddress, type ExternalLinks } from './externalLinksTypes';

export type { ExternalLinks } from './externalLinksTypes';

const state = { opened: [] as string[] };

/** Test control of the external links double. */
export const fakeExternalLinks = {
  state,
  reset() {
    state.opened = [];
  },
};

export const externalLinks: ExternalLinks = {
  async openInBrowser(address) {
    if (!isWebAddress(address)) return false;
    state.opened.push(address);
    return true;
  },
};
