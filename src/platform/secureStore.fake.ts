import type { SecureKeyValueStore } from './secureStore';

const raw = new Map<string, string>();
let failure: Error | null = null;

/** In-memory encrypted store for tests; `failWith` makes every access reject. */
export const fakeSecureStore = {
  raw,
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    raw.clear();
    failure = null;
  },
};

function guard() {
  if (failure) throw failure;
}

export const secureStore: SecureKeyValueStore = {
  async get(key) {
    guard();
    return raw.get(key) ?? null;
  },
  async set(key, value) {
    guard();
    raw.set(key, value);
  },
  async remove(key) {
    guard();
    raw.delete(key);
  },
};

export type { SecureKeyValueStore };
