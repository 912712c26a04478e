import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { wallpaperItemAspectRatio } from '@/app/data/config/const';
import { GRID_INSET, GridList } from '@/app/modules/wallpaper/grid/grid_list';
import { pairs } from '@/app/modules/wallpaper/grid/grid_rows';
import { WallpaperItemWidget } from '@/app/modules/wallpaper/grid/wallpaper_item_widget';
import { useObservable } from '@/platform/observable';
import { useControllerUpdates } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen';

import type { WallpaperCategoryController } from '../controllers/wallpaper_category_controller';

/** The margin a wallpaper cell keeps around its card. */
const CARD_MARGIN = 4;
const COLUMNS = 2;
/** Width over height of a favourites cell. */
const CELL_RATIO = 2 / 3;

interface Props {
  controller: WallpaperCategoryController;
  onOpen: () => void | Promise<void>;
  /** Where the grid opens, and where it tells its scrolling: the tab keeps its place while it is not shown. */
  initialOffset?: number;
  onOffset?: (offset: number) => void;
}

/** The favourites, two a row in 2:3 cells, oldest first. */
export function FavoriteGridView({ controller, onOpen, initialOffset, onOffset }: Props) {
  useControllerUpdates(controller);
  const entries = useObservable(controller.favoriteList);
  const { width } = useScreenSize();
  const cellWidth = (width - 2 * GRID_INSET) / COLUMNS;
  const cellHeight = cellWidth / CELL_RATIO;
  // The 9:16 card (plus its margin) fitted to the cell's height.
  const itemWidth = (cellHeight - 2 * CARD_MARGIN) * wallpaperItemAspectRatio + 2 * CARD_MARGIN;
  // The viewer steps through the favourites shown here.
  const stepNames = () => controller.favoriteList.value;

  const cell = (entry: string, index: number) => (
    <View key={index} testID="favorite-cell" style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
      <WallpaperItemWidget name={entry} onOpen={onOpen} stepNames={stepNames} width={Math.min(itemWidth, cellWidth)} />
    </View>
  );
  // Made afresh at every render, so the rows on screen render again and their ad slots renew.
  const renderRow: ListRenderItem<string[]> = ({ item: row }) => <View style={styles.row}>{row.map(cell)}</View>;

  // Rows of two, of one height: thousands of favourites cost what a screenful does.
  return (
    <GridList
      testID="favorite-grid"
      data={pairs(entries)}
      renderItem={renderRow}
      getItemLayout={(_data, index) => ({ length: cellHeight, offset: GRID_INSET + cellHeight * index, index })}
      initialOffset={initialOffset}
      onOffset={onOffset}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { overflow: 'hidden', justifyContent: 'center' },
});
