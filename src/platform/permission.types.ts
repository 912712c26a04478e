/**
 * Where a permission stands, read without asking, as the platform words it: "undetermined" while the platform has
 * never asked the user ("undetermined" from the library's permission getter, "prompt" from the browser's
 * Permissions API); "granted" or "limited" when allowed; anything else ("denied", "permanently denied",
 * "restricted") when refused.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A permission the app may ask for: its status, read without showing anything. */
export interface PermissionReader {
  status(): Promise<string>;
}
