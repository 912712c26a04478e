import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { INSET_CONSTRAINTS, keptDevice, stopStream, takeKeptStream } from './browser_camera';
import { CameraError } from './camera_error';
import type { CameraDescription, CameraFacing, CameraHandle, CameraPreviewProps, CameraService } from './camera.types';
import { Observable, useObservable } from './observable';

export { CameraError, isCameraError } from './camera_error';
export { insetCamera } from './inset_camera';
export type { CameraDescription, CameraHandle };

const CODES: Record<string, string> = {
  NotAllowedError: 'CameraAccessDenied',
  SecurityError: 'CameraAccessDenied',
  NotFoundError: 'CameraNotFound',
  OverconstrainedError: 'CameraNotFound',
  NotReadableError: 'CameraNotReadable',
  AbortError: 'CameraAborted',
};

// By name, not by class: Safari's OverconstrainedError is no DOMException.
function cameraError(error: unknown): unknown {
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as Partial<Error>;
  if (typeof name === 'string' && Object.hasOwn(CODES, name))
    return new CameraError(CODES[name], String(message ?? name));
  if (error instanceof DOMException) return new CameraError('CameraError', error.message);
  return error;
}

function mediaDevices(): MediaDevices {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new CameraError('CameraNotSupported', 'This browser gives no access to cameras here');
  }
  return navigator.mediaDevices;
}

const FACING_MODES: Record<string, CameraFacing> = { user: 'front', environment: 'back' };

/** Which way a video input looks: from its capabilities where the browser gives them, else from its label. */
function facingOf(device: MediaDeviceInfo): CameraFacing | undefined {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  for (const mode of capabilities?.facingMode ?? []) {
    if (FACING_MODES[mode]) return FACING_MODES[mode];
  }
  if (/\b(front|user|facetime)\b/i.test(device.label)) return 'front';
  if (/\b(back|rear|environment)\b/i.test(device.label)) return 'back';
  return undefined;
}

/**
 * The video inputs in the browser's order. Until the page has been given camera access the browser hides the
 * list (one anonymous entry); that is reported as refused access.
 */
async function availableCameras(): Promise<CameraDescription[]> {
  const devices = await mediaDevices().enumerateDevices();
  const inputs = devices.filter((device) => device.kind === 'videoinput');
  if (inputs.some((device) => device.deviceId === '')) {
    throw new CameraError('CameraAccessDenied', 'Camera access has not been granted');
  }
  const asked = keptDevice();
  return inputs.map((device) => {
    // Asked for the user-facing camera, the browser opened this one: it faces the front unless it says otherwise
    // (Firefox's fake camera says "environment": then the list's own order decides, as without the request).
    const askedFront = device.deviceId === asked?.id && asked.facingMode !== 'environment';
    return { id: device.deviceId, name: device.label, facing: facingOf(device) ?? (askedFront ? 'front' : undefined) };
  });
}

class WebCamera implements CameraHandle {
  readonly stream = new Observable<MediaStream | null>(null);
  private started: Promise<void> | null = null;
  private disposed = false;
  private aspect = 9 / 16;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream.value !== null;
  }

  get portraitAspectRatio(): number {
    return this.aspect;
  }

  initialize(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    // Opened already when the browser asked for access: a call opens the camera once.
    let stream = takeKeptStream(this.description.id);
    try {
      stream ??= await mediaDevices().getUserMedia({
        audio: false,
        video: { deviceId: { exact: this.description.id }, ...INSET_CONSTRAINTS },
      });
    } catch (error) {
      throw cameraError(error);
    }
    if (this.disposed) {
      // The page closed while the browser was opening the camera.
      stopStream(stream);
      return;
    }
    const { width, height } = stream.getVideoTracks()[0]?.getSettings() ?? {};
    if (width && height) this.aspect = Math.min(width, height) / Math.max(width, height);
    this.stream.value = stream;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    stopStream(this.stream.value);
    this.stream.value = null;
  }
}

function createCamera(description: CameraDescription): CameraHandle {
  return new WebCamera(description);
}

/** The live picture of an opened camera, in a <video> element; empty until the camera runs. */
function CameraPreview({ camera, style }: CameraPreviewProps) {
  const stream = useObservable((camera as WebCamera).stream);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) element.play().catch(() => {});
  }, [stream]);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'camera-preview',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

export const cameraService = { availableCameras, createCamera, Preview: CameraPreview } satisfies CameraService;
