/*
 * Runs the shared preferences format over a Map, so raw holds encoded text: the string "a" with
 * its JSON quotes, the boolean true without.
 */
import { createPreferences, type PreferencesStore } from './preferencesFormat';

/** In-memory preferences for tests: `fakePreferences.raw` is the backing map. */
const raw = new Map<string, string>();

export const fakePreferences = {
  raw,
  reset() {
    raw.clear();
  },
};

export const preferences: PreferencesStore = createPreferences({
  // A Map gives undefined for a missing key, while the format's backend promises null.
  getItem: async (key) => raw.get(key) ?? null,
  setItem: async (key, value) => {
    raw.set(key, value);
  },
  removeItem: async (key) => {
    raw.delete(key);
  },
});

export type { PreferencesStore };
