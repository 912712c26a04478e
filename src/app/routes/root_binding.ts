import { OwnCallersController } from '@/app/modules/caller/controllers/own_callers_controller';
import { reopenPendingPick } from '@/app/modules/caller/controllers/recovered_pick';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import type { Binding } from '@/platform/binding';
import { log } from '@/platform/logging';
import { registry } from '@/platform/registry';

/** The two controllers that carry data between pages, for the whole run. */
export class RootBinding implements Binding {
  dependencies(): void {
    registry.put(new WallpaperItemViewController());
    registry.put(new MakecallController());
    // The user's own callers, loaded and checked as the app starts.
    registry.put(new OwnCallersController());
    // A photo or video picked while Android had stopped the app comes back to the caller page.
    reopenPendingPick().catch((error: unknown) => log.console('Picked file not recovered:', error));
  }
}
