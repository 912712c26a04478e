import { Routes } from '@/app/routes/app_routes';
import { BackPriority, navigation } from '@/platform/navigation';

/**
 * A page opened by its address (a reload, a link in a new tab, a link that started the app) is the only page: the
 * back step, which would find nothing beneath it, goes home instead. Runs after the message box and the side
 * menus have had their turn; returns the unregistering.
 */
export function backHomeWhenAlone(): () => void {
  return navigation.addBackInterceptor(BackPriority.alonePage, () => {
    const route = navigation.currentRouteName();
    // Home has nowhere to go, and the splash page goes home by itself.
    if (route === undefined || route === Routes.HOME || route === Routes.SPLASH || navigation.canGoBack()) return false;
    navigation.resetTo(Routes.HOME);
    return true;
  });
}
