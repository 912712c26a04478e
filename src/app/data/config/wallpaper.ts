import type { Category } from '@/app/data/models/category';

/** The category catalogue; this build ships without categories. */
export const wallpaperCategoryItem: Category[] = [];

export const WALLPAPER_FOLDER = 'assets/wallpapers/';

/** Names that stand for ad slots in a list of wallpaper names. */
export const AD_MARKER = 'ads';
export const AD_MARKER_SMALL = 'ads_small';
export const AD_MARKER_BIG = 'ads_big';

const AD_MARKERS: readonly string[] = [AD_MARKER, AD_MARKER_SMALL, AD_MARKER_BIG];

export function isAdMarker(name: string): boolean {
  return AD_MARKERS.includes(name);
}

/** The wallpaper names of a list, ad slots left out, order kept. */
export function withoutAdMarkers(names: readonly string[]): string[] {
  return names.filter((name) => !isAdMarker(name));
}

/** The packaged picture of a wallpaper name. */
export function wallpaperPath(name: string): string {
  return WALLPAPER_FOLDER + name;
}

/** The first category of the catalogue with that name. */
export function categoryByName(name: string): Category | undefined {
  return wallpaperCategoryItem.find((category) => category.name === name);
}
