/*
 * Gives the registry a factory for each of the controllers the category page relies on.
 */
import { WallpaperController } from '@/app/modules/wallpaper/controllers/wallpaper_controller';
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { WallpaperCategoryController } from '../controllers/wallpaper_category_controller';

export class WallpaperCategoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WallpaperCategoryController, () => new WallpaperCategoryController());
    // The category page holds the grid's controller too, so closing a grid opened above it does
    // not drop the controller.
    registry.lazyPut(WallpaperController, () => new WallpaperController());
  }
}
