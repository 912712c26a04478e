import { backHomeWhenAlone } from '@/app/back_home';
import { callScheduler } from '@/app/call/call_scheduler';
import { followStartUp, openCallOf } from '@/app/call/open_call';
import { startQuickCalls } from '@/app/call/quick_call';
import { OwnCallersController } from '@/app/modules/caller/controllers/own_callers_controller';
import { reopenPendingPick } from '@/app/modules/caller/controllers/recovered_pick';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import type { Binding } from '@/platform/binding';
import { log } from '@/platform/logging';
import { registry } from '@/platform/registry';

/** What lives for the whole run: the controllers that carry data between pages, the scheduler of calls and the
 * app icon's quick call. */
export class RootBinding implements Binding {
  dependencies(): void {
    registry.put(new WallpaperItemViewController());
    registry.put(new MakecallController());
    // The user's own callers, loaded and checked as the app starts.
    registry.put(new OwnCallersController());
    // A photo or video picked while Android had stopped the app comes back to the caller page.
    reopenPendingPick().catch((error: unknown) => log.console('Picked file not recovered:', error));
  }

  /** Once the pages can show: resumes a stored pending call, which opens as a tap would. Returns the stop. */
  start(): () => void {
    const stopBackHome = backHomeWhenAlone();
    const stopFollowing = followStartUp();
    // The app icon's "Call me in 10 s" once the scheduler has read the stored call, which the new one replaces
    // (its notification with it).
    let stopped = false;
    let stopQuickCalls = () => {};
    callScheduler.start(openCallOf).then(
      () => {
        if (!stopped) stopQuickCalls = startQuickCalls();
      },
      (error: unknown) => log.console(error),
    );
    return () => {
      stopped = true;
      stopQuickCalls();
      callScheduler.stop();
      stopFollowing();
      stopBackHome();
    };
  }
}
