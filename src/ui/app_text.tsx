import { StyleSheet, Text, type TextProps } from 'react-native';

import { MAX_TEXT_SCALE } from '@/ui/font_scale';
import { mainFontFace } from '@/ui/fonts';
import { themeData } from '@/ui/theme';

/** Text in the family "Main", the face picked from the style's weight, following the system's text size. */
export function AppText({ style, maxFontSizeMultiplier = MAX_TEXT_SCALE, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...others } = flat;
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[{ color: themeData.colors.text }, others, { fontFamily: mainFontFace(fontWeight) }]}
    />
  );
}
