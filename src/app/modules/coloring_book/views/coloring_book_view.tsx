import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@/app/routes/page';
import { CallCountdownStrip } from '@/app/widgets/call_countdown_strip';
import { assetModule } from '@/platform/assets';
import { FloodFillImage } from '@/platform/flood_fill_image';
import { useScreenSize } from '@/platform/screen';
import type { PlainTextKey } from '@/texts/catalogue';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette, themeData } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';
import { opaqueArgb } from '@/utils/color';

import { picturePlaceholder } from './picture_placeholder';

export interface ColoringColor {
  label: PlainTextKey;
  /** '#RRGGBB': the button, and the paint, fully opaque. */
  value: string;
}

export const coloringColors: readonly ColoringColor[] = [
  { label: 'coloring.brown', value: palette.coloringBrown },
  { label: 'coloring.amber', value: palette.coloringAmber },
  { label: 'coloring.cyan', value: palette.coloringCyan },
];

/** The colour every opening of the page starts with. */
export const initialColoringColor = opaqueArgb(palette.coloringAmber);

/** Fully transparent and opaque black: outlines and the picture's empty parts are never filled from. */
export const coloringAvoidColors: readonly number[] = [0x00000000, 0xff000000];

/**
 * Handed to the picture unchanged; the page's test expects this same number.
 */
export const coloringTolerance = 10;

const picture = 'assets/coloring_book/dog.jpg';

/** "/coloring_book": one picture whose regions are painted with the colour picked at the foot. */
export function ColoringBookView(_props: PageProps<'/coloring_book'>) {
  const [fillColor, setFillColor] = useState(initialColoringColor);
  const t = useTexts();
  const { width } = useScreenSize();
  // Sideways, the picture fits the height between the bars, not the width.
  const [bodyHeight, setBodyHeight] = useState<number | undefined>(undefined);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <TitleBar title={t('coloring.title')} centerTitle={Platform.OS === 'ios'} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
      >
        <FloodFillImage
          source={assetModule(picture)}
          fillColor={fillColor}
          isFillActive
          avoidColors={coloringAvoidColors}
          tolerance={coloringTolerance}
          maxWidth={width}
          maxHeight={bodyHeight}
          placeholder={picturePlaceholder}
        />
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 8 + insets.bottom }]}>
        {coloringColors.map((color) => (
          <Pressable
            key={color.label}
            accessibilityRole="button"
            accessibilityLabel={t(color.label)}
            onPress={() => setFillColor(opaqueArgb(color.value))}
            style={({ pressed }) => [styles.button, { backgroundColor: color.value, opacity: pressed ? 0.8 : 1 }]}
          >
            <AppText style={styles.buttonLabel}>{t(color.label)}</AppText>
          </Pressable>
        ))}
      </View>
      {/* In the page's flow, at its foot: a pending call's countdown never covers the colour buttons. */}
      <CallCountdownStrip />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeData.colors.background },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // Large text on a narrow phone puts the third button on a line of its own.
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingTop: 8,
  },
  button: {
    minWidth: 64,
    // Large text makes it taller.
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.black, fontSize: 14, fontWeight: '500' },
});
