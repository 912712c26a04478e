import { log } from '@/platform/logging';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

/** What the wallpaper viewer shows and steps through; shared for the whole run. */
export class WallpaperItemViewController extends Controller {
  readonly currentWallpaper = new Observable('');
  readonly wallpaperList = new Observable<string[]>([]);

  /** Replaces the names to step through and the one to show. */
  show(names: readonly string[], current: string): void {
    this.wallpaperList.value = [...names];
    this.currentWallpaper.value = current;
    this.update();
  }

  /** First position of the shown wallpaper in the list, -1 when it is not there. */
  currentIndex(): number {
    return this.wallpaperList.value.indexOf(this.currentWallpaper.value);
  }

  previous(): void {
    const index = this.currentIndex();
    if (index > 0) this.currentWallpaper.value = this.wallpaperList.value[index - 1];
    this.stepped();
  }

  /** Also moves to the first entry when the shown wallpaper is not in the list. */
  next(): void {
    const index = this.currentIndex();
    const list = this.wallpaperList.value;
    if (index < list.length - 1) this.currentWallpaper.value = list[index + 1];
    this.stepped();
  }

  private stepped(): void {
    // Names the wallpaper, not its index: the app's diagnostic output as tests assert it.
    log.debug('current index = ' + this.currentWallpaper.value);
    this.update();
  }
}
