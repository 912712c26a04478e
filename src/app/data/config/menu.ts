import { Routes } from '@/app/routes/app_routes';
import type { PlainTextKey } from '@/texts/catalogue';
import { t } from '@/texts/texts';

import type { DrawerMenuItem } from '../models/menu';
import { moreAppsUrl, privacyPolicyUrl } from './const';

/** What "Rate App" does instead of opening a route or an address. */
export const RATE_TARGET = 'rate';

function item(titleKey: PlainTextKey, icon: DrawerMenuItem['icon'], target: DrawerMenuItem['target']): DrawerMenuItem {
  return Object.freeze({
    titleKey,
    icon,
    target,
    get title() {
      return t(titleKey);
    },
  });
}

export const menuItems: readonly DrawerMenuItem[] = Object.freeze([
  item('menu.home', 'home', Routes.HOME),
  item('menu.video_call', 'videocam', Routes.VIDEOCALL),
  item('menu.more_app', 'space-dashboard', moreAppsUrl),
  item('menu.rate_app', 'star', RATE_TARGET),
  item('menu.privacy_policy', 'shield', privacyPolicyUrl),
]);
