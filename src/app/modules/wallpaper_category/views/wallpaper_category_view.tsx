/*
 * Shows the category page: a title bar, a strip with two tabs and an optional link, and the body
 * of the chosen tab. Tab and title are local state that changes together, while the lists and both
 * scroll offsets live in the controller, so they outlast a tab's content being unmounted. A tab
 * press sets the state and forces a render; the favourites tab also has the controller prepare its
 * list. A tapped favourite leads through toWallpaperItem to the viewer, and the link goes through
 * the grown-up check before an address is opened.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/app/routes/app_routes';
import type { PageProps } from '@/app/routes/page';
import { grownUpCheck } from '@/app/services/grown_up_check';
import { openUrl } from '@/app/services/launcher';
import { GrownUpReason, moreAppsAddress } from '@/app/services/outside_links';
import { PageFoot } from '@/app/widgets/page_foot';
import { loadingOverlay } from '@/platform/loading_overlay';
import { log } from '@/platform/logging';
import { navigation } from '@/platform/navigation';
import { useFind } from '@/platform/registry';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { appbarBackgroundColor, palette } from '@/ui/theme';
import { TitleBar } from '@/ui/title_bar';

import { WallpaperCategoryController } from '../controllers/wallpaper_category_controller';
import { CategoryListView } from './category_list_view';
import { FavoriteGridView } from './favorite_grid_view';

// The tab bar keeps its height: its labels stop growing at FIXED_BOX_TEXT_SCALE.

const TAB_TITLES = ['wallpaper.category', 'wallpaper.favorite'] as const;

/**
 * Waits until the overlay is dismissed before it opens the viewer; without the await the route
 * would be asked for while the overlay is still closing.
 */
async function toWallpaperItem(): Promise<void> {
  await loadingOverlay.dismiss();
  navigation.open(Routes.WALLPAPER_VIEW);
}

/**
 * Draws the tabs and the link alike. A tab reports aria-selected as true or false, with a missing
 * value counted as false, while a link leaves it undefined because it has no selected state.
 */
function StripButton({
  label,
  selected,
  role,
  onPress,
}: {
  label: string;
  selected?: boolean;
  role: 'tab' | 'link';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={role === 'tab' ? !!selected : undefined}
      onPress={onPress}
      style={styles.stripButton}
    >
      <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={[styles.stripLabel, selected ? styles.glow : null]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Categories and favourites under two tabs, with a link to the maker's other apps. */
export function WallpaperCategoryView(_props: PageProps<'/wallpaper-category'>) {
  const controller = useFind(WallpaperCategoryController);
  // A state initialiser runs during the first render, before the lists below are rendered, and not
  // again on later renders. An effect would run after that first render, so the lists would be
  // drawn before the controller was set up.
  useState(() => {
    controller.initial();
    return null;
  });
  const [tab, setTab] = useState(0);
  const t = useTexts();
  // Holds the text key and not the translated title, so t looks it up at each render.
  const [title, setTitle] = useState<(typeof TAB_TITLES)[number]>(TAB_TITLES[0]);
  // A tab press renders the page again even on the shown tab, which renews its ad slots.
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);

  // On the tab already shown, both setters receive the value they hold and React has nothing to
  // update. The counter differs after every press, so renderAgain is what brings the new render.
  const showCategories = () => {
    setTab(0);
    setTitle(TAB_TITLES[0]);
    renderAgain();
  };
  const showFavorites = () => {
    setTab(1);
    setTitle(TAB_TITLES[1]);
    renderAgain();
    // Called on every press, also when the favourites are already shown, so the list is brought up
    // to date without leaving the tab.
    controller.initialFavorite();
  };
  // An empty result leaves the link out of the strip altogether. The check in the markup also
  // narrows the value to the plain string that openMoreApps takes.
  const moreApps = moreAppsAddress();
  const openMoreApps = (address: string) =>
    grownUpCheck.guard(GrownUpReason.store, () => {
      // Nothing awaits this promise, so a failure is caught here and logged; otherwise it would
      // end as an unhandled rejection.
      openUrl(address).catch((error: unknown) => log.console('Could not open More Apps:', error));
    });

  return (
    <View style={styles.page}>
      <TitleBar title={t(title)} centerTitle />
      <View style={styles.strip}>
        {/* The two tabs form a tab list; it takes no box of its own, so the strip spaces all three alike. */}
        <View role="tablist" style={styles.tabList}>
          <StripButton label={t('wallpaper.category')} role="tab" selected={tab === 0} onPress={showCategories} />
          <StripButton label={t('wallpaper.favorite')} role="tab" selected={tab === 1} onPress={showFavorites} />
        </View>
        {moreApps ? (
          <StripButton label={t('wallpaper.more_apps')} role="link" onPress={() => openMoreApps(moreApps)} />
        ) : null}
      </View>
      <View style={styles.body}>
        {/* Only the shown tab is mounted: a long favourites list costs nothing while "Category" shows. */}
        {tab === 0 ? (
          <View testID="category-tab" style={StyleSheet.absoluteFill}>
            <CategoryListView
              controller={controller}
              initialOffset={controller.scrollOffset('category')}
              onOffset={(offset) => controller.keepScrollOffset('category', offset)}
            />
          </View>
        ) : (
          <View testID="favorite-tab" style={StyleSheet.absoluteFill}>
            <FavoriteGridView
              controller={controller}
              onOpen={toWallpaperItem}
              initialOffset={controller.scrollOffset('favorite')}
              onOffset={(offset) => controller.keepScrollOffset('favorite', offset)}
            />
          </View>
        )}
      </View>
      <PageFoot />
    </View>
  );
}

/**
 * The strip and its buttons share the height of 50, so a tap counts over the full height of the
 * bar; change the two together. The body takes the space that is left, and each tab's content
 * fills it absolutely.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: appbarBackgroundColor,
  },
  tabList: { display: 'contents' },
  stripButton: { height: 50, paddingHorizontal: 12, justifyContent: 'center' },
  stripLabel: { color: palette.white, fontSize: 16, fontWeight: '700' },
  glow: { textShadowColor: palette.white, textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 3 },
  body: { flex: 1 },
});
