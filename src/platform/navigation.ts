import { createNavigationContainerRef, StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

// The app declares its routes and their arguments in ReactNavigation.RootParamList (src/app/routes/).
type ParamList = ReactNavigation.RootParamList;
type RouteName = keyof ParamList;
/** The name, then the argument: required when the route takes one, absent when it takes none. */
type OpenArgs<K extends RouteName> = undefined extends ParamList[K]
  ? [name: K, params?: ParamList[K]]
  : [name: K, params: ParamList[K]];

export const navigationRef = createNavigationContainerRef<ParamList>();

/** Something above the pages that a back step closes first (message box, side menu). Returns true when it closed. */
type BackInterceptor = () => boolean;

// Ordered: the grown-up check, then the message box, ahead of side menus, whatever the mounting order.
const interceptors: { priority: number; run: BackInterceptor }[] = [];
let skipIntercept = false;

export const BackPriority = { grownUpCheck: -10, messageBox: 0, sideMenu: 10, alonePage: 100 } as const;

export interface Navigation {
  /** Opens the route on top of the current one; nothing when it is the current route. */
  open<K extends RouteName>(...args: OpenArgs<K>): void;
  /** Closes a showing message box, else an open side menu, else the top page. */
  back(): void;
  /** Closes the top page itself, leaving a showing message box where it is (a page done with its work). */
  closePage(): void;
  /**
   * Closes the page of that opening wherever it is in the stack, leaving the pages above it (a page done with
   * work that took a while: another page may have opened on top meanwhile). Nothing when it is gone already.
   */
  close(routeKey: string): void;
  /** Makes the route the only page (a page with nothing beneath it stepping back), without asking the interceptors. */
  resetTo(name: RouteName): void;
  /** True when a page lies beneath the one in view. */
  canGoBack(): boolean;
  currentRouteName(): string | undefined;
  /** The key of the page in view: tells two openings of one route apart. */
  currentRouteKey(): string | undefined;
  /** Calls the listener after every change of the page stack; returns the unsubscribe. */
  onRouteChange(listener: () => void): () => void;
  addBackInterceptor(priority: number, run: BackInterceptor): () => void;
}

function runInterceptors(): boolean {
  return interceptors.some((entry) => entry.run());
}

export const navigation: Navigation = {
  open(...[name, params]) {
    if (!navigationRef.isReady()) return;
    if (navigationRef.getCurrentRoute()?.name === name) return;
    navigationRef.dispatch(StackActions.push(name, params));
  },

  back() {
    if (runInterceptors()) return;
    navigation.closePage();
  },

  closePage() {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    skipIntercept = true;
    try {
      navigationRef.goBack();
    } finally {
      skipIntercept = false;
    }
  },

  close(routeKey) {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state?.routes.some((route) => route.key === routeKey)) return;
    skipIntercept = true;
    try {
      // A pop from that route removes it alone; the pages above it stay.
      navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    } finally {
      skipIntercept = false;
    }
  },

  resetTo(name) {
    if (!navigationRef.isReady()) return;
    skipIntercept = true;
    try {
      navigationRef.reset({ index: 0, routes: [{ name }] });
    } finally {
      skipIntercept = false;
    }
  },

  canGoBack() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  currentRouteName() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  currentRouteKey() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  },

  onRouteChange(listener) {
    return navigationRef.addListener('state', listener);
  },

  addBackInterceptor(priority, run) {
    const entry = { priority, run };
    interceptors.push(entry);
    interceptors.sort((a, b) => a.priority - b.priority);
    return () => {
      const index = interceptors.indexOf(entry);
      if (index >= 0) interceptors.splice(index, 1);
    };
  },
};

/**
 * Called when the platform is about to remove a page (Android back, the browser's back,
 * the title bar's back arrow). True means a message box or side menu took the step instead.
 */
export function interceptPageRemoval(): boolean {
  if (skipIntercept) return false;
  return runInterceptors();
}

/** True while the calling page is the one in view. */
export function usePageInView(): boolean {
  return useIsFocused();
}

/** Turns off the platform's swipe-back gesture for the page that calls it, e.g. when an edge swipe opens its menu. */
export function useSwipeBackDisabled(): void {
  const stack = useNavigation();
  useLayoutEffect(() => stack.setOptions({ gestureEnabled: false }), [stack]);
}
