import { BannerFootBox as AdsFootBox } from '@/ads/banner_foot_box';

import { CallCountdownStrip } from './call_countdown_strip';

// The foot banner lives with the other ad views; pages keep importing it from here.
export { BANNER_SIZE, BannerAdsWidget } from '@/ads/banner_ads_widget';

/** The page's foot: a pending call's countdown strip, then the 60-high banner box. */
export function BannerFootBox() {
  return (
    <>
      <CallCountdownStrip />
      <AdsFootBox />
    </>
  );
}
