/*
 * Builds the one light theme object from the palette and the "Main" font name. The title bar
 * colour is defined once and feeds both the app bar and the navigation theme's card, so the two
 * cannot drift apart. The remaining navigation colours come from DefaultTheme, apart from the
 * background.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { MAIN_FONT_FAMILY } from './fonts';
import { palette } from './palette';

export { palette } from './palette';

export const appbarBackgroundColor = palette.lilac;

/**
 * The text styles name no family or colour. AppText adds both and picks the face by weight:
 * titleMedium's '600' draws with Main-Bold.
 */
export interface ThemeData {
  fontFamily: string;
  appBar: { backgroundColor: string; foregroundColor: string; height: number };
  colors: { primary: string; onPrimary: string; background: string; text: string; grey: string };
  text: { titleLarge: TextStyle; titleMedium: TextStyle; bodyMedium: TextStyle };
  navigation: Theme;
}

// The platform's light theme, with "Main" for every text and the lilac title bar.
// Dark mode is ignored on purpose: the app always looks like this.
export const themeData: ThemeData = {
  fontFamily: MAIN_FONT_FAMILY,
  appBar: { backgroundColor: appbarBackgroundColor, foregroundColor: palette.black, height: 56 },
  colors: {
    primary: palette.primary,
    onPrimary: palette.white,
    background: palette.pageBackground,
    text: palette.text,
    grey: palette.grey,
  },
  text: {
    titleLarge: { fontSize: 22, lineHeight: 28 },
    titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
    bodyMedium: { fontSize: 14, lineHeight: 20 },
  },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, background: palette.pageBackground, card: appbarBackgroundColor },
  },
};
