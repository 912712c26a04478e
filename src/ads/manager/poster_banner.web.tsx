import { StyleSheet, View } from 'react-native';

import { useUnsupportedPlatformLine } from '@/ads/unsupported_platform';

/** No ad SDK in a browser: the space the banner would be centred in, empty. */
export function PosterBanner() {
  useUnsupportedPlatformLine();
  return <View testID="poster-banner" style={styles.space} />;
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch' },
});
