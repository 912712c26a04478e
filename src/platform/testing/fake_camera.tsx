/*
 * Plays the device cameras for tests, leaving the slow steps open until the test settles them. A
 * listing request waits in a queue for an answer or a failure, and a camera made through the
 * service is recorded as it is handed out, so the test can fetch it and finish or fail its
 * start-up. Listing, creating, initializing and disposing are written to the shared call-media
 * log, which shows their order among the other fakes' calls.
 */
import { View } from 'react-native';

import type { CameraDescription, CameraHandle, CameraPreviewProps, CameraService } from '../camera.types';
import { callMediaLog } from './call_media_log';
import { deferred, type Deferred } from './deferred';

export { CameraError, isCameraError } from '../camera_error';
export { insetCamera } from '../inset_camera';
export type { CameraDescription, CameraHandle };

/** A phone's two cameras, in the service's order. */
export const BACK_AND_FRONT: readonly CameraDescription[] = [
  { id: 'back', name: 'back', facing: 'back' },
  { id: 'front', name: 'front', facing: 'front' },
];

const listRequests: Deferred<CameraDescription[]>[] = [];

function availableCameras(): Promise<CameraDescription[]> {
  callMediaLog.push('camera.list');
  const request = deferred<CameraDescription[]>();
  listRequests.push(request);
  return request.promise;
}

/**
 * Settled requests stay in the array and are skipped, so with two waiting the first answer goes to
 * request one and the next to request two.
 */
function oldestList(): Deferred<CameraDescription[]> {
  const request = listRequests.find((r) => !r.settled);
  if (!request) throw new Error('no camera list request is waiting');
  return request;
}

export function answerCameraList(cameras: readonly CameraDescription[] = BACK_AND_FRONT): void {
  // The copy lets the receiver sort or trim its list without changing BACK_AND_FRONT for later
  // tests.
  oldestList().resolve([...cameras]);
}

export function failCameraList(error: unknown): void {
  oldestList().reject(error);
}

export function pendingCameraListRequests(): number {
  return listRequests.filter((r) => !r.settled).length;
}

export class FakeCamera implements CameraHandle {
  disposed = false;
  portraitAspectRatio = 3 / 4;
  private readonly init = deferred<void>();
  private initStarted = false;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.init.settled && !this.failed && !this.disposed;
  }

  /**
   * A rejected start counts as settled too; without this flag isInitialized would turn true after
   * a failure.
   */
  private failed = false;

  get initializing(): boolean {
    return this.initStarted && !this.init.settled;
  }

  initialize(): Promise<void> {
    // Repeated calls share one promise and log a single start.
    if (!this.initStarted) {
      this.initStarted = true;
      callMediaLog.push('camera.initialize');
    }
    return this.init.promise;
  }

  /** The camera has come up. */
  completeInitialization(): void {
    this.init.resolve();
  }

  failInitialization(error: unknown): void {
    this.failed = true;
    this.init.reject(error);
  }

  /**
   * Does not settle a start still under way: the test may complete it later, and isInitialized
   * stays false.
   */
  dispose(): void {
    callMediaLog.push('camera.dispose');
    this.disposed = true;
  }
}

export const openedCameras: FakeCamera[] = [];

function createCamera(description: CameraDescription): CameraHandle {
  callMediaLog.push(`camera.create ${description.id}`);
  const camera = new FakeCamera(description);
  openedCameras.push(camera);
  return camera;
}

export function lastCamera(): FakeCamera {
  const camera = openedCameras[openedCameras.length - 1];
  if (!camera) throw new Error('no camera was opened');
  return camera;
}

function CameraPreview({ camera, style }: CameraPreviewProps) {
  return <View testID="camera-preview" style={style} accessibilityHint={camera.isInitialized ? 'live' : 'starting'} />;
}

export const cameraService = { availableCameras, createCamera, Preview: CameraPreview } satisfies CameraService;

export function resetCamera(): void {
  // Emptied in place because importers of openedCameras hold this same array.
  listRequests.length = 0;
  openedCameras.length = 0;
}
