import { useState } from 'react';

import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import type { OwnCaller } from '@/app/data/models/own_caller';
import { Observable, useObservable } from '@/platform/observable';
import { registry } from '@/platform/registry';

import { OwnCallersController } from '../controllers/own_callers_controller';

const none = new Observable<readonly OwnCaller[]>([]);

// A picker drawn without the application's root binding (a page alone) has only the packaged contacts.
function ownCallers(): OwnCallersController | null {
  return registry.isRegistered(OwnCallersController) ? registry.find(OwnCallersController) : null;
}

/** The list of the user's own callers, re-rendering the caller when it changes; null when not registered. */
export function useOwnCallers(): OwnCallersController | null {
  const [own] = useState(ownCallers);
  useObservable(own?.callers ?? none);
  return own;
}

/** The picker's list: the packaged contacts, then the user's own callers. */
export function useAllContacts(): readonly Contact[] {
  return useOwnCallers()?.contacts() ?? contactList;
}
