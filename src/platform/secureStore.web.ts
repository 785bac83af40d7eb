import type { SecureKeyValueStore } from './secureStore';

// The browser preview has no encrypted store: values sit in localStorage in the clear. This
// variant exists only so the preview can keep a session; it is never part of the Android app.
const PREFIX = 'quorvane_secure:';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStore: SecureKeyValueStore = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  // There is no biometric check in the preview, so nothing can be kept behind one.
  async setGuarded() {
    throw new Error('The browser preview has no biometric check.');
  },
  async getGuarded() {
    throw new Error('The browser preview has no biometric check.');
  },
};
