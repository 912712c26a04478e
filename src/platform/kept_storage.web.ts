import type { KeptStorage } from './kept_storage.types';
import { log } from './logging';

export type { KeptStorage };

// A browser may clear a site's storage under pressure, and Safari after seven days without a visit, unless the
// site's storage is persistent.
export const keptStorage: KeptStorage = {
  async keep() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted?.()) return true;
    const kept = await storage.persist();
    if (!kept) log.debug('storage: the browser did not make it persistent; it may clear it');
    return kept;
  },
};
