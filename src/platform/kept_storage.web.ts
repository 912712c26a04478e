import type { KeptStorage } from './kept_storage.types';
import { log } from './logging';

export type { KeptStorage };

// Firefox answers persist() with a prompt of its own, and nothing may ask a child without the grown-up check:
// there the app does not ask (Firefox clears a site's data only when the disk runs short, never for disuse).
function browserPrompts(): boolean {
  return /\bFirefox\//.test(navigator.userAgent);
}

// A browser may clear a site's storage under pressure, and Safari after seven days without a visit, unless the
// site's storage is persistent.
export const keptStorage: KeptStorage = {
  async keep() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted?.()) return true;
    if (browserPrompts()) {
      log.debug('storage: not asked to persist, since this browser would prompt for it');
      return false;
    }
    const kept = await storage.persist();
    if (!kept) log.debug('storage: the browser did not make it persistent; it may clear it');
    return kept;
  },
};
