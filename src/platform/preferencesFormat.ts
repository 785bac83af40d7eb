/** The plain key-value preferences of the app (role, theme, read marks...). Never secrets. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Booleans are stored as JSON literals so that a string "true" and a boolean true stay apart.
export function createPreferences(backend: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}): PreferencesStore {
  return {
    async getString(key) {
      const raw = await backend.getItem(key);
      if (raw === null) return null;
      try {
        const value: unknown = JSON.parse(raw);
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    },
    async getBool(key) {
      const raw = await backend.getItem(key);
      return raw === 'true' ? true : raw === 'false' ? false : null;
    },
    setString: (key, value) => backend.setItem(key, JSON.stringify(value)),
    setBool: (key, value) => backend.setItem(key, value ? 'true' : 'false'),
    remove: (key) => backend.removeItem(key),
  };
}
