import { createStore, del, get, keys, set } from 'idb-keyval';

import { messageOf } from '@/utils/error_text';

import type { OwnMedia, OwnMediaSource } from './own_media.types';

export type { OwnMedia, OwnMediaSource } from './own_media.types';

/** The IndexedDB database and object store holding the files, by name. */
const OWN_MEDIA_DATABASE = 'lumea_own_callers';
const OWN_MEDIA_STORE = 'files';

let store: ReturnType<typeof createStore> | undefined;

function files(): ReturnType<typeof createStore> {
  store ??= createStore(OWN_MEDIA_DATABASE, OWN_MEDIA_STORE);
  return store;
}

function reasonOf(error: unknown): string {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return 'There is no room left in the browser for this file.';
  }
  return messageOf(error);
}

export const ownMedia: OwnMedia = {
  async keep(sourceUri, name) {
    let blob: Blob;
    try {
      blob = await (await fetch(sourceUri)).blob();
    } catch {
      throw new Error('The chosen file cannot be read.');
    }
    try {
      await set(name, blob, files());
    } catch (error) {
      throw new Error(reasonOf(error));
    }
  },

  async remove(name) {
    await del(name, files());
  },

  async has(name) {
    return (await get(name, files())) instanceof Blob;
  },

  async list() {
    return (await keys(files())).map(String);
  },

  async open(name): Promise<OwnMediaSource | undefined> {
    const blob = await get(name, files());
    if (!(blob instanceof Blob)) return undefined;
    const uri = URL.createObjectURL(blob);
    let released = false;
    return {
      uri,
      release() {
        if (released) return;
        released = true;
        URL.revokeObjectURL(uri);
      },
    };
  },
};
