import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { AppPages } from './app_pages';
import { type RootStackParamList, type RouteName, Routes } from './app_routes';

/** Web addresses: each route under its own name, e.g. /home, /coloring_book. */
export function routePath(name: RouteName): string {
  return AppPages.routes.find((route) => route.name === name)?.path ?? name.slice(1);
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: AppPages.INITIAL,
    screens: Object.fromEntries(AppPages.routes.map((route) => [route.name, routePath(route.name)])),
  },
  getStateFromPath(path, options) {
    const bare = path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
    // The bare address starts the app as usual, on the splash page.
    if (bare === '') return undefined;
    const state = defaultStateFromPath(path, options);
    if (!state) return { routes: [{ name: Routes.HOME }] };
    // An address opens its route alone, without the initial route beneath it.
    const top = state.routes[state.routes.length - 1];
    return { routes: [top] } as typeof state;
  },
};
