import type { PermissionStatus } from './permission.types';

/** The answer to a camera access request, as the diagnostic log writes it. */
export type CameraPermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanently denied';

/** The permission service, for the camera alone. */
export interface CameraPermission {
  /** Where camera access stands, without asking. */
  status(): Promise<PermissionStatus>;
  /** Asks for camera access; the platform may show its dialog first (never again once refused). */
  request(): Promise<CameraPermissionStatus>;
}
