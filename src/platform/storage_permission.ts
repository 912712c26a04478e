import * as MediaLibrary from 'expo-media-library/legacy';

import type { StoragePermission } from './storage_permission.types';

export type { StoragePermission };

export const storagePermission: StoragePermission = {
  async request() {
    // Write-only: the app adds pictures and never reads the library (add-only on iOS).
    const response = await MediaLibrary.requestPermissionsAsync(true);
    return response.status;
  },
};
