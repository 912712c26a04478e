import type { PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';

import type { CameraPermission, CameraPermissionStatus } from './camera_permission.types';
import { readStatus } from './permission_status';

export type { CameraPermissionStatus };

export function permissionStatus(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  // The platform no longer shows its dialog: only the system settings can change the answer.
  if (response.status === 'denied' && !response.canAskAgain) return 'permanently denied';
  return 'denied';
}

export const cameraPermission = {
  async status() {
    return readStatus(await Camera.getCameraPermissionsAsync());
  },

  async request() {
    const current = await Camera.getCameraPermissionsAsync();
    // Refused once: Android would show its dialog again, and the answer stands until the settings change it.
    if (readStatus(current) === 'denied') return permissionStatus(current);
    return permissionStatus(await Camera.requestCameraPermissionsAsync());
  },
} satisfies CameraPermission;
