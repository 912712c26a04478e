import { Asset } from 'expo-asset';

import { assetModule } from '@/platform/assets';

import type { AssetBytes } from './asset_bytes.types';

export type { AssetBytes };

function packagedModule(path: string): number {
  const module = assetModule(path);
  if (module === undefined) throw new Error(`No packaged file ${path}`);
  return module;
}

export const assetBytes: AssetBytes = {
  async read(path) {
    const response = await fetch(Asset.fromModule(packagedModule(path)).uri);
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
