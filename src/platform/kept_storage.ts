import type { KeptStorage } from './kept_storage.types';

export type { KeptStorage };

// A phone clears an app's documents and settings only with the app itself.
export const keptStorage: KeptStorage = {
  async keep() {
    return true;
  },
};
