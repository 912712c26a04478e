/** The answer to a camera access request, as the diagnostic log writes it. */
export type CameraPermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanently denied';

/** The answer so far: 'undetermined' while the platform would still ask. */
export type CameraPermissionState = CameraPermissionStatus | 'undetermined';

/** The permission service, for the camera alone. */
export interface CameraPermission {
  /** Asks for camera access; the platform may show its dialog first (never again once refused). */
  request(): Promise<CameraPermissionStatus>;
  /** Reads the answer so far without asking: no dialog, no camera opened. */
  status(): Promise<CameraPermissionState>;
}
