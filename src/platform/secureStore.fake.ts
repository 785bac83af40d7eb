import { biometricAuthenticator } from './biometrics.fake';
import type { SecureKeyValueStore } from './secureStore';

const raw = new Map<string, string>();
const guardedKeys = new Set<string>();
let failure: Error | null = null;

/**
 * In-memory encrypted store for tests; `failWith` makes every access reject. A guarded value
 * passes the biometric double's prompt on every write and read, as on Android, and a plain read
 * of it is refused.
 */
export const fakeSecureStore = {
  raw,
  /** The keys whose values sit behind the biometric check. */
  guardedKeys,
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    raw.clear();
    guardedKeys.clear();
    failure = null;
  },
};

function guard() {
  if (failure) throw failure;
}

async function passCheck(prompt: string) {
  if (!(await biometricAuthenticator.authenticate(prompt))) throw new Error('User canceled the authentication');
}

export const secureStore: SecureKeyValueStore = {
  async get(key) {
    guard();
    if (guardedKeys.has(key)) throw new Error(`${key} is guarded: read it through the biometric check.`);
    return raw.get(key) ?? null;
  },
  async set(key, value) {
    guard();
    raw.set(key, value);
    guardedKeys.delete(key);
  },
  async remove(key) {
    guard();
    raw.delete(key);
    guardedKeys.delete(key);
  },
  async setGuarded(key, value, prompt) {
    guard();
    await passCheck(prompt);
    raw.set(key, value);
    guardedKeys.add(key);
  },
  async getGuarded(key, prompt) {
    guard();
    if (!raw.has(key)) return null;
    // A value written without the guard reads without a prompt, as the real store does.
    if (guardedKeys.has(key)) await passCheck(prompt);
    return raw.get(key) ?? null;
  },
};

export type { SecureKeyValueStore };
