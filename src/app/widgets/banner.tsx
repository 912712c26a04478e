import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AdErrorBoundary, useAdCreation, useOnPage } from '@/ads/ad_error_boundary';
import { AdsUtils } from '@/ads/ads_utils';
import type { AdSize, BannerHandle } from '@/platform/ad_types';
import { adViews, BannerAdView } from '@/platform/ad_views';
import { log } from '@/platform/logging';

import { CallCountdownStrip } from './call_countdown_strip';

export type { AdSize } from '@/platform/ad_types';

/** The ad network's standard banner, 320 by 50. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

// While loading the platform view is already mounted (that is what loads it) but has no room.
const HIDDEN = { width: 0, height: 0, overflow: 'hidden' } as const;

function BannerAdsBody({ size }: { size: AdSize }) {
  const onPage = useOnPage();
  // Only a loaded banner is kept; the one being loaded lives in the creation below.
  const [loaded, setLoaded] = useState<BannerHandle | null>(null);
  const creation = useAdCreation(() =>
    adViews.createBanner(AdsUtils.bannerAdUnitId, size, {
      onAdLoaded(banner) {
        if (!onPage.current) return;
        setLoaded(banner);
        log.debug('main banner id =  ' + banner.adUnitId);
      },
      onAdFailedToLoad(banner, error) {
        log.debug('Failed to load a banner ad: ' + error.message);
        banner.release();
      },
    }),
  );

  useEffect(() => {
    if (!creation.ok) return;
    const banner = creation.value;
    banner.load();
    // Leaving the page frees the platform ad, loaded or not.
    return () => banner.release();
  }, [creation]);

  // The place keeps the banner's size whatever happens, so the page never shifts when it arrives.
  const box = { width: size.width, height: size.height };
  if (!creation.ok) return <View testID="banner-ads-widget" style={box} />;
  return (
    <View testID="banner-ads-widget" style={box}>
      <View
        testID={loaded ? 'banner-ad' : undefined}
        style={loaded ? { width: loaded.size.width, height: loaded.size.height } : HIDDEN}
      >
        <BannerAdView banner={creation.value} />
      </View>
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

/** The 60-high foot box of a page, holding the standard banner; its height never changes. */
export function BannerFootBox() {
  return (
    <>
      <CallCountdownStrip />
      <View testID="banner-foot-box" style={{ height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <BannerAdsWidget size={BANNER_SIZE} />
      </View>
    </>
  );
}
