import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

/** What the wallpaper viewer shows and steps through; shared for the whole run. */
export class WallpaperItemViewController extends Controller {
  readonly currentWallpaper = new Observable('');
  readonly wallpaperList = new Observable<string[]>([]);
}
