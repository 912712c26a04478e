// What the ad views and the ad SDK adapter exchange. Types only, so the views, the adapter, its web twin and
// its fake share them without pulling in the SDK; the shared helpers are in ad_error.ts.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AdSize {
  width: number;
  height: number;
}

/** A failed load as the ad network reports it. */
export interface AdError {
  /** The SDK's numeric code, or the code text the library turns it into (e.g. "googleMobileAds/error-code-no-fill"). */
  code: number | string;
  domain: string;
  /** The network's own message text. */
  message: string;
  responseInfo: string | null;
}

export interface BannerListener {
  onAdLoaded(banner: BannerHandle): void;
  onAdFailedToLoad(banner: BannerHandle, error: AdError): void;
}

/**
 * One banner: created, loaded once, released. After `load()` exactly one of the listener's callbacks
 * follows, unless the banner is released first; nothing follows a release.
 * The platform banner loads inside its `BannerAdView`: keep that view on the page from `load()` on.
 */
export interface BannerHandle {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts the one load; later calls do nothing. */
  load(): void;
  /** Frees the platform ad; releasing twice does nothing. */
  release(): void;
}

type AdChoicesCorner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';
type MediaAspectRatio = 'any' | 'landscape' | 'portrait' | 'square';

/** How a native ad is asked for. */
export interface NativeAdLoadOptions {
  adChoicesPlacement: AdChoicesCorner;
  mediaAspectRatio: MediaAspectRatio;
  startMuted: boolean;
  customControlsRequested: boolean;
  clickToExpandRequested: boolean;
}

/** The parts of a loaded native ad that a template lays out. */
export interface NativeAdContent {
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string | null;
  store: string | null;
  price: string | null;
  starRating: number | null;
  iconUrl: string | null;
  hasMedia: boolean;
}

export type NativeAssetKind =
  'headline' | 'body' | 'callToAction' | 'advertiser' | 'store' | 'price' | 'starRating' | 'icon';

export interface NativeAdListener<Style> {
  onAdLoaded(ad: NativeAdHandle<Style>): void;
  onAdFailedToLoad(ad: NativeAdHandle<Style>, error: AdError): void;
  onAdOpened(ad: NativeAdHandle<Style>): void;
  onAdClosed(ad: NativeAdHandle<Style>): void;
}

/**
 * One native ad. After `load()` exactly one of loaded / failed to load follows, unless the ad is
 * released first; a load that hangs counts as failed after `NATIVE_AD_LOAD_TIMEOUT_MS`.
 */
export interface NativeAdHandle<Style> {
  readonly adUnitId: string;
  readonly options: NativeAdLoadOptions;
  /** The template options sent with the load; never changed afterwards. */
  readonly templateStyle: Style;
  /** The loaded ad's parts; null until loaded and after release. */
  readonly content: NativeAdContent | null;
  /** Starts the one load; later calls do nothing. */
  load(): void;
  /** Frees the platform ad; releasing twice does nothing. */
  release(): void;
}

export interface AdViewsSdk {
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerHandle;
  createNativeAd<Style>(
    adUnitId: string,
    options: NativeAdLoadOptions,
    templateStyle: Style,
    listener: NativeAdListener<Style>,
  ): NativeAdHandle<Style>;
}

/** What the ad views module gives, on each platform and in the fake. */
export interface AdViewsModule {
  adViews: AdViewsSdk;
  toAdError: (raw: unknown) => AdError;
  BannerAdView: (props: { banner: BannerHandle }) => ReactNode;
  /** The frame of a loaded native ad; every asset and the media view go inside it. */
  NativeAdFrame: <Style>(props: {
    ad: NativeAdHandle<Style>;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  }) => ReactNode;
  NativeAdAsset: (props: { kind: NativeAssetKind; children: ReactElement }) => ReactNode;
  NativeAdMedia: (props: { style?: StyleProp<ViewStyle>; resizeMode?: 'cover' | 'contain' | 'stretch' }) => ReactNode;
}
