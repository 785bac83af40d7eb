import * as SecureStore from 'expo-secure-store';

/** The encrypted key-value store: the session token and the biometric copy live only here. */
export interface SecureKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Stores a value that only a passed biometric check can read back. On Android writing asks for
   * the check too; a check not passed rejects.
   */
  setGuarded(key: string, value: string, prompt: string): Promise<void>;
  /**
   * Shows the biometric prompt with the text and, once the check is passed, reads the value (null
   * when none is stored). A check not passed (cancelled, failed, locked out) rejects.
   */
  getGuarded(key: string, prompt: string): Promise<string | null>;
}

// One fixed option set for every access. On Android the values are AES-GCM encrypted with a key
// held in the Android Keystore.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'quorvane_secure_store',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The Keystore key of a guarded value can only be used after the biometric check.
const GUARDED: SecureStore.SecureStoreOptions = { ...OPTIONS, requireAuthentication: true };

export const secureStore: SecureKeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key, OPTIONS),
  set: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  setGuarded: (key, value, prompt) => SecureStore.setItemAsync(key, value, { ...GUARDED, authenticationPrompt: prompt }),
  getGuarded: (key, prompt) => SecureStore.getItemAsync(key, { ...GUARDED, authenticationPrompt: prompt }),
};
