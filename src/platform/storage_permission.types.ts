import type { PermissionStatus } from './permission.types';

export interface StoragePermission {
  /** Where adding pictures to the photo library stands, without asking. */
  status(): Promise<PermissionStatus>;
  /** Asks to add pictures to the photo library; answers with the platform's status ("granted", "denied", ...). */
  request(): Promise<string>;
}
