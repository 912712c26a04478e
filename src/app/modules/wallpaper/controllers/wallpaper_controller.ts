import { AD_MARKER_BIG } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

/** Wallpapers between two full-width ad rows. */
const NAMES_PER_AD_ROW = 6;

/**
 * A category's grid entries: its names with a pair of "ads_big" markers after every six,
 * so each marker pair fills a row of its own and no wallpaper shares a row with an ad.
 */
export function categoryWallpaperList(category: Category): string[] {
  const entries: string[] = [];
  category.wallpapers.forEach((name, index) => {
    entries.push(name);
    if ((index + 1) % NAMES_PER_AD_ROW === 0) entries.push(AD_MARKER_BIG, AD_MARKER_BIG);
  });
  return entries;
}

/** Entries of a wallpaper grid: names and the ad markers. */
export class WallpaperController extends Controller {
  readonly wallpaperList = new Observable<string[]>([]);

  showCategory(category: Category | undefined): void {
    this.wallpaperList.value = category ? categoryWallpaperList(category) : [];
    this.update();
  }
}
