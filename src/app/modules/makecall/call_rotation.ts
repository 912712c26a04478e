import { keyValueStore, type StoreKey } from '@/platform/key_value_store';
import { log } from '@/platform/logging';

const ROTATION: StoreKey<'call_rotation'> = {
  name: 'call_rotation',
  kind: 'record of call numbers',
  is: (value): value is Record<string, number> => typeof value === 'object' && value !== null && !Array.isArray(value),
};

function isTurn(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value < count;
}

/** Which of a caller's `count` calls plays next; a kept value that is no call reads as the first, with a diagnostic line. */
export function readCallTurn(callerId: string, count: number): number {
  const stored = keyValueStore().get(ROTATION)?.[callerId];
  if (stored === undefined || isTurn(stored, count)) return stored ?? 0;
  log.debug(`call_rotation: ${JSON.stringify(stored)} is not a call of ${callerId}; playing the first`);
  return 0;
}

/** Call `turn` played: the caller's next call is the one after it, round. Written over what the store holds now. */
export function keepCallTurn(callerId: string, turn: number, count: number): void {
  const store = keyValueStore();
  store.set(ROTATION, { ...(store.get(ROTATION) ?? {}), [callerId]: (turn + 1) % count });
}
