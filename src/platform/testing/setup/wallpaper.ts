// The wallpaper pages' platform services: photo gallery, storage permission, packaged-asset bytes.
import { resetAssetBytes } from '@/platform/testing/fake_asset_bytes';
import { resetGallery } from '@/platform/testing/fake_gallery';
import { resetStoragePermission } from '@/platform/testing/fake_storage_permission';

// jest.mock is hoisted above the imports, so the factory must call require itself. It gets the
// same module instance as the reset imports, so a reset clears the state the pages see.
jest.mock('@/platform/gallery', () => require('@/platform/testing/fake_gallery'));
jest.mock('@/platform/storage_permission', () => require('@/platform/testing/fake_storage_permission'));
jest.mock('@/platform/asset_bytes', () => require('@/platform/testing/fake_asset_bytes'));

beforeEach(() => {
  resetGallery();
  resetStoragePermission();
  resetAssetBytes();
});
