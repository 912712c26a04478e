import { Directory, File, Paths } from 'expo-file-system';

import { isKeptFileName } from './kept_file_name';
import type { OwnMedia, OwnMediaSource } from './own_media.types';

export type { OwnMedia, OwnMediaSource } from './own_media.types';

/** The part of a native file we use (the library's web typings declare none of it). */
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  copy(destination: NativeFile): void;
  delete(): void;
}

interface NativeDirectory {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): readonly { readonly name: string }[];
}

const FOLDER = 'own_callers';

function folder(): NativeDirectory {
  return new Directory(Paths.document, FOLDER) as unknown as NativeDirectory;
}

function kept(name: string): NativeFile {
  if (!isKeptFileName(name)) throw new Error(`Not a kept file name: ${name}`);
  return new File(Paths.document, FOLDER, name) as unknown as NativeFile;
}

export const ownMedia: OwnMedia = {
  async keep(sourceUri, name) {
    const target = kept(name);
    const source = new File(sourceUri) as unknown as NativeFile;
    if (!source.exists) throw new Error('The chosen file cannot be read.');
    if (source.size > Paths.availableDiskSpace) throw new Error('There is no room left on the phone for this file.');
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    try {
      source.copy(target);
    } catch (error) {
      // A copy cut short (full disk) leaves a partial file behind.
      try {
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
    return dir.exists ? dir.list().map((entry) => entry.name) : [];
  },

  async open(name): Promise<OwnMediaSource | undefined> {
    const file = kept(name);
    return file.exists ? { uri: file.uri, release() {} } : undefined;
  },
};
