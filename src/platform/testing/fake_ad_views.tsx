import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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
} from '../ad_views.types';
import { Observable, useObservable } from '../observable';

// The ad SDK adapter for tests: every banner and native ad the views create is kept here, and the
// test answers their loads. It keeps the adapter's promises: one result per load, none after release.

type Phase = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

/** A network failure with the given code. */
export function adError(code: number | string = 0, message = 'Network error'): AdError {
  return { code, domain: 'com.google.android.gms.ads', message, responseInfo: null };
}

export class FakeBanner implements BannerHandle {
  readonly phase = new Observable<Phase>('created');
  loadCalls = 0;
  releaseCalls = 0;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loadCalls += 1;
    if (this.phase.value === 'created') this.phase.value = 'loading';
  }

  release(): void {
    this.releaseCalls += 1;
    this.phase.value = 'released';
  }

  get released(): boolean {
    return this.phase.value === 'released';
  }

  /** The network serves the banner. */
  succeed(): void {
    if (this.phase.value !== 'loading') return;
    this.phase.value = 'loaded';
    this.listener.onAdLoaded(this);
  }

  /** The network refuses the banner. */
  fail(error: AdError = adError()): void {
    if (this.phase.value !== 'loading') return;
    this.phase.value = 'failed';
    this.listener.onAdFailedToLoad(this, error);
  }

  /** An answer already under way when the banner was released: a platform SDK may still deliver it. */
  succeedLate(): void {
    this.listener.onAdLoaded(this);
  }
}

export const SAMPLE_NATIVE_CONTENT: NativeAdContent = {
  headline: 'Sample headline',
  body: 'Sample body text',
  callToAction: 'Install',
  advertiser: 'Sample advertiser',
  store: 'Google Play',
  price: 'Free',
  starRating: 4,
  iconUrl: 'https://example.com/icon.png',
  hasMedia: true,
};

export class FakeNativeAd<Style> implements NativeAdHandle<Style> {
  phase: Phase = 'created';
  loadCalls = 0;
  releaseCalls = 0;
  content: NativeAdContent | null = null;

  constructor(
    readonly adUnitId: string,
    readonly options: NativeAdLoadOptions,
    readonly templateStyle: Style,
    private readonly listener: NativeAdListener<Style>,
  ) {}

  load(): void {
    this.loadCalls += 1;
    if (this.phase === 'created') this.phase = 'loading';
  }

  release(): void {
    this.releaseCalls += 1;
    this.phase = 'released';
    this.content = null;
  }

  get released(): boolean {
    return this.phase === 'released';
  }

  succeed(content: NativeAdContent = SAMPLE_NATIVE_CONTENT): void {
    if (this.phase !== 'loading') return;
    this.phase = 'loaded';
    this.content = content;
    this.listener.onAdLoaded(this);
  }

  fail(error: AdError = adError()): void {
    if (this.phase !== 'loading') return;
    this.phase = 'failed';
    this.listener.onAdFailedToLoad(this, error);
  }

  /** An answer already under way when the ad was released: a platform SDK may still deliver it. */
  answerLate(answer: 'loaded' | 'failed', error: AdError = adError()): void {
    if (answer === 'loaded') this.listener.onAdLoaded(this);
    else this.listener.onAdFailedToLoad(this, error);
  }

  /** The user opens the ad's destination. */
  open(): void {
    if (this.phase === 'loaded') this.listener.onAdOpened(this);
  }

  /** The user comes back from it. */
  close(): void {
    if (this.phase === 'loaded') this.listener.onAdClosed(this);
  }
}

/** Everything created since the last reset, oldest first. */
export const fakeAds: { banners: FakeBanner[]; nativeAds: FakeNativeAd<unknown>[] } = {
  banners: [],
  nativeAds: [],
};

export const adViews: AdViewsSdk = {
  createBanner(adUnitId, size, listener) {
    const banner = new FakeBanner(adUnitId, { ...size }, listener);
    fakeAds.banners.push(banner);
    return banner;
  },
  createNativeAd(adUnitId, options, templateStyle, listener) {
    const ad = new FakeNativeAd(adUnitId, options, templateStyle, listener);
    fakeAds.nativeAds.push(ad as FakeNativeAd<unknown>);
    return ad;
  },
};

export function resetAdViews(): void {
  fakeAds.banners.length = 0;
  fakeAds.nativeAds.length = 0;
}

function FakeBannerView({ banner }: { banner: FakeBanner }) {
  const phase = useObservable(banner.phase);
  if (phase !== 'loading' && phase !== 'loaded') return null;
  return <View testID="platform-banner" accessibilityLabel={`Banner ${banner.adUnitId}`} />;
}

export function BannerAdView({ banner }: { banner: BannerHandle }) {
  return banner instanceof FakeBanner ? <FakeBannerView banner={banner} /> : null;
}

export function NativeAdFrame<Style>({
  ad,
  style,
  children,
}: {
  ad: NativeAdHandle<Style>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (!ad.content) return null;
  return (
    <View testID="native-ad-frame" style={style}>
      {children}
    </View>
  );
}

export function NativeAdAsset({ children }: { kind: NativeAssetKind; children: ReactElement }) {
  return children;
}

export function NativeAdMedia({
  style,
}: {
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
}) {
  return <View testID="native-ad-media" style={style} />;
}

export function toAdError(raw: unknown): AdError {
  return { code: 'unknown', domain: '', message: String(raw), responseInfo: null };
}
