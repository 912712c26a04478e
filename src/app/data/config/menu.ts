import { Routes } from '@/app/routes/app_routes';
import type { PlainTextKey } from '@/texts/catalogue';
import { t } from '@/texts/texts';

import type { DrawerMenuItem } from '../models/menu';
import { privacyPolicyUrl } from './const';

/** What "Rate App" does instead of opening a route or an address. */
export const RATE_TARGET = 'rate';
/** "More App": the maker's page in this platform's store. */
export const MORE_APPS_TARGET = 'more apps';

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
  item('menu.more_app', 'space-dashboard', MORE_APPS_TARGET),
  item('menu.rate_app', 'star', RATE_TARGET),
  item('menu.privacy_policy', 'shield', privacyPolicyUrl),
  item('menu.for_parents', 'lock', Routes.PARENTS),
]);
