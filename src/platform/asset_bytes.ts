import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { packagedModule } from '@/platform/assets';

import type { AssetBytes } from './asset_bytes.types';

export type { AssetBytes };

/** The part of a native file we use (the library's web typings declare none of it). */
interface ReadableFile {
  bytes(): Promise<Uint8Array>;
}

export const assetBytes: AssetBytes = {
  async read(path) {
    const asset = await Asset.fromModule(packagedModule(path)).downloadAsync();
    const file = new File(asset.localUri ?? asset.uri) as unknown as ReadableFile;
    return file.bytes();
  },
};
