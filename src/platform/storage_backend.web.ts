import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './storage_backend.types';

export type { StorageBackend };

// The tabs of a browser share one localStorage (where AsyncStorage keeps the entries, under their own keys): a
// tab hears of another's writes through the `storage` event, and takes turns through a Web Lock.
export const deviceStorage: StorageBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),

  watch(listener) {
    if (typeof window === 'undefined') return () => {};
    const changed = (event: StorageEvent) => {
      if (event.key !== null && event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },

  exclusive(name, task) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // Without locks (older browsers) the store keeps the order within this tab only.
    if (!locks) return task();
    return locks.request(`lumea_store_${name}`, () => task()) as Promise<Awaited<ReturnType<typeof task>>>;
  },
};
