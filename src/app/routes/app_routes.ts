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
  PARENTS: '/parents',
} as const satisfies Record<string, keyof RootStackParamList>;

/** Every route and the argument it is opened with; undefined: it takes none. */
export type RootStackParamList = {
  '/splash': undefined;
  '/home': undefined;
  /** `ring`: from an address such as /videocall?ring=10, the last caller rings after that many seconds. */
  '/videocall': { ring?: string } | undefined;
  /** The category's name. */
  '/wallpaper': { category: string };
  '/makecall': undefined;
  '/wallpaper-view': undefined;
  '/wallpaper-category': undefined;
  '/coloring_book': undefined;
  '/caller': undefined;
  /** Opened only after the grown-up check. */
  '/parents': undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes opened without an argument (side-menu entries, fallbacks). */
export type PlainRouteName = { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName];

// The navigation library and the navigation facade read the list from here.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
