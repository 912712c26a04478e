import type { Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';

import { OwnCallersController } from '../controllers/own_callers_controller';

/** Opens the caller page from the picker, filled in for `contact` when given; only the picker opens it. */
export function openCallerPage(contact?: Contact): void {
  if (navigation.currentRouteName() !== Routes.VIDEOCALL) return;
  registry.find(OwnCallersController).editing = contact && isOwnContact(contact) ? contact.own : null;
  navigation.open(Routes.CALLER);
}
