import { memo, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaAspectRatio,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { NATIVE_AD_LOAD_TIMEOUT_MS } from './ad_error';
import type {
  AdError,
  AdSize,
  AdViewsSdk,
  BannerHandle,
  BannerListener,
  NativeAdContent,
  NativeAdHandle,
  NativeAdListener,
  NativeAdLoadOptions,
  NativeAssetKind,
} from './ad_views.types';
import { Observable, useObservable } from './observable';

/** Turns whatever the library rejects with into our error record. */
export function toAdError(raw: unknown): AdError {
  const error = (raw ?? {}) as {
    code?: unknown;
    namespace?: unknown;
    domain?: unknown;
    message?: unknown;
    userInfo?: { message?: unknown; responseInfo?: unknown } | null;
  };
  const code = typeof error.code === 'number' || typeof error.code === 'string' ? error.code : 'unknown';
  const domain =
    typeof error.namespace === 'string' ? error.namespace : typeof error.domain === 'string' ? error.domain : '';
  // The library puts "[code] " in front of the network's text; userInfo keeps the text alone.
  const message =
    typeof error.userInfo?.message === 'string'
      ? error.userInfo.message
      : typeof error.message === 'string'
        ? error.message
        : String(raw);
  const responseInfo = error.userInfo?.responseInfo == null ? null : String(error.userInfo.responseInfo);
  return { code, domain, message, responseInfo };
}

// ---- Banners -------------------------------------------------------------------------------------

type BannerPhase = 'created' | 'loading' | 'settled' | 'released';

// The library's banner is a view that loads when it is mounted and is destroyed when it is unmounted,
// so this handle decides when that view exists; its callbacks are narrowed to one result per banner.
class PlatformBanner implements BannerHandle {
  readonly phase = new Observable<BannerPhase>('created');

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.phase.value === 'created') this.phase.value = 'loading';
  }

  release(): void {
    this.phase.value = 'released';
  }

  readonly handleLoaded = (): void => {
    // Later loads are the SDK refreshing a banner already shown.
    if (this.phase.value !== 'loading') return;
    this.phase.value = 'settled';
    this.listener.onAdLoaded(this);
  };

  readonly handleFailed = (raw: unknown): void => {
    if (this.phase.value !== 'loading') return;
    this.phase.value = 'settled';
    this.listener.onAdFailedToLoad(this, toAdError(raw));
  };
}

function librarySize(size: AdSize): string {
  return size.width === 320 && size.height === 50 ? BannerAdSize.BANNER : `${size.width}x${size.height}`;
}

function PlatformBannerView({ banner }: { banner: PlatformBanner }) {
  const phase = useObservable(banner.phase);
  if (phase !== 'loading' && phase !== 'settled') return null;
  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={librarySize(banner.size)}
      onAdLoaded={banner.handleLoaded}
      onAdFailedToLoad={banner.handleFailed}
    />
  );
}

/** The platform banner of a handle; memoised so page re-renders never touch the native view. */
export const BannerAdView = memo(function BannerAdView({ banner }: { banner: BannerHandle }) {
  return banner instanceof PlatformBanner ? <PlatformBannerView banner={banner} /> : null;
});

// ---- Native ads ----------------------------------------------------------------------------------

const CORNERS: Record<NativeAdLoadOptions['adChoicesPlacement'], NativeAdChoicesPlacement> = {
  topLeft: NativeAdChoicesPlacement.TOP_LEFT,
  topRight: NativeAdChoicesPlacement.TOP_RIGHT,
  bottomRight: NativeAdChoicesPlacement.BOTTOM_RIGHT,
  bottomLeft: NativeAdChoicesPlacement.BOTTOM_LEFT,
};

const RATIOS: Record<NativeAdLoadOptions['mediaAspectRatio'], NativeMediaAspectRatio> = {
  any: NativeMediaAspectRatio.ANY,
  landscape: NativeMediaAspectRatio.LANDSCAPE,
  portrait: NativeMediaAspectRatio.PORTRAIT,
  square: NativeMediaAspectRatio.SQUARE,
};

const ASSETS: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  advertiser: NativeAssetType.ADVERTISER,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  starRating: NativeAssetType.STAR_RATING,
  icon: NativeAssetType.ICON,
};

