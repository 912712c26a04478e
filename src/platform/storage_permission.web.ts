import type { StoragePermission } from './storage_permission.types';

export type { StoragePermission };

// A browser download needs no permission.
export const storagePermission: StoragePermission = {
  status: async () => 'granted',
  request: async () => 'granted',
};
