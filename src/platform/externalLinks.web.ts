import { isWebAddress, type ExternalLinks } from './externalLinksTypes';

export type { ExternalLinks } from './externalLinksTypes';

// A new tab that cannot reach back into the app's window.
export const externalLinks: ExternalLinks = {
  async openInBrowser(address) {
    if (!isWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};
