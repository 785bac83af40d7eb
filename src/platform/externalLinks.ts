/*
 * Hands web addresses to the system through React Native's Linking; a rejected open becomes false
 * instead of reaching the caller.
 */
import { Linking } from 'react-native';

import { isWebAddress, type ExternalLinks } from './externalLinksTypes';

export type { ExternalLinks } from './externalLinksTypes';

export const externalLinks: ExternalLinks = {
  async openInBrowser(address) {
    if (!isWebAddress(address)) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
