import { isRingDelay } from '@/app/data/config/ring_delay';
import type { KeyValueStore, StoredKey } from '@/platform/key_value_store';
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

/** A key of the store with the type of its value. */
export interface StoreKey<T> {
  readonly name: StoredKey;
  read(store: KeyValueStore): T | undefined;
  write(store: KeyValueStore, value: T): void;
}

/** The picker's delay choice, in seconds. */
export const ringDelayKey: StoreKey<number> = {
  name: 'ring_delay',
  read(store) {
    const seconds = store.getInt('ring_delay');
    if (seconds === undefined || isRingDelay(seconds)) return seconds;
    log.debug(`ring_delay: ${seconds} is not a delay of the picker; ringing now`);
    return undefined;
  },
  write(store, seconds) {
    store.setInt('ring_delay', seconds);
  },
};

/** Set once the user has been asked to allow notifications, whatever the answer. */
export const notificationsAskedKey: StoreKey<boolean> = {
  name: 'notifications_asked',
  read: (store) => store.getBool('notifications_asked'),
  write: (store, asked) => store.setBool('notifications_asked', asked),
};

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

/** The pending call, kept as JSON text; a value of another shape is cleared when read. */
export const pendingCallKey: StoreKey<PendingCall> & { clear(store: KeyValueStore): void } = {
  name: 'pending_call',
  read(store) {
    if (!store.has('pending_call')) return undefined;
    const text = store.getString('pending_call');
    let value: unknown = text;
    if (text !== undefined) {
      try {
        value = JSON.parse(text);
      } catch {
        // reported below with the text itself
      }
    }
    if (isPendingCall(value)) {
      const { id, callerId, name, dueMs, delaySec } = value;
      return { id, callerId, name, dueMs, delaySec };
    }
    log.debug(`pending_call: stored value has the wrong shape (${text ?? 'not a text'}); cleared`);
    store.remove('pending_call');
    return undefined;
  },
  write(store, call) {
    store.setString('pending_call', JSON.stringify(call));
  },
  clear(store) {
    store.remove('pending_call');
  },
};
