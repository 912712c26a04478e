import type { Contact } from '@/app/data/models/contact';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';

import type { OpenOutcome } from './call_scheduler';
import { resolve } from './caller_id';

// Start-up's splash opens home on top of whatever shows, once: until then no call page opens over it.
let homeOpened = false;

/** Follows the pages from start-up on, for the splash's part in the guard; returns the stop. */
export function followStartUp(): () => void {
  homeOpened = false;
  const seen = () => {
    if (navigation.currentRouteName() === Routes.HOME) homeOpened = true;
  };
  seen();
  return navigation.onRouteChange(seen);
}

// Not before a page shows, not over a call page already on screen, not over the splash before home opened.
function canOpenNow(): boolean {
  const current = navigation.currentRouteName();
  if (current === undefined || current === Routes.MAKECALL) return false;
  return current !== Routes.SPLASH || homeOpened;
}

/** The only way the call page opens: for the contact, on top of the page in view. False when it cannot open now. */
export function openCall(contact: Contact): boolean {
  if (!canOpenNow()) return false;
  registry.find(MakecallController).choose(contact);
  navigation.open(Routes.MAKECALL);
  return true;
}

/** The call of a caller id (a call that rang later), resolved as its page opens: a renamed caller shows as now. */
export function openCallOf(callerId: string): OpenOutcome {
  if (!canOpenNow()) return 'not now';
  const contact = resolve(callerId);
  if (!contact) return 'nobody';
  return openCall(contact) ? 'opened' : 'not now';
}
