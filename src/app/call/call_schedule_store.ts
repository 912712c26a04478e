import { isRingDelay } from '@/app/data/config/ring_delay';
import type { KeyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';

/** A call that rings later: who calls, and when. */
export interface PendingCall {
  /** Names this call to its notification. */
  readonly id: string;
  /** Stable id of the caller, resolved to a contact when it rings. */
  readonly callerId: string;
  /** Shown in the countdown strip and as the notification's title. */
  readonly name: string;
  /** Milliseconds since the epoch. */
  readonly dueMs: number;
  /** The delay it was scheduled with, in seconds. */
  readonly delaySec: number;
}

/** The picker's delay choice, which earlier versions kept across restarts: a kept one is removed, unread. */
export function forgetRingDelay(store: KeyValueStore): void {
  if (store.has('ring_delay')) store.remove('ring_delay');
}

function isPendingCall(value: unknown): value is PendingCall {
  if (typeof value !== 'object' || value === null) return false;
  const call = value as Record<string, unknown>;
  return (
    typeof call.id === 'string' &&
    typeof call.callerId === 'string' &&
    typeof call.name === 'string' &&
    typeof call.dueMs === 'number' &&
    Number.isSafeInteger(call.dueMs) &&
    typeof call.delaySec === 'number' &&
    call.delaySec > 0 &&
    isRingDelay(call.delaySec)
  );
}

/** A pending call from its JSON text; undefined when the text holds something else. */
export function parsePendingCall(text: string): PendingCall | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPendingCall(value)) return undefined;
  const { id, callerId, name, dueMs, delaySec } = value;
  return { id, callerId, name, dueMs, delaySec };
}

/** The pending call, kept as JSON text; a value of another shape is cleared when read. */
export const pendingCallKey = {
  read(store: KeyValueStore): PendingCall | undefined {
    if (!store.has('pending_call')) return undefined;
    const text = store.getString('pending_call');
    const call = text === undefined ? undefined : parsePendingCall(text);
    if (call) return call;
    log.debug(`pending_call: stored value has the wrong shape (${text ?? 'not a text'}); cleared`);
    store.remove('pending_call');
    return undefined;
  },
  write(store: KeyValueStore, call: PendingCall): void {
    store.setString('pending_call', JSON.stringify(call));
  },
  clear(store: KeyValueStore): void {
    store.remove('pending_call');
  },
};
