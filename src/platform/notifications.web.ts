import { MISSED_ID_SUFFIX } from './call_notification';
import { callTabs } from './call_tabs';
import { clock } from './clock';
import type { CallNotificationRequest, NotificationPermission, Notifications } from './notifications.types';

export type { CallNotificationRequest, NotificationPermission, Notifications };

// A page cannot be woken once closed: the notification is shown by our own timer, and only while the tab is
// hidden, since a shown tab rings.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();
const openedListeners = new Set<(callId: string) => void>();
// Notifications due, waiting for the other tabs' answer: a cancel meanwhile takes them out.
const asking = new Set<string>();

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function answer(permission: NotificationPermission | 'default'): NotificationPermission {
  return permission === 'default' ? 'undetermined' : permission;
}

function hidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

// A hidden tab shows nothing while another tab of the app is in view: that one rings the call.
async function mayShow(key: string): Promise<boolean> {
  timers.delete(key);
  if (!supported() || Notification.permission !== 'granted' || !hidden()) return false;
  asking.add(key);
  const elsewhere = await callTabs.inViewElsewhere();
  return asking.delete(key) && !elsewhere && hidden();
}

async function show({ callId, title, body }: CallNotificationRequest): Promise<void> {
  if (!(await mayShow(callId))) return;
  let note: Notification;
  try {
    note = new Notification(title, { body, tag: callId, requireInteraction: true });
  } catch {
    // Phone browsers only show notifications through a service worker: the call rings when the tab shows.
    return;
  }
  note.onclick = () => {
    window.focus();
    note.close();
    openedListeners.forEach((listener) => listener(callId));
  };
  shown.set(callId, note);
}

// A notice under the call's own tag takes the ringing notification's place.
async function showMissed({ callId, title, body }: CallNotificationRequest): Promise<void> {
  if (!(await mayShow(callId + MISSED_ID_SUFFIX))) return;
  let note: Notification;
  try {
    note = new Notification(title, { body, tag: callId, silent: true });
  } catch {
    return;
  }
  note.onclick = () => {
    window.focus();
    note.close();
  };
  shown.get(callId)?.close();
  shown.set(callId, note);
}

export const notifications: Notifications = {
  deliversWhileClosed: false,

  async permission() {
    return supported() ? answer(Notification.permission) : 'denied';
  },

  async requestPermission() {
    if (!supported()) return 'denied';
    return answer(await Notification.requestPermission());
  },

  async schedule(request) {
    asking.delete(request.callId);
    clearTimeout(timers.get(request.callId));
    timers.set(
      request.callId,
      setTimeout(() => void show(request), Math.max(0, request.dueMs - clock.nowMs())),
    );
  },

  // Browsers have no setting for it: a hidden tab's timers are what they are (see docs/behaviour/calls_later.md).
  ringsOnTime: () => true,

  async openAlarmSettings() {
    return false;
  },

  async scheduleMissed(request) {
    const key = request.callId + MISSED_ID_SUFFIX;
    clearTimeout(timers.get(key));
    timers.set(
      key,
      setTimeout(() => void showMissed(request), Math.max(0, request.dueMs - clock.nowMs())),
    );
  },

  async cancel(callId) {
    asking.delete(callId);
    asking.delete(callId + MISSED_ID_SUFFIX);
    clearTimeout(timers.get(callId));
    timers.delete(callId);
    clearTimeout(timers.get(callId + MISSED_ID_SUFFIX));
    timers.delete(callId + MISSED_ID_SUFFIX);
    shown.get(callId)?.close();
    shown.delete(callId);
  },

  async delivered() {
    return [...shown.keys()];
  },

  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },

  async launchedBy() {
    return null;
  },

  isAppVisible() {
    return !hidden();
  },

  onVisibilityChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const changed = () => listener(!hidden());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
