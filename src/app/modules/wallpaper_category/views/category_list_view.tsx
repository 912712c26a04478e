/*
 * Draws the category tab's scrolling list. The controller's observable category list is turned
 * into rows by categoryRows on each render, and GridList draws them: an ad row becomes an AdCard,
 * any other row a pair of CategoryCell cards. Pressing a card opens the wallpaper page for that
 * category. The list keeps no scroll state of its own; it takes its starting offset from the
 * caller and hands onOffset on to GridList.
 */
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { categoryName } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { AdCard } from '@/app/modules/wallpaper/grid/ad_card';
import { cardPictureStyle, cardStyle } from '@/app/modules/wallpaper/grid/card_style';
import { GridList } from '@/app/modules/wallpaper/grid/grid_list';
import { categoryRows, type GridRow } from '@/app/modules/wallpaper/grid/grid_rows';
import { WallpaperPicture } from '@/app/modules/wallpaper/grid/wallpaper_picture';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/platform/navigation';
import { useObservable } from '@/platform/observable';
import { useControllerUpdates } from '@/platform/registry';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette } from '@/ui/theme';

import type { WallpaperCategoryController } from '../controllers/wallpaper_category_controller';

function CategoryCell({ category }: { category: Category }) {
  const t = useTexts();
  // Two forms of the name are in use: the result of categoryName is shown and spoken, while the
  // raw category.name goes into the address. Passing the shown form on would break the lookup
  // wherever the two differ.
  const name = categoryName(category.name);
  return (
    <View style={styles.place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('wallpaper.open_category', { name })}
        // The address carries the name, so a reload finds the same category.
        onPress={() => navigation.open(Routes.WALLPAPER, { category: category.name })}
        android_ripple={{ color: palette.rippleOnLight, foreground: true }}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <WallpaperPicture name={category.cover} style={cardPictureStyle} thumbnail />
        <View style={styles.caption}>
          <AppText numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

interface Props {
  controller: WallpaperCategoryController;
  /** Where the list opens, and where it tells its scrolling: the tab keeps its place while it is not shown. */
  initialOffset?: number;
  onOffset?: (offset: number) => void;
}

/** The catalogue, two categories a row; a pair naming "ads_big" is one full-width ad. */
export function CategoryListView({ controller, initialOffset, onOffset }: Props) {
  useControllerUpdates(controller);
  const categories = useObservable(controller.categoryList);
  // Made afresh at every render, so the rows on screen render again and their ad slots renew.
  const renderRow: ListRenderItem<GridRow<Category>> = ({ item: row }) =>
    row.kind === 'ad' ? (
      <AdCard />
    ) : (
      <View testID="category-row" style={styles.row}>
        <View style={styles.half}>
          <CategoryCell category={row.left} />
        </View>
        <View style={styles.half}>{row.right ? <CategoryCell category={row.right} /> : null}</View>
      </View>
    );
  // Rows are cut by position, so a category's place in the list decides its partner. Nature, City,
  // ads_big, Hidden, Sea gives a pair, then one ad row in which Hidden is not shown, then Sea
  // alone on the left.
  return (
    <GridList
      testID="category-list"
      data={categoryRows(categories)}
      renderItem={renderRow}
      initialOffset={initialOffset}
      onOffset={onOffset}
    />
  );
}

/**
 * Both halves take flex 1, the empty one too, so a last category without a partner stays half a
 * row wide instead of stretching. The card's height follows from its width through the ratio: 150
 * wide gives 150 / 0.75 = 200 high. flex-end puts the caption at the card's foot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  place: { padding: 4 },
  card: {
    ...cardStyle,
    width: '100%',
    aspectRatio: 0.75,
    justifyContent: 'flex-end',
    backgroundColor: palette.cardBackground,
  },
  pressed: { opacity: 0.7 },
  caption: { backgroundColor: palette.captionBackground, paddingVertical: 6, paddingHorizontal: 8 },
  name: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
