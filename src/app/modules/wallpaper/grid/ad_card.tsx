import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AD_CLEARANCE } from '@/ads/ad_clearance';
import { nextAdIdentity } from '@/ads/ad_identity';
import { NativeBigBanner } from '@/ads/manager/native_big_banner';
import { gridTemplateStyle } from '@/ads/manager/native_template_style';
import { useScreenSize } from '@/platform/screen';
import { palette } from '@/ui/theme';

import { cardStyle } from './card_style';

const AD_CARD_HEIGHT = 300;

/**
 * One ad slot: a card with corners of radius 4 clipping a native ad. The key changes at
 * every render, so each render of a slot brings a new ad view and a new ad request.
 */
export function AdCard({ style }: { style?: ViewStyle }) {
  const { width } = useScreenSize();
  return (
    <View testID="ad-card" style={[styles.card, style]}>
      <NativeBigBanner
        key={`ads-${nextAdIdentity()}`}
        height={AD_CARD_HEIGHT}
        templateStyle={gridTemplateStyle(width)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The cells beside and around it keep the ads' clear band; a full-width row has nothing beside it.
  card: {
    ...cardStyle,
    marginHorizontal: 4,
    marginVertical: AD_CLEARANCE,
    backgroundColor: palette.white,
  },
});
