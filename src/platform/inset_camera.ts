import type { CameraDescription } from './camera.types';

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
