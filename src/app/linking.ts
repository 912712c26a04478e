import { getStateFromPath as defaultStateFromPath, StackActions, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppPages } from '@/app/app_pages';
import { Routes, type RootStackParamList, type RouteName } from '@/app/routes/app_routes';

/** The app's link scheme on phones, as set in app.config.ts: lumea://coloring_book. */
export const APP_SCHEME = 'lumea';

type AppLinking = LinkingOptions<RootStackParamList>;

/** Web addresses: each route under its own name, e.g. /home, /coloring_book. */
export function routePath(name: RouteName): string {
  return AppPages.routes.find((route) => route.name === name)?.path ?? name.slice(1);
}

const config: AppLinking['config'] = {
  initialRouteName: AppPages.INITIAL,
  screens: Object.fromEntries(AppPages.routes.map((route) => [route.name, routePath(route.name)])),
};

// Pages that cannot show what an address names open their fallback page (see AppRoute.fallback).
const getStateFromPath: AppLinking['getStateFromPath'] = (path, options) => {
  const bare = path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
  // The bare address starts the app as usual, on the splash page.
  if (bare === '') return undefined;
  const state = defaultStateFromPath(path, options);
  if (!state) return { routes: [{ name: Routes.HOME }] };
  // An address opens its route alone, without the initial route beneath it.
  const top = state.routes[state.routes.length - 1];
  return { routes: [top] } as typeof state;
};

export const webLinking: AppLinking = { prefixes: [], config, getStateFromPath };

/**
 * Links on phones: lumea://<address> resolves as the same address typed in a browser. A link that starts the
 * app opens its page alone; one arriving while the app runs opens its page on top of the current one.
 */
export const nativeLinking: AppLinking = {
  prefixes: [`${APP_SCHEME}://`],
  config,
  getStateFromPath,
  getActionFromState(state) {
    const top = state.routes[state.routes.length - 1];
    return StackActions.push(top.name, top.params) as unknown as ReturnType<
      NonNullable<AppLinking['getActionFromState']>
    >;
  },
};

export const appLinking: AppLinking = Platform.OS === 'web' ? webLinking : nativeLinking;
