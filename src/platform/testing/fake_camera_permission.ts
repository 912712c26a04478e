import type { CameraPermission, CameraPermissionState, CameraPermissionStatus } from '../camera_permission.types';
import { callMediaLog } from './call_media_log';
import { deferred, type Deferred } from './deferred';

export type { CameraPermissionState, CameraPermissionStatus };

const requests: Deferred<CameraPermissionStatus>[] = [];
// The answer so far, as the platform keeps it: the last answered request, until reset. A device where the app
// was allowed the camera before; a first ask starts from setCameraPermissionStatus('undetermined').
let state: CameraPermissionState = 'granted';

/** Where the permission stands before the app asks. */
export function setCameraPermissionStatus(next: CameraPermissionState): void {
  state = next;
}

function requestCameraPermission(): Promise<CameraPermissionStatus> {
  callMediaLog.push('permission.request');
  const request = deferred<CameraPermissionStatus>();
  requests.push(request);
  return request.promise;
}

export const cameraPermission = {
  request: requestCameraPermission,
  // Read without asking, asynchronously as the platform answers.
  async status() {
    return state;
  },
} satisfies CameraPermission;

function oldestPending(): Deferred<CameraPermissionStatus> {
  // Throws when nothing waits, so a test that answers before the app has asked fails at once
  // instead of hanging later.
  const request = requests.find((r) => !r.settled);
  if (!request) throw new Error('no camera permission request is waiting');
  return request;
}

/** Answers the oldest waiting request. */
export function answerCameraPermission(status: CameraPermissionStatus): void {
  state = status;
  oldestPending().resolve(status);
}

/** Makes the oldest waiting request fail, as a broken permission service would. */
export function failCameraPermission(error: unknown): void {
  oldestPending().reject(error);
}

export function pendingCameraPermissionRequests(): number {
  return requests.filter((r) => !r.settled).length;
}

export function resetCameraPermission(): void {
  requests.length = 0;
  state = 'granted';
}
