/*
 * Turns a packaged path into its module, has expo-asset place the file on the device, then reads
 * its bytes. A path that is not packaged rejects.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { packagedModule } from '@/platform/assets';

import type { AssetBytes } from './asset_bytes.types';

export type { AssetBytes };

export const assetBytes: AssetBytes = {
  async read(path) {
    const asset = await Asset.fromModule(packagedModule(path)).downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
};
