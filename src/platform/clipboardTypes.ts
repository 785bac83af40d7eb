export interface Clipboard {
  /** Puts the text on the clipboard as plain text; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
}
