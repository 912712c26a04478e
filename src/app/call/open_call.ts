import type { Contact } from '@/app/data/models/contact';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';

import type { OpenOutcome } from './call_scheduler';
import { resolve } from './caller_id';

// Pages on which a call page must not open yet: start-up's splash opens home on top of whatever shows, and a
// call page is already on screen.
const NOT_NOW: readonly (string | undefined)[] = [undefined, Routes.SPLASH, Routes.MAKECALL];

/** The only way the call page opens: for the contact, on top of the page in view. False when it cannot open now. */
export function openCall(contact: Contact): boolean {
  if (NOT_NOW.includes(navigation.currentRouteName())) return false;
  registry.find(MakecallController).choose(contact);
  navigation.open(Routes.MAKECALL);
  return true;
}

/** The call of a caller id (a call that rang later), resolved when its page can open. */
export function openCallOf(callerId: string): OpenOutcome {
  if (NOT_NOW.includes(navigation.currentRouteName())) return 'not now';
  const contact = resolve(callerId);
  if (!contact) return 'nobody';
  return openCall(contact) ? 'opened' : 'not now';
}
