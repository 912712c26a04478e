import { requireOptionalNativeModule } from 'expo';
import * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { t } from '@/texts/texts';

import { CALL_CHANNEL_ID, CALL_SOUND_FILE, MISSED_CHANNEL_ID, MISSED_ID_SUFFIX } from './call_notification';
import { clock } from './clock';
import { log } from './logging';
import type { CallNotificationRequest, NotificationPermission, Notifications } from './notifications.types';

export type { CallNotificationRequest, NotificationPermission, Notifications };

// In sight the app rings on its own timer; the system's banner and sound would be a second ring.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function answer(status: ExpoNotifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  // iOS lets an app post quietly before the user decides: that is not a yes.
  if (status.ios?.status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** The app's own module (modules/exact_alarms, Android only): the state of "Alarms & reminders". */
interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  openSettingsAsync(): Promise<boolean>;
}

const exactAlarms = requireOptionalNativeModule<ExactAlarmsModule>('LumeaExactAlarms');

function ringsOnTime(): boolean {
  // Where the module is absent (iOS, a build without it) the system fires on time or not at all.
  return exactAlarms?.canScheduleExactAlarms() ?? true;
}

// Scheduled while exact alarms were off: expo-notifications set an inexact alarm (ExpoSchedulingDelegate.setupAlarm).
const scheduledLate = new Map<string, CallNotificationRequest>();

let channelReady: Promise<unknown> | null = null;

// Android 8 and later take the sound and the importance from the channel, fixed once it exists.
function callChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= ExpoNotifications.setNotificationChannelAsync(CALL_CHANNEL_ID, {
    name: t('notification.calls_channel'),
    importance: ExpoNotifications.AndroidImportance.HIGH,
    sound: CALL_SOUND_FILE,
    vibrationPattern: [0, 400, 200, 400],
    lockscreenVisibility: ExpoNotifications.AndroidNotificationVisibility.PUBLIC,
    audioAttributes: {
      usage: ExpoNotifications.AndroidAudioUsage.NOTIFICATION_RINGTONE,
      contentType: ExpoNotifications.AndroidAudioContentType.SONIFICATION,
    },
  }).catch((error: unknown) => {
    // Not kept as failed: the next call scheduled tries again.
    channelReady = null;
    throw error;
  });
  return channelReady;
}

async function scheduleCall({ callId, title, body, dueMs }: CallNotificationRequest): Promise<void> {
  await callChannel();
  await ExpoNotifications.scheduleNotificationAsync({
    identifier: callId,
    content: {
      title,
      body,
      data: { callId },
      sound: CALL_SOUND_FILE,
      priority: ExpoNotifications.AndroidNotificationPriority.MAX,
    },
    trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: dueMs, channelId: CALL_CHANNEL_ID },
  });
}

// Back from the settings page with exact alarms allowed: the same identifier replaces the inexact alarm.
AppState.addEventListener('change', (state) => {
  if (state !== 'active' || scheduledLate.size === 0 || !ringsOnTime()) return;
  const late = [...scheduledLate.values()];
  scheduledLate.clear();
  for (const request of late)
    if (request.dueMs > clock.nowMs()) scheduleCall(request).catch((error: unknown) => log.console(error));
});

let missedChannelReady: Promise<unknown> | null = null;

function missedChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  missedChannelReady ??= ExpoNotifications.setNotificationChannelAsync(MISSED_CHANNEL_ID, {
    name: t('notification.missed_channel'),
    importance: ExpoNotifications.AndroidImportance.DEFAULT,
    sound: null,
    lockscreenVisibility: ExpoNotifications.AndroidNotificationVisibility.PUBLIC,
  }).catch((error: unknown) => {
    missedChannelReady = null;
    throw error;
  });
  return missedChannelReady;
}

function callIdOf(response: ExpoNotifications.NotificationResponse | null): string | null {
  const id = response?.notification.request.content.data?.callId;
  return typeof id === 'string' ? id : null;
}

export const notifications: Notifications = {
  deliversWhileClosed: true,

  async permission() {
    return answer(await ExpoNotifications.getPermissionsAsync());
  },

  async requestPermission() {
    // The channel must exist before Android 13 shows its prompt.
    await callChannel();
    return answer(
      await ExpoNotifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },

  async schedule(request) {
    if (answer(await ExpoNotifications.getPermissionsAsync()) !== 'granted') return;
    await scheduleCall(request);
    if (!ringsOnTime()) scheduledLate.set(request.callId, request);
  },

  ringsOnTime,

  async openAlarmSettings() {
    return (await exactAlarms?.openSettingsAsync()) ?? false;
  },

  // The system cannot swap a shown notification for another while the app sleeps: the notice joins the ring.
  async scheduleMissed({ callId, title, body, dueMs }) {
    if (answer(await ExpoNotifications.getPermissionsAsync()) !== 'granted') return;
    await missedChannel();
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: callId + MISSED_ID_SUFFIX,
      // No callId: a tap opens the app, it does not ring the call again.
      content: { title, body, data: { missedCallId: callId } },
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: dueMs, channelId: MISSED_CHANNEL_ID },
    });
  },

  async cancel(callId) {
    scheduledLate.delete(callId);
    await ExpoNotifications.cancelScheduledNotificationAsync(callId);
    await ExpoNotifications.dismissNotificationAsync(callId);
    await ExpoNotifications.cancelScheduledNotificationAsync(callId + MISSED_ID_SUFFIX);
  },

  async delivered() {
    const shown = await ExpoNotifications.getPresentedNotificationsAsync();
    return shown.map((notification) => notification.request.identifier);
  },

  onOpened(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const callId = callIdOf(response);
      if (callId) listener(callId);
    });
    return () => subscription.remove();
  },

  async launchedBy() {
    const callId = callIdOf(ExpoNotifications.getLastNotificationResponse());
    // Answered once: a later start from the launcher is no tap on it.
    if (callId) ExpoNotifications.clearLastNotificationResponse();
    return callId;
  },

  isAppVisible() {
    return AppState.currentState === 'active';
  },

  onVisibilityChange(listener) {
    let visible = AppState.currentState === 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      const next = state === 'active';
      if (next === visible) return;
      visible = next;
      listener(next);
    });
    return () => subscription.remove();
  },
};
