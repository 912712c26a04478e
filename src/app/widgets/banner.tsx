import { View } from 'react-native';

export interface AdSize {
  width: number;
  height: number;
}

/** The ad network's standard banner, 320 by 50. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

// Placeholder until the banner view lands: an empty area.
export function BannerAdsWidget({ size }: { size: AdSize }) {
  return <View style={{ width: size.width, height: 0 }} />;
}

/** The 60-high foot box of a page, holding the standard banner; its height never changes. */
export function BannerFootBox() {
  return (
    <View testID="banner-foot-box" style={{ height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <BannerAdsWidget size={BANNER_SIZE} />
    </View>
  );
}
