import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './storage_backend.types';

export type { StorageBackend };

// A phone runs one copy of the app: nobody else changes its storage.
export const deviceStorage: StorageBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
