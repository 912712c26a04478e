import type { Category } from '@/app/data/models/category';
import type { PlainTextKey } from '@/texts/catalogue';
import { t } from '@/texts/texts';

/** The eight pictures of a set drawn by scripts/make-media.sh: "<set>_1.jpg" to "<set>_8.jpg". */
function pictureSet(set: string): string[] {
  return Array.from({ length: 8 }, (_, i) => `${set}_${i + 1}.jpg`);
}

/** The category catalogue, in display order; each cover is one of its own wallpapers. */
export const wallpaperCategoryItem: Category[] = [
  { name: 'Sky', cover: 'sky_3.jpg', wallpapers: pictureSet('sky') },
  { name: 'Sea', cover: 'sea_2.jpg', wallpapers: pictureSet('sea') },
  { name: 'Space', cover: 'space_4.jpg', wallpapers: pictureSet('space') },
  { name: 'Forest', cover: 'forest_1.jpg', wallpapers: pictureSet('forest') },
];

const WALLPAPER_FOLDER = 'assets/wallpapers/';
/** Small copies for grids and category cells, under the same file name as the full picture. */
const WALLPAPER_THUMBNAIL_FOLDER = 'assets/wallpapers_thumbs/';

/** Names that stand for ad slots in a list of wallpaper names. */
const AD_MARKER = 'ads';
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

/** The packaged thumbnail of a wallpaper name. */
export function wallpaperThumbnailPath(name: string): string {
  return WALLPAPER_THUMBNAIL_FOLDER + name;
}

/** The first category of the catalogue with that name. */
export function categoryByName(name: string): Category | undefined {
  return wallpaperCategoryItem.find((category) => category.name === name);
}

const CATEGORY_NAMES: Readonly<Record<string, PlainTextKey>> = {
  Sky: 'wallpaper.category_Sky',
  Sea: 'wallpaper.category_Sea',
  Space: 'wallpaper.category_Space',
  Forest: 'wallpaper.category_Forest',
};

/** A category's name as the pages show it, in the current language; its name stays its address. */
export function categoryName(name: string): string {
  const key = CATEGORY_NAMES[name];
  return key ? t(key) : name;
}
