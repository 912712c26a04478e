import { useState } from 'react';
import { View } from 'react-native';

import { AdsUtils } from '@/ads/ads_utils';
import { adViews, BannerAdView } from '@/platform/ad_views';
import type { AdError, AdSize, BannerHandle } from '@/platform/ad_views.types';

import { useAdCreation, useOnPage, type AdCreation } from './ad_error_boundary';
import { useAdLoadOnceReady } from './ads_startup';

export interface BannerAdEvents {
  /** The banner has loaded while its view is still on its page. */
  loaded?(banner: BannerHandle): void;
  /** The banner failed to load; it is released right after. */
  failed?(error: AdError): void;
}

export interface BannerAd {
  /** The banner, held from creation on; or why it could not be created (no unit, no ad SDK). */
  creation: AdCreation<BannerHandle>;
  loaded: boolean;
}

/**
 * One banner for the life of the view: created with the platform's unit at the first render,
 * loaded once the ad SDK is ready, released when the view leaves its page or after a failed load. A result that
 * arrives after the view has left its page changes nothing. Size and events are taken at creation.
 */
export function useBannerAd(size: AdSize, events: BannerAdEvents = {}): BannerAd {
  const onPage = useOnPage();
  const [loaded, setLoaded] = useState(false);
  // Taken at creation, like the size.
  const [on] = useState(() => events);
  const creation = useAdCreation(() =>
    adViews.createBanner(AdsUtils.bannerAdUnitId, size, {
      onAdLoaded(banner) {
        if (!onPage.current) return;
        setLoaded(true);
        on.loaded?.(banner);
      },
      onAdFailedToLoad(banner, error) {
        on.failed?.(error);
        banner.release();
      },
    }),
  );

  useAdLoadOnceReady(creation);

  return { creation, loaded };
}

// While loading, the platform view is already mounted (that is what loads it) but has no room.
const HIDDEN = { width: 0, height: 0, overflow: 'hidden' } as const;

/** The platform view of a banner: hidden while it loads, at the banner's own size once loaded. */
export function BannerAdSlot({ banner, loaded }: { banner: BannerHandle; loaded: boolean }) {
  return (
    <View testID={loaded ? 'banner-ad' : undefined} style={loaded ? banner.size : HIDDEN}>
      <BannerAdView banner={banner} />
    </View>
  );
}
