import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale };

const START: DeviceLocale = { languageCode: 'en', regionCode: 'NG' };

let current: DeviceLocale = START;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => current;

/** Test control of the device's language settings. */
export const fakeDeviceLocale = {
  /** The user changes the system language while the app runs. */
  change(locale: DeviceLocale) {
    current = locale;
    for (const listener of [...listeners]) listener();
  },
  reset() {
    current = START;
    listeners.clear();
  },
};

export function useDeviceLocale(): DeviceLocale {
  return useSyncExternalStore(subscribe, read, read);
}
