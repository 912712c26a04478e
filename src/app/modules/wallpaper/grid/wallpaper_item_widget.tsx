import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { wallpaperItemAspectRatio } from '@/app/data/config/const';
import { withoutAdMarkers } from '@/app/data/config/wallpaper';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import { WallpaperController } from '@/app/modules/wallpaper/controllers/wallpaper_controller';
import { log } from '@/platform/logging';
import { useFind } from '@/platform/registry';
import { useTexts } from '@/texts/texts';
import { palette } from '@/ui/theme';

import { cardPictureStyle, cardStyle } from './card_style';
import { WallpaperPicture } from './wallpaper_picture';

interface WallpaperItemWidgetProps {
  name: string;
  /** The page's way to the viewer, run after the viewer's controller is prepared. */
  onOpen: () => void | Promise<void>;
  /** The names the viewer steps through; the wallpaper grid's entries unless the grid shows another list. */
  stepNames?: () => readonly string[];
  /** Width of the cell (the card plus its 4-wide margin); the full width of its place when absent. */
  width?: number;
}

/** One thumbnail: the wallpaper cropped to 9:16 on a card; a tap opens it in the viewer. */
export function WallpaperItemWidget({ name, onOpen, stepNames, width }: WallpaperItemWidgetProps) {
  const viewer = useFind(WallpaperItemViewController);
  const t = useTexts();
  const grid = useFind(WallpaperController);

  const open = () => {
    const names = stepNames ? stepNames() : grid.wallpaperList.value;
    // A tap replaces the viewer's list, so it never grows or repeats names.
    viewer.show(withoutAdMarkers(names), name);
    Promise.resolve(onOpen()).catch((error: unknown) => log.console('Could not open the wallpaper:', error));
  };

  return (
    <View style={[styles.place, { width: width ?? '100%' }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('wallpaper.open', { name })}
        onPress={open}
        android_ripple={{ color: palette.rippleOnLight, foreground: true }}
        style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      >
        <WallpaperPicture name={name} style={cardPictureStyle} thumbnail />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { padding: 4, alignSelf: 'center' },
  card: {
    ...cardStyle,
    width: '100%',
    aspectRatio: wallpaperItemAspectRatio,
    backgroundColor: palette.cardBackground,
  },
  pressed: { opacity: 0.7 },
});
