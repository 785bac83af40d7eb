/** A note for the developer's console in development builds; release builds drop it. */
export function debugLog(message: string): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console -- the one place the app writes to the console
  console.debug(message);
}
