import { AdClearanceBand } from '@/ads/ad_clearance';
import { BannerFootBox, FOOT_BOX_MARGIN } from '@/ads/banner_foot_box';

import { CallCountdownStrip } from './call_countdown_strip';

/** The foot of a page: a pending call's countdown strip, the ads' clear band, then the 60-high banner box. */
export function PageFoot() {
  return (
    <>
      <CallCountdownStrip />
      <AdClearanceBand inside={FOOT_BOX_MARGIN} />
      <BannerFootBox />
    </>
  );
}
