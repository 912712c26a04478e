import * as MediaLibrary from 'expo-media-library/legacy';

import { readStatus } from './permission_status';
import type { StoragePermission } from './storage_permission.types';

export type { StoragePermission };

// Write-only: the app adds pictures and never reads the library (add-only on iOS).
const WRITE_ONLY = true;

export const storagePermission: StoragePermission = {
  async status() {
    return readStatus(await MediaLibrary.getPermissionsAsync(WRITE_ONLY));
  },

  async request() {
    const response = await MediaLibrary.requestPermissionsAsync(WRITE_ONLY);
    return response.status;
  },
};
