import { LinearGradient } from 'expo-linear-gradient';

import { palette } from '@/ui/theme';

/** Dark down to below the ring hint, then fading out. */
const SCRIM_HEIGHT = 200;
const SOLID_UNTIL = 0.65;

/**
 * Darkens the top of the blurred portrait, behind the caption and the ring hint: their white stays readable
 * (4.5:1 at least) over any portrait, a white photo included, while the rest of the picture keeps its look.
 */
export function CaptionScrim({ width }: { width: number }) {
  return (
    <LinearGradient
      testID="caption-scrim"
      colors={[palette.ringingCaptionScrim, palette.ringingCaptionScrim, palette.ringingCaptionScrimEnd]}
      locations={[0, SOLID_UNTIL, 1]}
      style={{ position: 'absolute', left: 0, top: 0, width, height: SCRIM_HEIGHT }}
    />
  );
}
