import { View } from 'react-native';

/** The clear band around every ad place: no control lies nearer, so a tap aimed at one never lands on an ad. */
export const AD_CLEARANCE = 24;

/** Above an ad place: the band, less what the place keeps clear inside itself (the foot box's margin round the banner). */
export function AdClearanceBand({ inside = 0 }: { inside?: number }) {
  return <View testID="ad-clearance" style={{ height: AD_CLEARANCE - inside }} />;
}
