import type { Category } from '@/app/data/models/category';

/** The category catalogue; this build ships without categories. */
export const wallpaperCategoryItem: Category[] = [];

export const WALLPAPER_FOLDER = 'assets/wallpapers/';

/** Names that stand for ad slots in a list of wallpaper names. */
export const AD_MARKER = 'ads';
export const AD_MARKER_SMALL = 'ads_small';
export const AD_MARKER_BIG = 'ads_big';
