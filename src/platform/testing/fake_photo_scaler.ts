import { fitWithin, KEPT_PHOTO } from '../kept_photo';
import type { PhotoScaler, ScaledPhoto } from '../photo_scaler.types';

export type { PhotoScaler, PhotoToScale, ScaledPhoto } from '../photo_scaler.types';

/** Every photo scaled, in order: where it came from and what it became. */
export const scaledPhotos: { from: string; to: ScaledPhoto }[] = [];
// Copies made and not yet discarded.
const live = new Set<string>();
let failNextScale: Error | null = null;

/** The next scale fails with `error` (a picture the platform cannot decode, say). */
export function failScale(error: Error): void {
  failNextScale = error;
}

/** The scaled copies not discarded yet. */
export function liveScaledPhotos(): string[] {
  return [...live];
}

// Like the platform: a new JPEG in the cache folder, fitted to the kept photo's square.
export const photoScaler: PhotoScaler = {
  async scale(photo) {
    if (failNextScale) {
      const error = failNextScale;
      failNextScale = null;
      throw error;
    }
    const to = {
      uri: `file:///cache/scaled_${scaledPhotos.length + 1}.jpg`,
      ...fitWithin(photo.width, photo.height, KEPT_PHOTO.maxSide),
      bytes: 120_000,
    };
    scaledPhotos.push({ from: photo.uri, to });
    live.add(to.uri);
    return to;
  },

  discard(photo) {
    live.delete(photo.uri);
  },
};

export function resetPhotoScaler(): void {
  scaledPhotos.length = 0;
  live.clear();
  failNextScale = null;
}
