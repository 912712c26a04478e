/*
 * Registers how to build the grid's controller and the viewer's; the grid page needs both, because
 * a tapped thumbnail fills the viewer's list before the viewer opens.
 */
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { WallpaperController } from '../controllers/wallpaper_controller';

export class WallpaperBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WallpaperController, () => new WallpaperController());
    registry.lazyPut(WallpaperItemViewController, () => new WallpaperItemViewController());
  }
}
