export const Routes = {
  SPLASH: '/splash',
  HOME: '/home',
  VIDEOCALL: '/videocall',
  WALLPAPER: '/wallpaper',
  MAKECALL: '/makecall',
  WALLPAPER_VIEW: '/wallpaper-view',
  WALLPAPER_CATEGORY: '/wallpaper-category',
  COLORING_BOOK: '/coloring_book',
  CALLER: '/caller',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
