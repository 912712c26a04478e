import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdErrorBoundary, useAdCreation, useOnPage } from '@/ads/ad_error_boundary';
import { AdsUtils } from '@/ads/ads_utils';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';
import { adViews, BannerAdView } from '@/platform/ad_views';

const POSTER_SIZE = { width: 320, height: 50 } as const;
const HIDDEN = { width: 0, height: 0, overflow: 'hidden' } as const;

function PosterBannerBody() {
  const onPage = useOnPage();
  const [loaded, setLoaded] = useState(false);
  // Held from creation on, loaded or not, so leaving the page can always release it.
  const creation = useAdCreation(() =>
    adViews.createBanner(AdsUtils.bannerAdUnitId, POSTER_SIZE, {
      onAdLoaded() {
        if (onPage.current) setLoaded(true);
      },
      onAdFailedToLoad(banner) {
        // Quietly: the spinner simply stays.
        banner.release();
      },
    }),
  );

  useEffect(() => {
    if (!creation.ok) return;
    const banner = creation.value;
    banner.load();
    return () => banner.release();
  }, [creation]);

  if (!creation.ok) return <View testID="poster-banner" style={styles.space} />;
  return (
    <View testID="poster-banner" style={[styles.space, styles.centre]}>
      {!loaded && <CupertinoSpinner radius={10} />}
      <View testID={loaded ? 'banner-ad' : undefined} style={loaded ? POSTER_SIZE : HIDDEN}>
        <BannerAdView banner={creation.value} />
      </View>
    </View>
  );
}

/** A 320 by 50 banner centred in the space it is given, with a spinner until it has loaded. */
export function PosterBanner() {
  return (
    <AdErrorBoundary box={styles.space} testID="poster-banner">
      <PosterBannerBody />
    </AdErrorBoundary>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
