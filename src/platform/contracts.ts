// Every adapter module against its contract. `npm run typecheck` checks the code twice, so these imports name the
// native modules in one pass and their .web twins in the other; testing/contracts.ts holds the fakes to the same
// contracts. A new adapter adds its line to AdapterContracts and to PlatformModules.
import type { ReactNode } from 'react';

import type * as AdViews from './ad_views';
import type { AdViewsModule } from './ad_views.types';
import type * as AdsSdkModule from './ads_sdk';
import type { AdsSdk } from './ads_sdk.types';
import type * as AppInfoModule from './app_info';
import type { AppInfo } from './app_info.types';
import type * as AssetBytesModule from './asset_bytes';
import type { AssetBytes } from './asset_bytes.types';
import type * as CallTabsModule from './call_tabs';
import type { CallTabs } from './call_tabs.types';
import type * as CallVideoModule from './call_video';
import type { CallVideoService } from './call_video.types';
import type * as CameraModule from './camera';
import type * as CameraPermissionModule from './camera_permission';
import type { CameraPermission } from './camera_permission.types';
import type { CameraService } from './camera.types';
import type * as ClockModule from './clock';
import type { Clock } from './clock.types';
import type * as DeviceLocaleModule from './device_locale';
import type { DeviceLocale } from './device_locale.types';
import type * as FloodFillImage from './flood_fill_image';
import type { FloodFillImageModule } from './flood_fill_image.types';
import type * as GalleryModule from './gallery';
import type { Gallery } from './gallery.types';
import type * as GestureRootModule from './gesture_root';
import type { GestureRootProps } from './gesture_root.types';
import type * as KeepAwakeModule from './keep_awake';
import type { KeepAwake } from './keep_awake.types';
import type * as KeptStorageModule from './kept_storage';
import type { KeptStorage } from './kept_storage.types';
import type * as MediaPickerModule from './media_picker';
import type { MediaPicker } from './media_picker.types';
import type * as MicrophoneLevelModule from './microphone_level';
import type { MicrophoneLevel } from './microphone_level.types';
import type * as NativeSplashModule from './native_splash';
import type { NativeSplash } from './native_splash.types';
import type * as NotificationsModule from './notifications';
import type { Notifications } from './notifications.types';
import type * as OrientationModule from './orientation';
import type { Orientation } from './orientation.types';
import type * as OwnMediaModule from './own_media';
import type { OwnMedia } from './own_media.types';
import type * as PhotoScalerModule from './photo_scaler';
import type { PhotoScaler } from './photo_scaler.types';
import type * as QuickActionsModule from './quick_actions';
import type { QuickActions } from './quick_actions.types';
import type * as ReduceMotionModule from './reduce_motion';
import type { ReduceMotion } from './reduce_motion.types';
import type * as RingtoneModule from './ringtone';
import type { Ringtone } from './ringtone.types';
import type * as SafeAreaModule from './safe_area';
import type { InitialSafeAreaInsets } from './safe_area.types';
import type * as Screen from './screen';
import type * as ScreenReaderModuleImpl from './screen_reader';
import type { ScreenReaderModule } from './screen_reader.types';
import type { ScreenModule } from './screen.types';
import type * as SpeechModule from './speech';
import type { Speech } from './speech.types';
import type * as StartupSpinnerModule from './startup_spinner';
import type { StartupSpinner } from './startup_spinner.types';
import type * as StorageBackendModule from './storage_backend';
import type { StorageBackend } from './storage_backend.types';
import type * as StoragePermissionModule from './storage_permission';
import type { StoragePermission } from './storage_permission.types';
import type * as StoreReview from './store_review';
import type { StoreReviewService } from './store_review.types';
import type * as UrlLauncherModule from './url_launcher';
import type { UrlLauncher } from './url_launcher.types';
import type * as VibrationModule from './vibration';
import type { Vibration } from './vibration.types';

