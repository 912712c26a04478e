import { AD_MARKER, wallpaperCategoryItem } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { storedFavorites } from '@/app/data/models/favorites';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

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
