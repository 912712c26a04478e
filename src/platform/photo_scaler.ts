import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { fitWithin, KEPT_PHOTO } from './kept_photo';
import { withoutTransparency } from './photo_on_white';
import type { PhotoScaler, ScaledPhoto } from './photo_scaler.types';

export type { PhotoScaler, PhotoToScale, ScaledPhoto } from './photo_scaler.types';

// A picture too detailed for the byte limit at every quality is drawn smaller, this many times at most.
const SMALLER_STEPS = 3;
const SMALLER = 0.75;

function removeFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A copy in the cache folder, which the system cleans.
  }
}

async function render(uri: string, size: { width: number; height: number }): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri).resize(size);
  try {
    return await context.renderAsync();
  } catch {
    throw new Error('The chosen file is not a readable picture.');
  } finally {
    context.release();
  }
}

// The manipulator writes its JPEGs into the app's cache folder.
export const photoScaler: PhotoScaler = {
  async scale(photo) {
    // A see-through picture (a PNG sticker, say) is laid on white first.
    const source = await withoutTransparency(photo.uri);
    try {
      let side: number = KEPT_PHOTO.maxSide;
      for (let step = 0; step <= SMALLER_STEPS; step++) {
        const image = await render(source, fitWithin(photo.width, photo.height, side));
        try {
          for (const quality of KEPT_PHOTO.qualities) {
            const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
            const bytes = new File(saved.uri).size;
            if (bytes <= KEPT_PHOTO.maxBytes) {
              return { uri: saved.uri, width: saved.width, height: saved.height, bytes } satisfies ScaledPhoto;
            }
            removeFile(saved.uri);
          }
        } finally {
          image.release();
        }
        side = Math.round(side * SMALLER);
      }
      throw new Error('The chosen picture cannot be made small enough to keep.');
    } finally {
      if (source !== photo.uri) removeFile(source);
    }
  },

  discard(photo) {
    removeFile(photo.uri);
  },
};
