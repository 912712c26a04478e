import { Text, type StyleProp, type TextStyle } from 'react-native';

import { iconGlyphs } from './icon_glyphs';

/** The icon font: the Material Icons glyphs the app draws, embedded in the phone builds and preloaded on the web. */
export const ICON_FONT_FAMILY = 'LumeaIcons';

export type IconName = keyof typeof iconGlyphs;

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One Material icon, drawn as its glyph; the font is in place before any page draws, so it never loads late. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
