/*
 * Keeps the preferences in AsyncStorage, with values encoded by the shared preferences format.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences, type PreferencesStore } from './preferencesFormat';

export type { PreferencesStore };

export const preferences: PreferencesStore = createPreferences(AsyncStorage);
