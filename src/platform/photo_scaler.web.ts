import { fitWithin, KEPT_PHOTO } from './kept_photo';
import type { PhotoScaler } from './photo_scaler.types';

export type { PhotoScaler, PhotoToScale, ScaledPhoto } from './photo_scaler.types';

// A picture too detailed for the byte limit at every quality is drawn smaller, this many times at most.
const SMALLER_STEPS = 3;
const SMALLER = 0.75;

// The object URLs this module made; the picker's own are its to give back.
const made = new Set<string>();

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export const photoScaler: PhotoScaler = {
  async scale(photo) {
    let blob: Blob;
    try {
      blob = await (await fetch(photo.uri)).blob();
    } catch {
      throw new Error('The chosen file cannot be read.');
    }
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob);
    } catch {
      throw new Error('The chosen file is not a readable picture.');
    }
    try {
      const { width, height } = bitmap;
      // Already fit to keep (the picker's crop draws at the kept size): no second encoding.
      if (
        blob.type === 'image/jpeg' &&
        blob.size <= KEPT_PHOTO.maxBytes &&
        Math.max(width, height) <= KEPT_PHOTO.maxSide
      ) {
        return { uri: photo.uri, width, height, bytes: blob.size };
      }
      const canvas = document.createElement('canvas');
      let side: number = KEPT_PHOTO.maxSide;
      for (let step = 0; step <= SMALLER_STEPS; step++) {
        const size = fitWithin(width, height, side);
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('The browser cannot scale the picture.');
        context.imageSmoothingQuality = 'high';
        // JPEG keeps no transparency: a see-through picture stands on white, not on the encoder's black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, size.width, size.height);
        context.drawImage(bitmap, 0, 0, size.width, size.height);
        for (const quality of KEPT_PHOTO.qualities) {
          const jpeg = await encode(canvas, quality);
          if (!jpeg) throw new Error('The browser cannot scale the picture.');
          if (jpeg.size <= KEPT_PHOTO.maxBytes) {
            const uri = URL.createObjectURL(jpeg);
            made.add(uri);
            return { uri, ...size, bytes: jpeg.size };
          }
        }
        side = Math.round(side * SMALLER);
      }
      throw new Error('The chosen picture cannot be made small enough to keep.');
    } finally {
      bitmap.close();
    }
  },

  discard(photo) {
    if (!made.delete(photo.uri)) return;
    URL.revokeObjectURL(photo.uri);
  },
};
