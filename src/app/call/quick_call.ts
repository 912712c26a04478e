import { contactList } from '@/app/data/config/contact';
import { isRingDelay } from '@/app/data/config/ring_delay';
import { CALL_ME_ACTION_ID, CALL_ME_ACTION_RING_SEC, CALL_ME_ACTION_TITLE } from '@/platform/call_me_action';
import { keyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { quickActions, type QuickAction } from '@/platform/quick_actions';
import { t } from '@/texts/texts';
import { messageOf } from '@/utils/error_text';

import { callScheduler } from './call_scheduler';
import { callerOf, resolve, type Caller } from './caller_id';

/** The picker's last call (rung at once or later): the one the app icon's "Call me" rings again. */
export function rememberLastCaller(caller: Caller): void {
  keyValueStore().setString('last_caller', caller.id);
}

/** The last caller the user called, while it still exists; else the first contact. */
function lastCaller(): Caller {
  const id = keyValueStore().getString('last_caller');
  const contact = id === undefined ? undefined : resolve(id);
  const known = contact && { id: id!, name: contact.name };
  if (id !== undefined && !known) log.debug(`last_caller: no caller "${id}"; calling ${contactList[0].name}`);
  return known ?? callerOf(contactList[0]);
}

/** A delay as an address or an action gives it: whole seconds, one of the picker's delays. */
function parseRingDelay(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,4}$/.test(text)) return undefined;
  const seconds = Number(text);
  return isRingDelay(seconds) && seconds > 0 ? seconds : undefined;
}

// An address can hold anything: the box quotes only a short, plain part of it.
function quoted(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return text.length > 24 ? `${text.slice(0, 24)}…` : text;
}

/**
 * Schedules the last caller after the given delay (an address's `ring=10`), showing nothing but the countdown
 * strip; a value that is no delay is refused with a message box and schedules nothing.
 */
export function ringLastCallerIn(value: unknown): boolean {
  const seconds = parseRingDelay(value);
  if (seconds === undefined) {
    messageBox.show({
      title: t('schedule.not_scheduled'),
      text: t('schedule.not_a_delay', { value: quoted(value) }),
    });
    return false;
  }
  callScheduler.schedule(lastCaller(), { delaySec: seconds, quiet: true });
  return true;
}

function answer(action: QuickAction): void {
  if (action.id !== CALL_ME_ACTION_ID) {
    log.debug(`quick action "${action.id}" is not one of the app's`);
    return;
  }
  ringLastCallerIn(action.params.ring);
}

/**
 * After start-up: puts "Call me" on the app icon where the running app does that (Android), answers the quick
 * action that started the app, and those pressed while it runs.
 */
export function startQuickCalls(): () => void {
  quickActions
    .publish([{ id: CALL_ME_ACTION_ID, title: CALL_ME_ACTION_TITLE, params: { ring: CALL_ME_ACTION_RING_SEC } }])
    .catch((error: unknown) => log.debug(`"${CALL_ME_ACTION_TITLE}" not put on the app icon: ${messageOf(error)}`));
  const launch = quickActions.launchedBy();
  if (launch) answer(launch);
  return quickActions.onAction(answer);
}
