import { BannerFootBox } from '@/ads/banner_foot_box';

import { CallCountdownStrip } from './call_countdown_strip';

/** The foot of a page: a pending call's countdown strip, then the 60-high banner box. */
export function PageFoot() {
  return (
    <>
      <CallCountdownStrip />
      <BannerFootBox />
    </>
  );
}
