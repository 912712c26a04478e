import { AD_MARKER, wallpaperCategoryItem } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { keyValueStore } from '@/platform/key_value_store';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

/** Store key of the favourite wallpaper names, oldest first. */
export const FAVORITE_KEY = 'favorite';

/** The stored favourites: the entry's text items; a missing entry or one of another kind counts as none. */
export function storedFavorites(): string[] {
  return keyValueStore().getTextItems(FAVORITE_KEY) ?? [];
}

export class WallpaperCategoryController extends Controller {
  readonly categoryList = new Observable<Category[]>([]);
  readonly favoriteList = new Observable<string[]>([]);

  /** Fills both lists for a freshly opened category page; the favourites end with one ad cell. */
  initial(): void {
    this.categoryList.value = [...wallpaperCategoryItem];
    this.favoriteList.value = [...storedFavorites(), AD_MARKER];
    this.update();
  }

  /** Reloads the favourites from the store, without an ad cell. */
  initialFavorite(): void {
    this.favoriteList.value = storedFavorites();
    this.update();
  }
}
