import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { CameraDescription, CameraHandle, ResolutionPreset } from '../camera.types';
import { callMediaLog } from './call_media_log';
import { type Deferred, deferred } from './deferred';

export { CameraError, isCameraError } from '../camera.types';
export type { CameraDescription, CameraHandle, ResolutionPreset };

/** A phone's two cameras, in the service's order. */
export const BACK_AND_FRONT: readonly CameraDescription[] = [
  { id: 'back', name: 'back' },
  { id: 'front', name: 'front' },
];

const listRequests: Deferred<CameraDescription[]>[] = [];

export function availableCameras(): Promise<CameraDescription[]> {
  callMediaLog.push('camera.list');
  const request = deferred<CameraDescription[]>();
  listRequests.push(request);
  return request.promise;
}

function oldestList(): Deferred<CameraDescription[]> {
  const request = listRequests.find((r) => !r.settled);
  if (!request) throw new Error('no camera list request is waiting');
  return request;
}

export function answerCameraList(cameras: readonly CameraDescription[] = BACK_AND_FRONT): void {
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

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
  ) {}

  get isInitialized(): boolean {
    return this.init.settled && !this.failed && !this.disposed;
  }

  private failed = false;

  get initializing(): boolean {
    return this.initStarted && !this.init.settled;
  }

  initialize(): Promise<void> {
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

  dispose(): void {
    callMediaLog.push('camera.dispose');
    this.disposed = true;
  }
}

export const openedCameras: FakeCamera[] = [];

export function createCamera(description: CameraDescription, preset: ResolutionPreset): CameraHandle {
  callMediaLog.push(`camera.create ${description.id} ${preset}`);
  const camera = new FakeCamera(description, preset);
  openedCameras.push(camera);
  return camera;
}

export function lastCamera(): FakeCamera {
  const camera = openedCameras[openedCameras.length - 1];
  if (!camera) throw new Error('no camera was opened');
  return camera;
}

export function CameraPreview({ camera, style }: { camera: CameraHandle; style?: StyleProp<ViewStyle> }) {
  return <View testID="camera-preview" style={style} accessibilityHint={camera.isInitialized ? 'live' : 'starting'} />;
}

export function resetCamera(): void {
  listRequests.length = 0;
  openedCameras.length = 0;
}
