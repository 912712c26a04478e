import type { PermissionResponse } from 'expo';

import type { PermissionStatus } from './permission.types';

/** An Expo library's permission status as the app reads it: Android says "undetermined" until the app asked once. */
export function readStatus(response: PermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}
