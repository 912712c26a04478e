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
