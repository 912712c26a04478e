import type { CameraPermission, CameraPermissionStatus } from './camera_permission.types';
import type { PermissionStatus } from './permission.types';

export type { CameraPermissionStatus };

async function browserSaysDenied(): Promise<boolean> {
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state.state === 'denied';
  } catch {
    return false;
  }
}

/**
 * Asks the browser for camera access by opening a camera once (the browser shows its prompt) and closing it at
 * once. Errors that are no answer to the request (no camera at all, camera busy) are thrown.
 */
async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      // Blocked for the site: the browser will not ask again.
      return (await browserSaysDenied()) ? 'permanently denied' : 'denied';
    }
    if (error instanceof DOMException && error.name === 'SecurityError') return 'restricted';
    throw error;
  }
}

/**
 * The Permissions API's answer ("prompt": never asked). A browser that cannot answer for the camera counts it
 * granted when it names a camera (names are shown only once access was allowed), else never asked: the check then
 * comes first, and a browser that blocked the site refuses at once.
 */
async function cameraStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state === 'prompt' ? 'undetermined' : state;
  } catch {
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.some((device) => device.kind === 'videoinput' && device.label) ? 'granted' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }
}

export const cameraPermission = { status: cameraStatus, request: requestCameraPermission } satisfies CameraPermission;
