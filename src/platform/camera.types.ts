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
