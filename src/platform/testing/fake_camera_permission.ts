import type { CameraPermission, CameraPermissionStatus } from '../camera_permission.types';
import type { PermissionStatus } from '../permission.types';
import { callMediaLog } from './call_media_log';
import { deferred, type Deferred } from './deferred';

export type { CameraPermissionStatus };

const requests: Deferred<CameraPermissionStatus>[] = [];
// A device where the app was allowed the camera before; the first ask starts from "undetermined".
let status: PermissionStatus = 'granted';

function requestCameraPermission(): Promise<CameraPermissionStatus> {
  callMediaLog.push('permission.request');
  const request = deferred<CameraPermissionStatus>();
  requests.push(request);
  return request.promise;
}

export const cameraPermission = {
  async status() {
    return status;
  },
  request: requestCameraPermission,
} satisfies CameraPermission;

/** Where the permission stands before the app asks. */
export function setCameraPermissionStatus(next: PermissionStatus): void {
  status = next;
}

function oldestPending(): Deferred<CameraPermissionStatus> {
  const request = requests.find((r) => !r.settled);
  if (!request) throw new Error('no camera permission request is waiting');
  return request;
}

/** Answers the oldest waiting request. */
export function answerCameraPermission(answer: CameraPermissionStatus): void {
  // As the platform keeps it: asked once, the status is the answer.
  status = answer === 'granted' || answer === 'limited' ? 'granted' : 'denied';
  oldestPending().resolve(answer);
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
  status = 'granted';
}
