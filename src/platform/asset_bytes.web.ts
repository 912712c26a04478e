/*
 * Fetches a packaged file from the address expo-asset gives its module and returns the bytes; a
 * path that is not packaged rejects before any request.
 */
import { Asset } from 'expo-asset';

import { packagedModule } from '@/platform/assets';

import type { AssetBytes } from './asset_bytes.types';

export type { AssetBytes };

export const assetBytes: AssetBytes = {
  async read(path) {
    const response = await fetch(Asset.fromModule(packagedModule(path)).uri);
    // fetch resolves on statuses such as 404 too, so without this check an error page would be
    // returned as the file's bytes.
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
