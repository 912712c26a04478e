import type { Category } from '@/app/data/models/category';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

export class WallpaperCategoryController extends Controller {
  readonly categoryList = new Observable<Category[]>([]);
  readonly favoriteList = new Observable<string[]>([]);
}
