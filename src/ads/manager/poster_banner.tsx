import { StyleSheet, View } from 'react-native';

import { AdErrorBoundary } from '@/ads/ad_error_boundary';
import { BANNER_SIZE } from '@/ads/banner_size';
import { BannerAdSlot, useBannerAd } from '@/ads/use_banner_ad';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';

function PosterBannerBody() {
  // A failed load is quiet: the spinner simply stays.
  const { creation, loaded } = useBannerAd(BANNER_SIZE);
  if (!creation.ok) return <View testID="poster-banner" style={styles.space} />;
  return (
    <View testID="poster-banner" style={[styles.space, styles.centre]}>
      {!loaded && <CupertinoSpinner radius={10} />}
      <BannerAdSlot banner={creation.value} loaded={loaded} />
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
