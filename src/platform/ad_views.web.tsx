import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AdError, AdViewsSdk, BannerHandle, NativeAdHandle, NativeAssetKind } from './ad_views.types';

// No ad SDK in a browser. The ad views stop earlier (their unit lookup refuses the web), so these
// are never reached; creating an ad here is a programming error.
function unsupported(): never {
  throw new Error('Unsupport Platform');
}

export function toAdError(raw: unknown): AdError {
  return { code: 'unknown', domain: '', message: String(raw), responseInfo: null };
}

export const adViews: AdViewsSdk = {
  createBanner: unsupported,
  createNativeAd: unsupported,
};

export function BannerAdView(_props: { banner: BannerHandle }) {
  return null;
}

export function NativeAdFrame<Style>(_props: {
  ad: NativeAdHandle<Style>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return null;
}

export function NativeAdAsset(_props: { kind: NativeAssetKind; children: ReactElement }) {
  return null;
}

export function NativeAdMedia(_props: { style?: StyleProp<ViewStyle>; resizeMode?: 'cover' | 'contain' | 'stretch' }) {
  return null;
}
