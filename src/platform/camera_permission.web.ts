import { openToAsk } from './browser_camera';
import type { CameraPermission, CameraPermissionState, CameraPermissionStatus } from './camera_permission.types';

export type { CameraPermissionState, CameraPermissionStatus };

/** The browser's answer so far, where it tells (Permissions API); null where it does not. */
async function browserState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return null;
  }
}

const canOpen = () => typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;

/**
 * Asks the browser for camera access. Granted already, or blocked for the site, it opens nothing; otherwise it
 * opens the user-facing camera (the browser shows its prompt) and keeps it for the camera the call opens next.
 * Errors that are no answer to the request (no camera at all, camera busy) are thrown.
 */
async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  if (!canOpen()) return 'restricted';
  const state = await browserState();
  if (state === 'granted') return 'granted';
  // Blocked for the site: the browser will not ask again.
  if (state === 'denied') return 'permanently denied';
  try {
    await openToAsk();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      return (await browserState()) === 'denied' ? 'permanently denied' : 'denied';
    }
    if (error instanceof DOMException && error.name === 'SecurityError') return 'restricted';
    throw error;
  }
}

async function cameraPermissionState(): Promise<CameraPermissionState> {
  if (!canOpen()) return 'restricted';
  const state = await browserState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanently denied';
  return 'undetermined';
}

export const cameraPermission = {
  request: requestCameraPermission,
  status: cameraPermissionState,
} satisfies CameraPermission;
