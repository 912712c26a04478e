import type { CallTabs } from './call_tabs.types';

export type { CallTabs };

const CHANNEL_NAME = 'lumea_calls';
// Where the browser has no locks: the last call id a tab took to ring, in the storage the tabs share (seen by
// the others a moment later, so two tabs due at the same instant may both ring).
const CLAIM_KEY = 'lumea_rung_call';
// Held, shared, by every tab while it is in view.
const IN_VIEW_LOCK = 'lumea_tab_in_view';

let channel: BroadcastChannel | null | undefined;

function theChannel(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  return channel;
}

function theLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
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

// While this tab is in view it holds its share of the in-view lock, which the others can see.
let letGoOfView: (() => void) | null = null;

function followView(): void {
  const locks = theLocks();
  if (!locks || typeof document === 'undefined') return;
  const update = () => {
    const inView = document.visibilityState === 'visible';
    if (inView && !letGoOfView) {
      const held = new Promise<void>((resolve) => (letGoOfView = resolve));
      locks.request(IN_VIEW_LOCK, { mode: 'shared' }, () => held).catch(() => {});
    } else if (!inView && letGoOfView) {
      letGoOfView();
      letGoOfView = null;
    }
  };
  document.addEventListener('visibilitychange', update);
  update();
}

followView();

export const callTabs: CallTabs = {
  shared: true,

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

  ringInTurn(callId, ring) {
    const locks = theLocks();
    if (!locks) {
      if (take(callId)) void ring();
      return;
    }
    // Held only while this tab tries to ring: a tab that cannot ring now lets go at once, and a tab that
    // closes lets go with it.
    locks
      .request(`lumea_ring_${callId}`, async () => {
        await ring();
      })
      .catch(() => {
        if (take(callId)) void ring();
      });
  },

  async inViewElsewhere() {
    const locks = theLocks();
    if (!locks) return false;
    try {
      const { held = [] } = await locks.query();
      const shares = held.filter((lock) => lock.name === IN_VIEW_LOCK).length;
      return shares > (letGoOfView ? 1 : 0);
    } catch {
      return false;
    }
  },
};
