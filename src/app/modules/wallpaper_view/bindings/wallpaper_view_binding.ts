/*
 * Gives the registry a factory for the viewer's controller, keyed by its class, and builds no
 * instance itself.
 */
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';

export class WallpaperViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WallpaperItemViewController, () => new WallpaperItemViewController());
  }
}
