import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

/** Entries of a wallpaper grid: names and the ad markers. */
export class WallpaperController extends Controller {
  readonly wallpaperList = new Observable<string[]>([]);
}
