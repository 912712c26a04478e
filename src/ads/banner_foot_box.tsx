import { View } from 'react-native';

import { BANNER_SIZE, BannerAdsWidget } from './banner_ads_widget';

/** The 60-high foot box of a page, holding the standard banner; its height never changes. */
export function BannerFootBox() {
  return (
    <View
      testID="banner-foot-box"
      style={{ height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <BannerAdsWidget size={BANNER_SIZE} />
    </View>
  );
}
