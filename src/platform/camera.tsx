import { Camera, CameraView, type CameraType } from 'expo-camera';
import { View } from 'react-native';

import { CameraError } from './camera_error';
import type { CameraDescription, CameraHandle, CameraPreviewProps, CameraService } from './camera.types';
import { Observable, useObservable } from './observable';

export { CameraError, isCameraError } from './camera_error';
export { insetCamera } from './inset_camera';
export type { CameraDescription, CameraHandle };

// expo-camera addresses the cameras by facing; the service's order is the back camera, then the front one.
const SERVICE_ORDER: readonly CameraType[] = ['back', 'front'];

/**
 * The facings the device has, as far as expo-camera can tell: none when `CameraView.isAvailableAsync` says there
 * is no camera; null when it cannot tell, as on phones, whose camera modules offer no such query (it throws
 * UnavailabilityError, expo-camera build/CameraView.js:55): a missing facing then shows as a mount error.
 */
async function facingsFromLibrary(): Promise<CameraType[] | null> {
  try {
    if (!(await CameraView.isAvailableAsync())) return [];
  } catch {
    // not offered on this platform
  }
  return null;
}

async function availableCameras(): Promise<CameraDescription[]> {
  const facings = (await facingsFromLibrary()) ?? SERVICE_ORDER;
  return facings.map((facing) => ({ id: facing, name: facing, facing }));
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

// The mount errors of expo-camera carry only a message.
function mountError(message: string): CameraError {
  const denied = /permission/i.test(message);
  return new CameraError(denied ? 'CameraAccessDenied' : 'CameraMountError', message);
}

class NativeCamera implements CameraHandle {
  /** Whether the preview may put the native camera view on screen (access granted, not disposed). */
  readonly mountable = new Observable(false);
  private readonly viewOutcome = deferred();
  private started: Promise<void> | null = null;
  private disposed = false;
  private initialized = false;

  constructor(readonly description: CameraDescription) {}

  get facing(): CameraType {
    return this.description.id === 'front' ? 'front' : 'back';
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  // The preview fills a 3:4 box (the sensor's 4:3 picture held upright).
  get portraitAspectRatio(): number {
    return 3 / 4;
  }

  initialize(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const permission = await Camera.getCameraPermissionsAsync();
    if (this.disposed) return;
    if (!permission.granted) throw new CameraError('CameraAccessDenied', 'Camera access has not been granted');
    // The camera runs while its view is mounted; the view reports ready or failed.
    this.mountable.value = true;
    await this.viewOutcome.promise;
    if (!this.disposed) this.initialized = true;
  }

  readonly onReady = (): void => this.viewOutcome.resolve();

  readonly onMountError = (event: { message: string }): void => this.viewOutcome.reject(mountError(event.message));

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.initialized = false;
    this.mountable.value = false;
    this.viewOutcome.resolve();
  }
}

function createCamera(description: CameraDescription): CameraHandle {
  return new NativeCamera(description);
}

/** The live picture of an opened camera; empty until it may run. */
function CameraPreview({ camera, style }: CameraPreviewProps) {
  const native = camera as NativeCamera;
  const mountable = useObservable(native.mountable);
  if (!mountable) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing={native.facing}
      // An inset about 150 high needs no more than 720p.
      videoQuality="720p"
      onCameraReady={native.onReady}
      onMountError={native.onMountError}
    />
  );
}

export const cameraService = { availableCameras, createCamera, Preview: CameraPreview } satisfies CameraService;
