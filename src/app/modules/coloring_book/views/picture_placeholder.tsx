import { StyleSheet, View } from 'react-native';

import type { FloodFillPlaceholderState } from '@/platform/flood_fill_image.types';
import { AppText } from '@/ui/app_text';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';

/** Shown in the picture's place when it cannot be loaded or decoded. */
const PICTURE_UNAVAILABLE_TEXT = 'Picture unavailable';

/** The coloring picture's stand-in: a spinner while it is decoded, a message when it cannot be shown. */
export function picturePlaceholder(state: FloodFillPlaceholderState) {
  return (
    <View style={styles.placeholder}>
      {state === 'unavailable' ? (
        <AppText style={styles.message}>{PICTURE_UNAVAILABLE_TEXT}</AppText>
      ) : (
        <CupertinoSpinner />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { minWidth: 160, minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
