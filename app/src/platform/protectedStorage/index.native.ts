import * as SecureStore from 'expo-secure-store';
import type { ProtectedStorage } from './types';

// Android Keystore-backed; the app config excludes this storage from device backups.
export const protectedStorage: ProtectedStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export type { ProtectedStorage } from './types';
