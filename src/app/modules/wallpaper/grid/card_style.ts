import type { ImageStyle, ViewStyle } from 'react-native';

import { palette } from '@/ui/theme';

/** The wallpaper pages' cards (pictures, categories, ads): round corners that clip, on a faint shadow. */
export const cardStyle = {
  borderRadius: 4,
  overflow: 'hidden',
  elevation: 1,
  shadowColor: palette.black,
  shadowOpacity: 0.15,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const satisfies ViewStyle;

/**
 * A picture filling its card: width and height set, since an image laid out by its insets alone keeps the
 * picture's own size (React Native and the web alike), showing only its top-left corner.
 */
export const cardPictureStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const satisfies ImageStyle;
