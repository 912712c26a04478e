import type { PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';

import type { CameraPermission, CameraPermissionState, CameraPermissionStatus } from './camera_permission.types';

export type { CameraPermissionState, CameraPermissionStatus };

export function permissionStatus(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  // The platform no longer shows its dialog: only the system settings can change the answer.
  if (response.status === 'denied' && !response.canAskAgain) return 'permanently denied';
  return 'denied';
}

export const cameraPermission = {
  async request() {
    const current = await Camera.getCameraPermissionsAsync();
    // Refused once: Android would show its dialog again, and the answer stands until the settings change it.
    if (!current.granted && current.status === 'denied') return permissionStatus(current);
    return permissionStatus(await Camera.requestCameraPermissionsAsync());
  },

  async status() {
    const response = await Camera.getCameraPermissionsAsync();
    return response.status === 'undetermined' ? 'undetermined' : permissionStatus(response);
  },
} satisfies CameraPermission;