/** What each adapter module exports, by module name. */
export interface AdapterContracts {
  /**
   * Four entries (ad_views, flood_fill_image, screen, screen_reader) take a module type from the
   * adapter's own types file. The others spell out the one export the module must have, under
   * exactly that name. An export with extra members or a module with extra exports still fits,
   * because the comparison is structural.
   */
  ad_views: AdViewsModule;
  call_tabs: { callTabs: CallTabs };
  call_video: { callVideoService: CallVideoService };
  camera: { cameraService: CameraService };
  /**
   * The contract is as wide as both platforms need: permissionStatus in the native module yields
   * 'granted', 'denied' or 'permanently denied', while the web twin can also answer 'restricted'.
   * A caller must therefore handle the whole union, whichever platform it was written on.
   */
  camera_permission: { cameraPermission: CameraPermission };
  native_splash: { nativeSplash: NativeSplash };
  notifications: { notifications: Notifications };
  /**
   * A property that holds a function, not a method, so under strictFunctionTypes a component that
   * demands more than GestureRootProps is rejected. Parameters of members in method form, such as
   * onChange in DeviceLocale, are compared more loosely.
   */
  gesture_root: { GestureRoot: (props: GestureRootProps) => ReactNode };
  safe_area: { initialSafeAreaInsets: InitialSafeAreaInsets };
  ads_sdk: { adsSdk: AdsSdk };
  app_info: { appInfo: AppInfo };
  asset_bytes: { assetBytes: AssetBytes };
  clock: { clock: Clock };
  /**
   * The native showIn() {} meets showIn(language), since TypeScript lets a function ignore
   * trailing parameters. The readonly array that languages() returns lets the web twin hand out
   * navigator.languages as it is.
   */
  device_locale: { deviceLocale: DeviceLocale };
  /**
   * Asks for the component alone. The Skia view is not listed as an adapter: on native it is
   * loaded lazily behind this export, and its props are checked where the wrapper spreads them
   * into it.
   */
  flood_fill_image: FloodFillImageModule;
  gallery: { gallery: Gallery };
  keep_awake: { keepAwake: KeepAwake };
  kept_storage: { keptStorage: KeptStorage };
  media_picker: { mediaPicker: MediaPicker };
  microphone_level: { microphoneLevel: MicrophoneLevel };
  orientation: { orientation: Orientation };
  own_media: { ownMedia: OwnMedia };
  photo_scaler: { photoScaler: PhotoScaler };
  quick_actions: { quickActions: QuickActions };
  reduce_motion: { reduceMotion: ReduceMotion };
  ringtone: { ringtone: Ringtone };
  screen: ScreenModule;
  screen_reader: ScreenReaderModule;
  speech: { speech: Speech };
  startup_spinner: { startupSpinner: StartupSpinner };
  /**
   * The key is the module's file name, the member inside is the name callers import, and the two
   * need not match: here storage_backend must export deviceStorage. Renaming such an export in one
   * twin fails the type check in the pass that resolves that twin.
   */
  storage_backend: { deviceStorage: StorageBackend };
  storage_permission: { storagePermission: StoragePermission };
  store_review: { storeReview: StoreReviewService };
  url_launcher: { urlLauncher: UrlLauncher };
  vibration: { vibration: Vibration };
}

/** Compiles only when each module given exports what its adapter's contract asks. */
export type Conforming<
  Modules extends { [K in keyof Modules]: K extends keyof AdapterContracts ? AdapterContracts[K] : never },
> = Modules;

/**
 * The constraint does the checking and the alias hands Modules back unchanged. Unlike Conforming,
 * which accepts a subset of the adapters and refuses unknown names, this demands every key of the
 * contract: leaving clock out of the second argument stops compilation. Because the result is
 * Modules and not Contract, exports beyond the contract stay visible in it.
 */
type Satisfies<Contract, Modules extends Contract> = Modules;

/** Every adapter, as this platform's bundler resolves it. */
export type PlatformModules = Satisfies<
  AdapterContracts,
  {
    /**
     * The namespaces come from import type, so typeof here reads a module's value exports for the
     * checker, and nothing is loaded at run time.
     */
    ad_views: typeof AdViews;
    call_tabs: typeof CallTabsModule;
    call_video: typeof CallVideoModule;
    camera: typeof CameraModule;
    /**
     * In the native pass this type also holds permissionStatus, which the web twin does not
     * export. Code that reached for it through PlatformModules would compile in one pass and fail
     * in the other.
     */
    camera_permission: typeof CameraPermissionModule;
    native_splash: typeof NativeSplashModule;
    notifications: typeof NotificationsModule;
    gesture_root: typeof GestureRootModule;
    safe_area: typeof SafeAreaModule;
    ads_sdk: typeof AdsSdkModule;
    app_info: typeof AppInfoModule;
    asset_bytes: typeof AssetBytesModule;
    /**
     * Keys are matched by name, so the order of lines is free but the pairing is not:
     * DeviceLocaleModule in this place would fail, as it exports deviceLocale and no clock.
     */
    clock: typeof ClockModule;
    device_locale: typeof DeviceLocaleModule;
    /**
     * FloodFillImage here is the whole module's namespace; the component is its member of the same
     * name.
     */
    flood_fill_image: typeof FloodFillImage;
    gallery: typeof GalleryModule;
    keep_awake: typeof KeepAwakeModule;
    kept_storage: typeof KeptStorageModule;
    media_picker: typeof MediaPickerModule;
    microphone_level: typeof MicrophoneLevelModule;
    orientation: typeof OrientationModule;
    own_media: typeof OwnMediaModule;
    photo_scaler: typeof PhotoScalerModule;
    quick_actions: typeof QuickActionsModule;
    reduce_motion: typeof ReduceMotionModule;
    ringtone: typeof RingtoneModule;
    screen: typeof Screen;
    /**
     * The alias ends in Impl because ScreenReaderModule is already the contract type imported
     * beside it.
     */
    screen_reader: typeof ScreenReaderModuleImpl;
    speech: typeof SpeechModule;
    startup_spinner: typeof StartupSpinnerModule;
    storage_backend: typeof StorageBackendModule;
    storage_permission: typeof StoragePermissionModule;
    store_review: typeof StoreReview;
    url_launcher: typeof UrlLauncherModule;
    vibration: typeof VibrationModule;
  }
>;
