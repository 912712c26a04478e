import { useState } from 'react';
import { View } from 'react-native';

import type { AdSize } from '@/platform/ad_views.types';
import { log } from '@/platform/logging';

import { AdErrorBoundary } from './ad_error_boundary';
import { BannerAdSlot, useBannerAd } from './use_banner_ad';

export { BANNER_SIZE } from './banner_size';

const EVENTS = {
  loaded: (banner: { adUnitId: string }) => log.debug('main banner id =  ' + banner.adUnitId),
  failed: (error: { message: string }) => log.debug('Failed to load a banner ad: ' + error.message),
};

function BannerAdsBody({ size }: { size: AdSize }) {
  const { creation, loaded } = useBannerAd(size, EVENTS);
  // The place keeps the banner's size whatever happens, so the page never shifts when it arrives.
  return (
    <View testID="banner-ads-widget" style={size}>
      {creation.ok && <BannerAdSlot banner={creation.value} loaded={loaded} />}
    </View>
  );
}

/** A banner of the given size, loaded once; its place stays empty until it has loaded. */
export function BannerAdsWidget({ size }: { size: AdSize }) {
  const [fixedSize] = useState(() => ({ width: size.width, height: size.height }));
  return (
    <AdErrorBoundary box={fixedSize} testID="banner-ads-widget">
      <BannerAdsBody size={fixedSize} />
    </AdErrorBoundary>
  );
}
