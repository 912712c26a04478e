/*
 * Draws a row of the theme's height below the top safe-area inset, in two layers: a start slot,
 * and a title box stretched over the whole row. A leading element wins over the back arrow, and
 * title content wins over the title text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/platform/navigation';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon } from '@/ui/icon';
import { themeData } from '@/ui/theme';

import { FIXED_BOX_TEXT_SCALE } from './font_scale';

// The bar keeps its height on every page: its title stops growing at FIXED_BOX_TEXT_SCALE.

interface TitleBarProps {
  title?: string;
  /** Replaces the title text, e.g. the wallpaper viewer's chips. */
  titleContent?: ReactNode;
  centerTitle?: boolean;
  /** Shown at the start edge instead of the back arrow. */
  leading?: ReactNode;
  /**
   * Counts only when `leading` is null or undefined; false then leaves the start slot empty.
   */
  showBack?: boolean;
}

/** The title bar of every page, always on the theme's title-bar colour. */
export function TitleBar({ title, titleContent, centerTitle = true, leading, showBack = true }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const { appBar } = themeData;
  const start =
    leading ??
    (showBack ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={() => navigation.back()}
        style={styles.iconButton}
        hitSlop={8}
      >
        <Icon name="arrow-back" size={24} color={appBar.foregroundColor} />
      </Pressable>
    ) : null);

  // The inset is padding outside the row, so it adds to the bar's height instead of squeezing the
  // row. A centred title is centred on the whole row, not on the space beside the start slot.
  return (
    <View testID="title-bar" style={{ backgroundColor: appBar.backgroundColor, paddingTop: insets.top }}>
      <View style={[styles.row, { height: appBar.height }]}>
        <View style={styles.start}>{start}</View>
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.titleBox,
            centerTitle ? styles.centered : { paddingLeft: start ? 72 : 16 },
          ]}
          pointerEvents="box-none"
        >
          {titleContent ?? (
            <AppText
              maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
              accessibilityRole="header"
              style={[styles.title, { color: appBar.foregroundColor }]}
            >
              {title}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The zIndex keeps the start slot above the title box, which comes later and covers it. The slot's
 * 56 plus a gap of 16 makes the 72 that indents an uncentred title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { width: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { justifyContent: 'center' },
  centered: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
