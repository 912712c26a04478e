import { useState } from 'react';
import { View } from 'react-native';

import type { AdSize } from '@/platform/ad_views.types';

import { useUnsupportedPlatformLine } from './unsupported_platform';

export { BANNER_SIZE } from './banner_size';

/** No ad SDK in a browser: the banner's place, empty, at its size. */
export function BannerAdsWidget({ size }: { size: AdSize }) {
  const [fixedSize] = useState(() => ({ width: size.width, height: size.height }));
  useUnsupportedPlatformLine();
  return <View testID="banner-ads-widget" style={fixedSize} />;
}
