export interface ExternalLinks {
  /** Opens an http(s) address in the browser; false for any other address, or when none opened. */
  openInBrowser(address: string): Promise<boolean>;
}

/** Only web pages leave the app: no app schemes, files or scripts. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
