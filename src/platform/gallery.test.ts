import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { Gallery } from './gallery.types';

// The media library's native module as expo-media-library 56.0.11 answers with "add photos only" access, the
// access the app asks for (requestPermissionsAsync(true)). iOS, ios/MediaLibraryModule.swift: createAssetAsync saves
// (MediaLibraryUtilities.swift createAsset, PHPhotoLibrary.performChanges), then reads the new asset back
// (getAssetBy -> PHAsset.fetchAssets), which add-only access cannot see, so `guard let asset` rejects with
// SaveAssetException; saveToLibraryAsync saves through UIImageWriteToSavedPhotosAlbum and reads nothing back.
// Android, MediaLibraryModule.kt:107-115: both save through createAssetWithAlbumId; only createAssetAsync returns
// the asset. The library's JS (src/legacy/MediaLibrary.ts) runs as shipped.
const mockSaved: { name: string; size: number }[] = [];

jest.mock('../../node_modules/expo-media-library/src/ExpoMediaLibrary', () => {
  function save(uri: string) {
    const file = new (require('expo-file-system').File)(uri);
    if (!file.exists) throw new Error(`File '${uri}' doesn't exist`);
    mockSaved.push({ name: file.name, size: file.size });
  }
  return {
    __esModule: true,
    default: {
      async createAssetAsync(uri: string) {
        save(uri);
        if (require('react-native').Platform.OS === 'ios')
          throw new Error("Asset couldn't be saved to photo library: unspecified error");
        return [{ id: '1', uri: 'content://media/external/images/media/1' }];
      },
      async saveToLibraryAsync(uri: string) {
        save(uri);
      },
    },
  };
});

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem(): void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);
const { gallery } = jest.requireActual<{ gallery: Gallery }>('./gallery');

beforeEach(() => {
  __resetMockFileSystem();
  mockSaved.length = 0;
});

describe(`gallery on ${Platform.OS}, with add-only photo access`, () => {
  it('saves a wallpaper once, says so, and leaves no copy in the cache', async () => {
    const bytes = new Uint8Array(1234);
    await expect(gallery.saveImage(bytes, { name: 'sea_1.jpg', quality: 100 })).resolves.toEqual({ isSuccess: true });
    expect(mockSaved).toEqual([{ name: 'sea_1.jpg', size: 1234 }]);
    expect(new File(Paths.cache, 'sea_1.jpg').exists).toBe(false);
  });
});