type NativePhase = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

const TIMEOUT_ERROR: AdError = {
  code: 'timeout',
  domain: 'lumea',
  message: `No answer from the ad network within ${NATIVE_AD_LOAD_TIMEOUT_MS / 1000} s.`,
  responseInfo: null,
};

class PlatformNativeAd<Style> implements NativeAdHandle<Style> {
  private phase: NativePhase = 'created';
  private timer: ReturnType<typeof setTimeout> | null = null;
  libraryAd: NativeAd | null = null;
  content: NativeAdContent | null = null;

  constructor(
    readonly adUnitId: string,
    readonly options: NativeAdLoadOptions,
    readonly templateStyle: Style,
    private readonly listener: NativeAdListener<Style>,
  ) {}

  load(): void {
    if (this.phase !== 'created') return;
    this.phase = 'loading';
    // On some Android versions the library's load never settles (it has no failure path there).
    this.timer = setTimeout(() => this.fail(TIMEOUT_ERROR), NATIVE_AD_LOAD_TIMEOUT_MS);
    NativeAd.createForAdRequest(this.adUnitId, {
      adChoicesPlacement: CORNERS[this.options.adChoicesPlacement],
      aspectRatio: RATIOS[this.options.mediaAspectRatio],
      startVideoMuted: this.options.startMuted,
      // customControlsRequested / clickToExpandRequested: the library has no such request options.
    }).then(
      (ad) => this.loaded(ad),
      (raw: unknown) => this.fail(toAdError(raw)),
    );
  }

  release(): void {
    this.clearTimer();
    this.phase = 'released';
    this.content = null;
    const ad = this.libraryAd;
    this.libraryAd = null;
    ad?.destroy();
  }

  private loaded(ad: NativeAd): void {
    if (this.phase !== 'loading') {
      // Arrived after a timeout or a release: nobody will show it.
      ad.destroy();
      return;
    }
    this.clearTimer();
    this.phase = 'loaded';
    this.libraryAd = ad;
    this.content = {
      headline: ad.headline,
      body: ad.body,
      callToAction: ad.callToAction,
      advertiser: ad.advertiser,
      store: ad.store,
      price: ad.price,
      starRating: ad.starRating,
      iconUrl: ad.icon?.url ?? null,
      hasMedia: ad.mediaContent != null,
    };
    ad.addAdEventListener(NativeAdEventType.OPENED, () => this.listener.onAdOpened(this));
    ad.addAdEventListener(NativeAdEventType.CLOSED, () => this.listener.onAdClosed(this));
    this.listener.onAdLoaded(this);
  }

  private fail(error: AdError): void {
    if (this.phase !== 'loading') return;
    this.clearTimer();
    this.phase = 'failed';
    this.listener.onAdFailedToLoad(this, error);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const adViews: AdViewsSdk = {
  createBanner: (adUnitId, size, listener) => new PlatformBanner(adUnitId, { ...size }, listener),
  createNativeAd: (adUnitId, options, templateStyle, listener) =>
    new PlatformNativeAd(adUnitId, options, templateStyle, listener),
};

// ---- Native ad layout pieces, for templates ------------------------------------------------------

/** The frame of a loaded native ad; every asset and the media view go inside it. */
export function NativeAdFrame<Style>({
  ad,
  style,
  children,
}: {
  ad: NativeAdHandle<Style>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const libraryAd = ad instanceof PlatformNativeAd ? ad.libraryAd : null;
  if (!libraryAd) return null;
  return (
    <NativeAdView nativeAd={libraryAd} style={style}>
      {children}
    </NativeAdView>
  );
}

/** Marks one view inside the frame as an asset of the ad (the SDK tracks clicks on it). */
export function NativeAdAsset({ kind, children }: { kind: NativeAssetKind; children: ReactElement }) {
  return <NativeAsset assetType={ASSETS[kind]}>{children}</NativeAsset>;
}

/** The ad's image or video. */
export function NativeAdMedia({
  style,
  resizeMode,
}: {
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
}) {
  return <NativeMediaView style={style} resizeMode={resizeMode} />;
}
