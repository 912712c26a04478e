import { packagedModule } from '@/platform/assets';

import type { AssetBytes } from '../asset_bytes.types';
import { deferred } from './deferred';

/** Paths read so far, in order. */
export const assetReads: string[] = [];
let hold: Promise<void> | null = null;

/** The bytes the fake gives for a packaged path: its own text, so tests can tell pictures apart. */
export function fakeBytesOf(path: string): Uint8Array {
  return new TextEncoder().encode(path);
}

export const assetBytes: AssetBytes = {
  async read(path) {
    assetReads.push(path);
    if (hold) await hold;
    packagedModule(path);
    return fakeBytesOf(path);
  },
};

/** Keeps reads pending until the returned function is called. */
export function holdAssetReads(): () => void {
  const gate = deferred<void>();
  hold = gate.promise;
  return () => {
    hold = null;
    gate.resolve();
  };
}

export function resetAssetBytes(): void {
  assetReads.length = 0;
  hold = null;
}
