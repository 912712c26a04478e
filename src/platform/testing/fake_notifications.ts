import type { CallNotificationRequest, NotificationPermission, Notifications } from '../notifications.types';
import { deferred, type Deferred } from './deferred';

export type { CallNotificationRequest, NotificationPermission, Notifications };

// Phones: the system fires scheduled notifications while the app is closed.
let permissionState: NotificationPermission = 'undetermined';
let visible = true;
let launchCallId: string | null = null;
let exactAlarms = true;
let alarmSettingsOpened = 0;
const scheduled = new Map<string, CallNotificationRequest>();
const delivered = new Map<string, CallNotificationRequest>();
const missed = new Map<string, CallNotificationRequest>();
const requests: Deferred<NotificationPermission>[] = [];
const openedListeners = new Set<(callId: string) => void>();
const visibilityListeners = new Set<(visible: boolean) => void>();

export const notifications: Notifications = {
  deliversWhileClosed: true,

  async permission() {
    return permissionState;
  },

  requestPermission() {
    const request = deferred<NotificationPermission>();
    requests.push(request);
    return request.promise;
  },

  async schedule(request) {
    if (permissionState !== 'granted') return;
    scheduled.set(request.callId, request);
  },

  ringsOnTime() {
    return exactAlarms;
  },

  async openAlarmSettings() {
    alarmSettingsOpened++;
    return true;
  },

  async scheduleMissed(request) {
    if (permissionState !== 'granted') return;
    missed.set(request.callId, request);
  },

  async cancel(callId) {
    scheduled.delete(callId);
    delivered.delete(callId);
    missed.delete(callId);
  },

  async delivered() {
    return [...delivered.keys()];
  },

  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },

  async launchedBy() {
    const callId = launchCallId;
    launchCallId = null;
    return callId;
  },

  isAppVisible() {
    return visible;
  },

  onVisibilityChange(listener) {
    visibilityListeners.add(listener);
    return () => visibilityListeners.delete(listener);
  },
};

/** What the user has answered before the test starts. */
export function setNotificationPermission(state: NotificationPermission): void {
  permissionState = state;
}

/** Answers the oldest waiting prompt, as the user would. */
export function answerNotificationPrompt(state: NotificationPermission): void {
  const request = requests.find((r) => !r.settled);
  if (!request) throw new Error('no notification prompt is showing');
  permissionState = state;
  request.resolve(state);
}

export function pendingNotificationPrompts(): number {
  return requests.filter((r) => !r.settled).length;
}

/** The notifications the system holds, scheduled and not yet cancelled. */
export function scheduledNotifications(): CallNotificationRequest[] {
  return [...scheduled.values()];
}

/**
 * The system fires that call's notification now (on time or late, as an inexact alarm does): it moves to the
 * delivered list. False when it is no longer scheduled (cancelled, or never scheduled), and nothing shows.
 */
export function deliverNotification(callId: string): boolean {
  const request = scheduled.get(callId);
  if (!request) return false;
  scheduled.delete(callId);
  delivered.set(callId, request);
  return true;
}

/** The notifications shown and still there. */
export function deliveredNotifications(): CallNotificationRequest[] {
  return [...delivered.values()];
}

/** Whether the phone lets the app set exact alarms ("Alarms & reminders"). */
export function setExactAlarmsAllowed(allowed: boolean): void {
  exactAlarms = allowed;
}

/** How often the system's alarm settings page was opened. */
export function alarmSettingsOpenings(): number {
  return alarmSettingsOpened;
}

/** The missed-call notices the system holds, by the call they replace. */
export function scheduledMissedNotices(): CallNotificationRequest[] {
  return [...missed.values()];
}

/** The app goes to the background (false) or comes back (true). */
export function setAppVisible(next: boolean): void {
  if (next === visible) return;
  visible = next;
  visibilityListeners.forEach((listener) => listener(next));
}

/** The user taps the notification of that call while the app runs. */
export function tapNotification(callId: string): void {
  openedListeners.forEach((listener) => listener(callId));
}

/** The next start of the app comes from a tap on that call's notification. */
export function launchFromNotification(callId: string): void {
  launchCallId = callId;
}

export function resetNotifications(): void {
  permissionState = 'undetermined';
  visible = true;
  launchCallId = null;
  exactAlarms = true;
  alarmSettingsOpened = 0;
  scheduled.clear();
  delivered.clear();
  missed.clear();
  requests.length = 0;
  openedListeners.clear();
  visibilityListeners.clear();
}
