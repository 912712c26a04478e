/** One camera of the device, as the camera service lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
}

/** The picture size asked of the camera: the largest it offers. */
export type ResolutionPreset = 'max';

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
