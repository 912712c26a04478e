import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { AD_CLEARANCE } from '@/ads/ad_clearance';
import { AdCard } from '@/app/modules/wallpaper/grid/ad_card';
import { GridList } from '@/app/modules/wallpaper/grid/grid_list';
import { wallpaperGridRows, type GridHalf, type GridRow } from '@/app/modules/wallpaper/grid/grid_rows';
import { WallpaperItemWidget } from '@/app/modules/wallpaper/grid/wallpaper_item_widget';
import { useObservable } from '@/platform/observable';
import { useControllerUpdates } from '@/platform/registry';

import type { WallpaperController } from '../controllers/wallpaper_controller';

interface Props {
  controller: WallpaperController;
  onOpen: () => void | Promise<void>;
}

/** The wallpaper grid: two cells a row, "ads_small" halves and full-width "ads_big" rows. */
export function WallpaperGridView({ controller, onOpen }: Props) {
  useControllerUpdates(controller);
  const entries = useObservable(controller.wallpaperList);

  const half = (cell: GridHalf | null) => {
    if (cell === null) return <View style={styles.half} />;
    if (cell.kind === 'ad') return <AdCard style={styles.adHalf} />;
    return (
      <View style={styles.half}>
        <WallpaperItemWidget name={cell.name} onOpen={onOpen} />
      </View>
    );
  };

  // Made afresh at every render, so the rows on screen render again and their ad slots renew.
  const renderRow: ListRenderItem<GridRow<GridHalf>> = ({ item: row }) =>
    row.kind === 'ad' ? (
      <View testID="wallpaper-grid-ad-row">
        <AdCard />
      </View>
    ) : (
      <View testID="wallpaper-grid-row" style={styles.row}>
        {half(row.left)}
        {half(row.right)}
      </View>
    );

  return <GridList testID="wallpaper-grid" data={wallpaperGridRows(entries)} renderItem={renderRow} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  // A half ad keeps the clear band from the picture beside it too.
  adHalf: { flex: 1, marginHorizontal: AD_CLEARANCE },
});
