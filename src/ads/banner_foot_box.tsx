import { View } from 'react-native';

import { BANNER_SIZE, BannerAdsWidget } from './banner_ads_widget';

const FOOT_BOX_HEIGHT = 60;
/** The box's own clear space above the banner it centres. */
export const FOOT_BOX_MARGIN = (FOOT_BOX_HEIGHT - BANNER_SIZE.height) / 2;

/** The 60-high foot box of a page, holding the standard banner; its height never changes. */
export function BannerFootBox() {
  return (
    <View
      testID="banner-foot-box"
      style={{ height: FOOT_BOX_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <BannerAdsWidget size={BANNER_SIZE} />
    </View>
  );
}
