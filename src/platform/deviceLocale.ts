import { useMemo } from 'react';
import { useLocales } from 'expo-localization';

/** The device's first preferred language, as its settings give it. */
export interface DeviceLocale {
  /** "fr", "de", "en"...; empty when the system gives none. */
  languageCode: string;
  /** "FR", "US"...; empty when the system gives none. */
  regionCode: string;
}

/**
 * The device's locale; a view that uses it is drawn again when the user changes the system's
 * language settings while the app runs (expo-localization listens for the change, in the browser
 * for the window's "languagechange").
 */
export function useDeviceLocale(): DeviceLocale {
  const first = useLocales()[0];
  const languageCode = first?.languageCode ?? '';
  const regionCode = first?.regionCode ?? '';
  return useMemo(() => ({ languageCode, regionCode }), [languageCode, regionCode]);
}
