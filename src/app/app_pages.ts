/*
 * Builds the table that ties each route name to its page, to the binding that prepares it and, for
 * some routes, to a web path or a fallback. The app frame turns the entries into stack screens.
 * When a screen is first built, the frame runs the entry's binding, then its fallback, and only
 * then draws the page, so a fallback can look up what its own binding provides. When the fallback
 * names another route, the frame replaces the screen with that route and draws nothing in the
 * meantime.
 */
import type { ComponentType } from 'react';

import { CallerBinding } from '@/app/modules/caller/bindings/caller_binding';
import { CallerView } from '@/app/modules/caller/views/caller_view';
import { ColoringBookBinding } from '@/app/modules/coloring_book/bindings/coloring_book_binding';
import { ColoringBookView } from '@/app/modules/coloring_book/views/coloring_book_view';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { MakecallBinding } from '@/app/modules/makecall/bindings/makecall_binding';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { CallPage } from '@/app/modules/makecall/views/call_page';
import { ParentsBinding } from '@/app/modules/parents/bindings/parents_binding';
import { ParentsView } from '@/app/modules/parents/views/parents_view';
import { SplashPage } from '@/app/modules/splash/views/splash_page';
import { VideocallBinding } from '@/app/modules/videocall/bindings/videocall_binding';
import { VideocallView } from '@/app/modules/videocall/views/videocall_view';
import { WallpaperCategoryBinding } from '@/app/modules/wallpaper_category/bindings/wallpaper_category_binding';
import { WallpaperCategoryView } from '@/app/modules/wallpaper_category/views/wallpaper_category_view';
import { WallpaperViewBinding } from '@/app/modules/wallpaper_view/bindings/wallpaper_view_binding';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import { WallpaperItemView } from '@/app/modules/wallpaper_view/views/wallpaper_item_view';
import { WallpaperBinding } from '@/app/modules/wallpaper/bindings/wallpaper_binding';
import { routeCategory, WallpaperView } from '@/app/modules/wallpaper/views/wallpaper_view';
import { Routes, type PlainRouteName, type RouteName } from '@/app/routes/app_routes';
import type { PageProps, RouteArgument } from '@/app/routes/page';
import { takeParentsPass } from '@/app/services/outside_links';
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

/**
 * K ties the name to the page: a page whose argument does not fit the one declared for that route
 * name fails to compile.
 */
interface PageRoute<K extends RouteName> {
  name: K;
  page: ComponentType<PageProps<K>>;
  /**
   * One instance serves every opening of the route; the frame calls its dependencies() again for
   * each new screen it builds.
   */
  binding: Binding;
  /** Web address pattern; the route name without its slash unless given. */
  path?: string;
  /**
   * A typed address can name a page that has nothing to show on its own; this gives the route to open in its
   * place, or null when the page can open.
   */
  fallback?: (params: RouteArgument) => PlainRouteName | null;
}

/** One entry of the route table: its page takes the argument the route's name is declared with. */
export type AppRoute = { [K in RouteName]: PageRoute<K> }[RouteName];

export class AppPages {
  static readonly INITIAL: RouteName = Routes.SPLASH;

  /**
   * The bindings are constructed as this module loads, but nothing is set up until a screen calls
   * dependencies().
   */
  static readonly routes: readonly AppRoute[] = [
    { name: Routes.SPLASH, page: SplashPage, binding: new HomeBinding() },
    { name: Routes.HOME, page: HomeView, binding: new HomeBinding() },
    { name: Routes.VIDEOCALL, page: VideocallView, binding: new VideocallBinding() },
    {
      name: Routes.WALLPAPER,
      page: WallpaperView,
      binding: new WallpaperBinding(),
      path: 'wallpaper/:category?',
      // The category in the path is optional, so the argument may hold none; the list of
      // categories then opens in place of this page.
      fallback: (params) => (routeCategory(params) ? null : Routes.WALLPAPER_CATEGORY),
    },
    {
      name: Routes.MAKECALL,
      page: CallPage,
      binding: new MakecallBinding(),
      // The answer lies in the controller's state, not in the argument: with no contact set, there
      // is nobody to show as calling, and the picker opens instead.
      fallback: () => (registry.find(MakecallController).hasContact ? null : Routes.VIDEOCALL),
    },
    {
      name: Routes.WALLPAPER_VIEW,
      page: WallpaperItemView,
      binding: new WallpaperViewBinding(),
      // Here too the controller decides: while currentWallpaper holds nothing, the category list
      // opens.
      fallback: () =>
        registry.find(WallpaperItemViewController).currentWallpaper.value ? null : Routes.WALLPAPER_CATEGORY,
    },
    { name: Routes.WALLPAPER_CATEGORY, page: WallpaperCategoryView, binding: new WallpaperCategoryBinding() },
    { name: Routes.COLORING_BOOK, page: ColoringBookView, binding: new ColoringBookBinding() },
    { name: Routes.CALLER, page: CallerView, binding: new CallerBinding() },
    {
      name: Routes.PARENTS,
      page: ParentsView,
      binding: new ParentsBinding(),
      // Only the grown-up check opens it: a typed address or a link opens home.
      fallback: () => (takeParentsPass() ? null : Routes.HOME),
    },
  ];
}
