import * as SecureStore from 'expo-secure-store';

/** The encrypted key-value store: the session token and the biometric copy live only here. */
export interface SecureKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// One fixed option set for every access. On Android the values are AES-GCM encrypted with a key
// held in the Android Keystore.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'quorvane_secure_store',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureKeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key, OPTIONS),
  set: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
