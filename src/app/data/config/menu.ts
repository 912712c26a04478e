import { Routes } from '@/app/routes/app_routes';

import type { DrawerMenuItem } from '../models/menu';
import { privacyPolicyUrl } from './const';

/** What "Rate App" does instead of opening a route or an address. */
export const RATE_TARGET = 'rate';
/** "More App": the maker's page in this platform's store. */
export const MORE_APPS_TARGET = 'more apps';

export const menuItems: readonly DrawerMenuItem[] = Object.freeze([
  { title: 'Home', icon: 'home', target: Routes.HOME },
  { title: 'Video Call', icon: 'videocam', target: Routes.VIDEOCALL },
  { title: 'More App', icon: 'space-dashboard', target: MORE_APPS_TARGET },
  { title: 'Rate App', icon: 'star', target: RATE_TARGET },
  { title: 'Privacy Policy', icon: 'shield', target: privacyPolicyUrl },
  { title: 'For parents', icon: 'lock', target: Routes.PARENTS },
]);
