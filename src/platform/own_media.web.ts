import { createStore, del, get, keys, set } from 'idb-keyval';

import { t } from '@/texts/texts';

import { clock } from './clock';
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

// Bytes and their type, not a Blob: Safari's private windows keep no Blob in IndexedDB.
interface KeptFile {
  type: string;
  bytes: ArrayBuffer;
  /** When it was copied in; absent in files kept by earlier versions. */
  keptMs?: number;
}

function isKeptFile(value: unknown): value is KeptFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as KeptFile).type === 'string' &&
    // Not instanceof: a value read back from IndexedDB may come from another realm.
    Object.prototype.toString.call((value as KeptFile).bytes) === '[object ArrayBuffer]'
  );
}

/** A kept file as a Blob; files kept by earlier versions are Blobs already. */
async function read(name: string): Promise<Blob | undefined> {
  const value: unknown = await get(name, files());
  if (value instanceof Blob) return value;
  if (isKeptFile(value)) return new Blob([value.bytes], { type: value.type });
  return undefined;
}

function reasonOf(error: unknown): string {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return t('caller.no_room');
  }
  // Safari rejects with no error at all (null), which must not show as the message.
  return error instanceof Error && error.message ? error.message : t('caller.not_kept');
}

export const ownMedia: OwnMedia = {
  async keep(sourceUri, name) {
    let file: KeptFile;
    try {
      const blob = await (await fetch(sourceUri)).blob();
      file = { type: blob.type, bytes: await blob.arrayBuffer(), keptMs: clock.nowMs() };
    } catch {
      throw new Error('The chosen file cannot be read.');
    }
    try {
      await set(name, file, files());
    } catch (error) {
      throw new Error(reasonOf(error));
    }
  },

  async remove(name) {
    await del(name, files());
  },

  async has(name) {
    return (await read(name)) !== undefined;
  },

  async list() {
    return (await keys(files())).map(String);
  },

  async keptMs(name) {
    const value: unknown = await get(name, files());
    return isKeptFile(value) && typeof value.keptMs === 'number' ? value.keptMs : undefined;
  },

  async open(name): Promise<OwnMediaSource | undefined> {
    const blob = await read(name);
    if (!blob) return undefined;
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
