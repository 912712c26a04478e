import { keyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import type { PlainTextKey } from '@/texts/catalogue';

/** How the call page looks: the app's own "classic" screen, or one modelled on a phone's incoming call. */
export type CallLook = 'classic' | 'phone';

export interface CallLookChoice {
  readonly look: CallLook;
  readonly label: PlainTextKey;
}

export const callLookChoices: readonly CallLookChoice[] = [
  { look: 'classic', label: 'picker.look_classic' },
  { look: 'phone', label: 'picker.look_phone' },
];

/** A fresh install's look: the call page as it always was. */
const DEFAULT_CALL_LOOK: CallLook = 'classic';

function isCallLook(value: unknown): value is CallLook {
  return callLookChoices.some((choice) => choice.look === value);
}

/** The look kept in the store; an unknown value is reported and left as it is, and the default stands in. */
export function readCallLook(): CallLook {
  const stored = keyValueStore().getString('call_look');
  if (stored === undefined || isCallLook(stored)) return stored ?? DEFAULT_CALL_LOOK;
  log.debug(`call_look: "${stored}" is not a look; showing ${DEFAULT_CALL_LOOK}`);
  return DEFAULT_CALL_LOOK;
}

export function chooseCallLook(look: CallLook): void {
  keyValueStore().setString('call_look', look);
}
