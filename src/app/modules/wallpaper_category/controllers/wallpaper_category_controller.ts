import { wallpaperCategoryItem } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { storedFavorites } from '@/app/data/models/favorites';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

export type WallpaperCategoryTab = 'category' | 'favorite';

export class WallpaperCategoryController extends Controller {
  readonly categoryList = new Observable<Category[]>([]);
  readonly favoriteList = new Observable<string[]>([]);
  // Where each tab was scrolled to, so a tab comes back where it was left. A scroll renders nothing again.
  private readonly scrollOffsets: Record<WallpaperCategoryTab, number> = { category: 0, favorite: 0 };

  scrollOffset(tab: WallpaperCategoryTab): number {
    return this.scrollOffsets[tab];
  }

  keepScrollOffset(tab: WallpaperCategoryTab, offset: number): void {
    this.scrollOffsets[tab] = offset;
  }

  /** Fills both lists for a freshly opened category page. */
  initial(): void {
    this.categoryList.value = [...wallpaperCategoryItem];
    this.favoriteList.value = storedFavorites();
    this.update();
  }

  /** Reloads the favourites from the store. */
  initialFavorite(): void {
    this.favoriteList.value = storedFavorites();
    this.update();
  }
}
