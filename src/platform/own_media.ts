/*
 * Keeps picked files in one folder under the app's document directory. The methods that take a
 * name resolve it through `kept`, so a refused name rejects before the disk is touched; nothing is
 * cached, and each call looks at the disk afresh.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { isKeptFileName } from './kept_file_name';
import type { OwnMedia, OwnMediaSource } from './own_media.types';

export type { OwnMedia, OwnMediaSource } from './own_media.types';

const FOLDER = 'own_callers';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function kept(name: string): File {
  if (!isKeptFileName(name)) throw new Error(`Not a kept file name: ${name}`);
  return new File(Paths.document, FOLDER, name);
}

export const ownMedia: OwnMedia = {
  async keep(sourceUri, name) {
    const target = kept(name);
    const source = new File(sourceUri);
    if (!source.exists) throw new Error('The chosen file cannot be read.');
    // A file exactly as large as the free space passes, and space can still run out during the
    // copy, hence the cleanup below.
    if (source.size > Paths.availableDiskSpace) throw new Error('There is no room left on the phone for this file.');
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    try {
      // Asynchronous since expo-file-system 56: a failure arrives as a rejection.
      await source.copy(target);
    } catch (error) {
      // A copy cut short (full disk) leaves a partial file behind.
      try {
        // A failure here is swallowed so that the caller gets the copy's own error.
        if (target.exists) target.delete();
      } catch {
        // nothing more to do
      }
      throw error;
    }
  },

  async remove(name) {
    const file = kept(name);
    if (file.exists) file.delete();
  },

  async has(name) {
    return kept(name).exists;
  },

  async list() {
    const dir = folder();
    // The folder is first made by `keep`; until then the list is empty.
    return dir.exists ? dir.list().map((entry) => entry.name) : [];
  },

  async keptMs(name) {
    const file = kept(name);
    return file.exists ? (file.modificationTime ?? undefined) : undefined;
  },

  async open(name): Promise<OwnMediaSource | undefined> {
    const file = kept(name);
    // The uri is the file's own, so releasing has nothing to free.
    return file.exists ? { uri: file.uri, release() {} } : undefined;
  },
};
