import type { CallTabs } from './call_tabs.types';

export type { CallTabs };

const CHANNEL_NAME = 'lumea_calls';
// Where the browser has no locks: the last call id a tab took to ring, in the storage the tabs share (seen by
// the others a moment later, so two tabs due at the same instant may both ring).
const CLAIM_KEY = 'lumea_rung_call';

let channel: BroadcastChannel | null | undefined;

function theChannel(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  return channel;
}

function take(callId: string): boolean {
  try {
    if (localStorage.getItem(CLAIM_KEY) === callId) return false;
    localStorage.setItem(CLAIM_KEY, callId);
  } catch {
    // no storage (a private window that refuses it): this tab rings
  }
  return true;
}

export const callTabs: CallTabs = {
  publish(pendingCall) {
    theChannel()?.postMessage({ pendingCall });
  },

  onMessage(listener) {
    const bus = theChannel();
    if (!bus) return () => {};
    const received = (event: MessageEvent) => {
      const text: unknown = (event.data as { pendingCall?: unknown } | null)?.pendingCall;
      if (text === null || typeof text === 'string') listener(text);
    };
    bus.addEventListener('message', received);
    return () => bus.removeEventListener('message', received);
  },

  claim(callId) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return take(callId);
    return new Promise<boolean>((resolve) => {
      locks
        .request(`lumea_ring_${callId}`, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // The tab that rings holds the call's lock while it is open: a tab asking later finds it taken.
          return lock ? new Promise<void>(() => {}) : undefined;
        })
        .catch(() => resolve(take(callId)));
    });
  },
};
