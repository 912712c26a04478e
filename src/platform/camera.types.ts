import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way a camera looks, where the service can tell. */
export type CameraFacing = 'front' | 'back';

/** One camera of the device, as the camera service lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly facing?: CameraFacing;
}

/** A failure of the camera service, with a code such as "CameraAccessDenied". */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export function isCameraError(error: unknown): error is CameraError {
  return error instanceof CameraError;
}

/** An opened camera. Nothing is recorded; it only feeds a preview. */
export interface CameraHandle {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** Width over height of the picture as shown upright on a phone held in portrait. */
  readonly portraitAspectRatio: number;
  /** Starts the camera; rejects with a CameraError when it cannot. Settles quietly when disposed first. */
  initialize(): Promise<void>;
  /** Gives the camera back to the system. */
  dispose(): void;
}

export interface CameraPreviewProps {
  camera: CameraHandle;
  style?: StyleProp<ViewStyle>;
}

/** The camera service: lists the cameras, opens one, draws its live picture. */
export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens a camera at a picture size fit for a small inset (at most 1280x720). */
  createCamera(description: CameraDescription): CameraHandle;
  /** The live picture of an opened camera; empty until it runs. */
  Preview: ComponentType<CameraPreviewProps>;
}

/**
 * The camera that faces the user: the one the service says faces the front; none when every camera is known to
 * face the back; else, with unknown facings (a browser), a single camera or the one at position 1 (a phone's
 * browser lists back, then front).
 */
export function insetCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  const front = cameras.find((camera) => camera.facing === 'front');
  if (front) return front;
  if (cameras.every((camera) => camera.facing === 'back')) return undefined;
  return cameras.length === 1 ? cameras[0] : cameras[1];
}
