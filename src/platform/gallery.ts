import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { messageOf } from '@/utils/error_text';

import { assertPlainFileName } from './gallery_file_name';
import type { Gallery } from './gallery.types';

export type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery.types';

// The packaged pictures are stored as they are: re-encoding a JPEG at quality 100 only makes it bigger.
export const gallery: Gallery = {
  async saveImage(bytes, { name }) {
    assertPlainFileName(name);
    // The library takes a file: the cache copy carries the gallery name, which the media store keeps.
    const file = new File(Paths.cache, name);
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      // Add-only: with "add photos only" access on iOS, createAssetAsync saves, then fails to read the asset back.
      await MediaLibrary.saveToLibraryAsync(file.uri);
      return { isSuccess: true };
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
