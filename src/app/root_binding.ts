import { callScheduler } from '@/app/call/call_scheduler';
import { openCallOf } from '@/app/call/open_call';
import { OwnCallersController } from '@/app/modules/caller/controllers/own_callers_controller';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

/** What lives for the whole run: the controllers that carry data between pages, and the scheduler of calls. */
export class RootBinding implements Binding {
  dependencies(): void {
    registry.put(new WallpaperItemViewController());
    registry.put(new MakecallController());
    // The user's own callers, loaded and checked as the app starts.
    registry.put(new OwnCallersController());
  }

  /** Once the pages can show: resumes a stored pending call, which opens as a tap would. Returns the stop. */
  start(): () => void {
    void callScheduler.start(openCallOf);
    return () => callScheduler.stop();
  }
}
