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
