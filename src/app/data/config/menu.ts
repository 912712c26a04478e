/*
 * Lists the side menu's entries as frozen data, each with the target it leads to.
 */
import { Routes } from '@/app/routes/app_routes';

import type { DrawerMenuItem } from '../models/menu';
import { moreAppsUrl, privacyPolicyUrl } from './const';

/** What "Rate App" does instead of opening a route or an address. */
export const RATE_TARGET = 'rate';

/**
 * Targets of three kinds share one field: web addresses are told apart by their leading "http", so
 * no route name may start that way.
 */
export const menuItems: readonly DrawerMenuItem[] = Object.freeze([
  { title: 'Home', icon: 'home', target: Routes.HOME },
  { title: 'Video Call', icon: 'videocam', target: Routes.VIDEOCALL },
  { title: 'More App', icon: 'space-dashboard', target: moreAppsUrl },
  { title: 'Rate App', icon: 'star', target: RATE_TARGET },
  { title: 'Privacy Policy', icon: 'shield', target: privacyPolicyUrl },
]);
