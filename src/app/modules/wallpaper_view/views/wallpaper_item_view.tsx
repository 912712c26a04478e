/*
 * Shows the wallpaper that the controller points at, with chips to step through the list and a
 * menu to add it to the favourites or download it. A chip changes the controller, whose
 * observables make the page render again and work out the position anew. That position decides
 * which pictures are mounted and which one is visible. Favourites go straight to their action,
 * while a download first passes a throttle kept in the store.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AdClearanceBand } from '@/ads/ad_clearance';
import { BANNER_SIZE, BannerAdsWidget } from '@/ads/banner_ads_widget';
import type { PageProps } from '@/app/routes/page';
import { CallCountdownStrip } from '@/app/widgets/call_countdown_strip';
import { log } from '@/platform/logging';
import { useObservable } from '@/platform/observable';
import { useController } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { Icon } from '@/ui/icon';
import { palette } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';

import { downloadWallpaper, type ViewerPage } from '../actions/download';
import { addFavorite } from '../actions/favorite';
import { PostFunction } from '../actions/post_function';
import { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';
import { ActionMenu } from './action_menu';
import { FullHeightPicture } from './full_height_picture';

/** Positions to mount: the current one and one each side, ready for the next step; none when nothing shows. */
function pictureWindow(count: number, current: number): number[] {
  // Without this, -1 would give the positions -2, -1 and 0 and mount the first picture. For 5
  // names, position 0 gives 0 and 1, and position 4 gives 3 and 4.
  if (current < 0) return [];
  return [current - 1, current, current + 1].filter((index) => index >= 0 && index < count);
}

/**
 * The label is read out but not drawn. The hitSlop of 6 on each side lets the 40 by 32 chip take
 * touches over 52 by 44.
 */
function StepChip({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.chip}>
      <Icon name={icon} size={26} color={palette.black} />
    </Pressable>
  );
}

/** One wallpaper at full height: step through the list, add it to the favourites, save it to the gallery. */
export function WallpaperItemView(_props: PageProps<'/wallpaper-view'>) {
  const controller = useController(WallpaperItemViewController);
  const t = useTexts();
  const names = useObservable(controller.wallpaperList);
  // Called for the subscription alone: a step changes this name and not the list, and currentIndex
  // reads both without subscribing.
  useObservable(controller.currentWallpaper);
  const { height } = useScreenSize();
  const onScreen = useRef(true);
  // The first object is kept over all renders, and it reads the ref when asked, so a download that
  // outlives the page learns that it has gone.
  const page = useRef<ViewerPage>({ isOnScreen: () => onScreen.current }).current;

  useEffect(() => {
    // Set again on mount, because React may run the cleanup and then the effect once more on the
    // same refs, as Strict Mode does in development.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const current = controller.currentIndex();

  // A new PostFunction for each press still throttles, since the last start is kept in the store
  // and not in the object. The catch takes failures of the store and of the download alike.
  const download = () => {
    new PostFunction(() => downloadWallpaper(controller, page))
      .start()
      .catch((error: unknown) => log.console('Download failed:', error instanceof Error ? error.message : error));
  };

  return (
    <View style={styles.page}>
      <TitleBar
        centerTitle
        titleContent={
          <View style={styles.chips}>
            <StepChip label={t('wallpaper.previous')} icon="chevron-left" onPress={() => controller.previous()} />
            <StepChip label={t('wallpaper.next')} icon="chevron-right" onPress={() => controller.next()} />
          </View>
        }
      />
      <View style={styles.body}>
        <View style={[styles.pictures, { height }]}>
          {/* Only the shown picture and its neighbours are mounted, so a long list costs three pictures. */}
          {pictureWindow(names.length, current).map((index) => (
            <FullHeightPicture key={index} name={names[index]} height={height} visible={index === current} />
          ))}
        </View>
        <View style={styles.menu} pointerEvents="box-none">
          <ActionMenu onFavorite={() => void addFavorite(controller)} onDownload={download} />
        </View>
      </View>
      <CallCountdownStrip />
      <AdClearanceBand />
      <View testID="wallpaper-view-foot" style={styles.foot}>
        <BannerAdsWidget size={BANNER_SIZE} />
      </View>
    </View>
  );
}

/**
 * The menu is placed against the body, not the picture, so it stays 16 from the corner however
 * much of the picture is cropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    width: 40,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The screen-tall picture is centred in the space between the bars and cropped by it.
  body: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  pictures: { width: '100%' },
  menu: { position: 'absolute', right: 16, bottom: 16 },
  foot: { alignItems: 'center' },
});
