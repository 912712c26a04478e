// The fakes that Jest installs in place of the adapters, held to the adapters' contracts (../contracts.ts).
import type { Conforming } from '../contracts';
import type * as FakeAdViews from './fake_ad_views';
import type * as FakeAdsSdk from './fake_ads_sdk';
import type * as FakeAppInfo from './fake_app_info';
import type * as FakeAssetBytes from './fake_asset_bytes';
import type * as FakeClock from './fake_clock';
import type * as FakeFloodFillImage from './fake_flood_fill_image';
import type * as FakeGallery from './fake_gallery';
import type * as FakeKeepAwake from './fake_keep_awake';
import type * as FakeMediaPicker from './fake_media_picker';
import type * as FakeOrientation from './fake_orientation';
import type * as FakeOwnMedia from './fake_own_media';
import type * as FakeRingtone from './fake_ringtone';
import type * as FakeStoragePermission from './fake_storage_permission';
import type * as FakeStoreReview from './fake_store_review';
import type * as FakeUrlLauncher from './fake_url_launcher';
import type * as FakeVibration from './fake_vibration';

/**
 * Exists for the type checker alone: the imports are type-only, so using this map loads no fake at
 * run time. Each key is an adapter's module name and each value the type of the fake that replaces
 * it, so a renamed adapter or fake has to be changed here as well.
 */
export type FakeModules = Conforming<{
  /**
   * `typeof` on a namespace import covers the module's whole set of exports, so test helpers such
   * as `fakeAds` and `resetAdViews` are part of the type handed over, next to the adapter's own
   * exports.
   */
  ad_views: typeof FakeAdViews;
  ads_sdk: typeof FakeAdsSdk;
  app_info: typeof FakeAppInfo;
  asset_bytes: typeof FakeAssetBytes;
  clock: typeof FakeClock;
  flood_fill_image: typeof FakeFloodFillImage;
  gallery: typeof FakeGallery;
  keep_awake: typeof FakeKeepAwake;
  media_picker: typeof FakeMediaPicker;
  orientation: typeof FakeOrientation;
  own_media: typeof FakeOwnMedia;
  ringtone: typeof FakeRingtone;
  storage_permission: typeof FakeStoragePermission;
  store_review: typeof FakeStoreReview;
  url_launcher: typeof FakeUrlLauncher;
  vibration: typeof FakeVibration;
}>;
