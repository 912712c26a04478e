import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import { isOwnContact, ownContact } from '@/app/data/models/own_caller';
import { OwnCallersController } from '@/app/modules/caller/controllers/own_callers_controller';
import { registry } from '@/platform/registry';

/** Who a call is from: a stable id (kept with a call that rings later) and the name to show. */
export interface Caller {
  readonly id: string;
  readonly name: string;
}

const CONTACT_PREFIX = 'contact:';
const OWN_PREFIX = 'own:';

/** The id of an own caller, which a new name or photo does not change. */
function ownCallerId(ownId: string): string {
  return OWN_PREFIX + ownId;
}

/** The caller of a contact: packaged contacts by their name, own callers by their id. */
export function callerOf(contact: Contact): Caller {
  return {
    id: isOwnContact(contact) ? ownCallerId(contact.own.id) : CONTACT_PREFIX + contact.name,
    name: contact.name,
  };
}

// A picker drawn without the application's root binding (a page alone) has only the packaged contacts.
function ownCallers(): OwnCallersController | null {
  return registry.isRegistered(OwnCallersController) ? registry.find(OwnCallersController) : null;
}

/** The contact whose call page an id opens, as it is now; undefined when nobody has that id. */
export function resolve(callerId: string): Contact | undefined {
  if (callerId.startsWith(CONTACT_PREFIX)) {
    const name = callerId.slice(CONTACT_PREFIX.length);
    return contactList.find((contact) => contact.name === name);
  }
  if (callerId.startsWith(OWN_PREFIX)) {
    const own = ownCallers()?.lookUp(callerId.slice(OWN_PREFIX.length));
    return own ? ownContact(own) : undefined;
  }
  return undefined;
}

/**
 * Reads the own callers from storage again, for an id this copy of the app may not have heard of yet (another
 * tab added them). True when storage holds a caller with that id, whether or not this copy can read it.
 */
export async function lookAgain(callerId: string): Promise<boolean> {
  const own = callerId.startsWith(OWN_PREFIX) ? ownCallers() : null;
  if (!own) return resolve(callerId) !== undefined;
  await own.refresh();
  return resolve(callerId) !== undefined || (await own.isStored(callerId.slice(OWN_PREFIX.length)));
}

/** The name the caller has now; undefined when nobody has that id. */
export function callerName(callerId: string): string | undefined {
  return resolve(callerId)?.name;
}

/** Calls the listener whenever the list of own callers changes (one added, edited or deleted); returns the unsubscribe. */
export function onCallersChanged(listener: () => void): () => void {
  return ownCallers()?.callers.subscribe(listener) ?? (() => {});
}

/** Calls the listener with the id of an own caller once it has been deleted; returns the unsubscribe. */
export function onCallerDeleted(listener: (callerId: string) => void): () => void {
  return ownCallers()?.onDelete((caller) => listener(ownCallerId(caller.id))) ?? (() => {});
}
