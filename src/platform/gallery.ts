import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { messageOf } from '@/utils/error_text';

import { assertPlainFileName } from './gallery_file_name';
import type { Gallery } from './gallery.types';

export type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery.types';

/** The part of a native file we use (the library's web typings declare none of it). */
interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

// The packaged pictures are stored as they are: re-encoding a JPEG at quality 100 only makes it bigger.
export const gallery: Gallery = {
  async saveImage(bytes, { name }) {
    assertPlainFileName(name);
    // The library takes a file: the cache copy carries the gallery name, which the media store keeps.
    const file = new File(Paths.cache, name) as unknown as CacheFile;
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      if (!asset?.id) return { isSuccess: false, errorMessage: 'The gallery did not take the picture' };
      return { isSuccess: true, filePath: asset.uri };
    } catch (error) {
      return { isSuccess: false, errorMessage: messageOf(error) };
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // The cache folder is the system's to clean.
      }
    }
  },
};
