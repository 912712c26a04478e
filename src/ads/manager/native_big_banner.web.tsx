import { StyleSheet, View } from 'react-native';

import { useUnsupportedPlatformLine } from '@/ads/unsupported_platform';

import type { NativeTemplateStyle } from './native_template_style';

export type { NativeTemplateStyle } from './native_template_style';

/** No ad SDK in a browser: the slot stays an empty box of its height. */
export function NativeBigBanner({ height }: { height: number; templateStyle?: NativeTemplateStyle }) {
  useUnsupportedPlatformLine();
  return <View testID="native-ad-slot" style={[styles.box, { height }]} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
