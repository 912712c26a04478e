import type { ViewStyle } from 'react-native';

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
