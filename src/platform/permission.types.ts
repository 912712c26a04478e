/**
 * Where a permission stands, read without asking: "undetermined" while the platform has never asked the user
 * ("undetermined" from the library's permission getter, "prompt" from the browser's Permissions API).
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A permission the app may ask for: its status, read without showing anything. */
export interface PermissionReader {
  status(): Promise<PermissionStatus>;
}
