import { assertPlainFileName } from '../gallery_file_name';
import type { Gallery, GallerySaveOptions, GallerySaveResult } from '../gallery.types';
import { deferred } from './deferred';

export interface SavedPicture extends GallerySaveOptions {
  bytes: Uint8Array;
}

/** Every save the gallery accepted or refused, in order. */
export const gallerySaves: SavedPicture[] = [];
let answer: GallerySaveResult = { isSuccess: true };
let failure: Error | null = null;
let hold: Promise<void> | null = null;

export const gallery: Gallery = {
  async saveImage(bytes, options) {
    assertPlainFileName(options.name);
    gallerySaves.push({ bytes, ...options });
    if (hold) await hold;
    if (failure) throw failure;
    return { filePath: answer.isSuccess ? `/gallery/${options.name}` : undefined, ...answer };
  },
};

/** The gallery's next answers, e.g. { isSuccess: false, errorMessage: 'Storage full' }. */
export function answerGallery(result: GallerySaveResult): void {
  answer = result;
}

/** Makes saves raise instead of answering. */
export function failGallery(error: Error | null): void {
  failure = error;
}

/** Keeps saves pending until the returned function is called. */
export function holdGallery(): () => void {
  const gate = deferred<void>();
  hold = gate.promise;
  return () => {
    hold = null;
    gate.resolve();
  };
}

export function resetGallery(): void {
  gallerySaves.length = 0;
  answer = { isSuccess: true };
  failure = null;
  hold = null;
}
