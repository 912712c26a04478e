/*
 * Adapts the flood-fill image's placeholder callback, a plain function given a state, to a
 * component that can read the translated texts.
 */
import { StyleSheet, View } from 'react-native';

import type { FloodFillPlaceholderState } from '@/platform/flood_fill_image.types';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';

/** The coloring picture's stand-in: a spinner while it is decoded, a message when it cannot be shown. */
export function picturePlaceholder(state: FloodFillPlaceholderState) {
  // Returning an element, not calling the component, lets the useTexts hook run under React
  // however this function is invoked.
  return <PicturePlaceholder state={state} />;
}

/**
 * Any state other than 'unavailable' gets the spinner.
 */
function PicturePlaceholder({ state }: { state: FloodFillPlaceholderState }) {
  const t = useTexts();
  return (
    <View style={styles.placeholder}>
      {state === 'unavailable' ? (
        <AppText style={styles.message}>{t('coloring.unavailable')}</AppText>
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
