import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore } from './types';

// AsyncStorage is the preference store on Android and localStorage on the web, so one
// implementation serves both.
export const preferences: PreferenceStore = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  removeAll: () => AsyncStorage.clear(),
};

export type { PreferenceStore } from './types';
