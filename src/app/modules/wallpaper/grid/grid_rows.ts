import { AD_MARKER_BIG, AD_MARKER_SMALL } from '@/app/data/config/wallpaper';

/** Consecutive pairs from the start; an odd count ends with a pair of one. */
export function pairs<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += 2) result.push(items.slice(i, i + 2));
  return result;
}

/** A pair whose joined text holds "ads_big" gives up both its halves to one full-width ad. */
function isBigAdPair(texts: readonly string[]): boolean {
  return texts.join(',').includes(AD_MARKER_BIG);
}

export type GridHalf = { kind: 'ad' } | { kind: 'item'; name: string };

export type GridRow<T> = { kind: 'ad' } | { kind: 'pair'; left: T; right: T | null };

/** Rows of the wallpaper grid: "ads_big" pairs become ad rows, "ads_small" fills its own half. */
export function wallpaperGridRows(entries: readonly string[]): GridRow<GridHalf>[] {
  const half = (entry: string): GridHalf =>
    entry === AD_MARKER_SMALL ? { kind: 'ad' } : { kind: 'item', name: entry };
  return pairs(entries).map((pair) =>
    isBigAdPair(pair)
      ? { kind: 'ad' }
      : { kind: 'pair', left: half(pair[0]), right: pair.length > 1 ? half(pair[1]) : null },
  );
}

/** Rows of the category list: pairs of categories, "ads_big" in either name making an ad row. */
export function categoryRows<T extends { name: string }>(categories: readonly T[]): GridRow<T>[] {
  return pairs(categories).map((pair) =>
    isBigAdPair(pair.map((category) => category.name))
      ? { kind: 'ad' }
      : { kind: 'pair', left: pair[0], right: pair[1] ?? null },
  );
}
