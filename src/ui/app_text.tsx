import { StyleSheet, Text, type TextProps } from 'react-native';

import { mainFontFace } from '@/ui/fonts';
import { themeData } from '@/ui/theme';

/** Text in the family "Main", the face picked from the style's weight. */
export function AppText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...others } = flat;
  return (
    <Text {...rest} style={[{ color: themeData.colors.text }, others, { fontFamily: mainFontFace(fontWeight) }]} />
  );
}
