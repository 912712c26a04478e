import * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { CALL_CHANNEL_ID, CALL_CHANNEL_NAME, CALL_SOUND_FILE } from './call_notification';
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

let channelReady: Promise<unknown> | null = null;

// Android 8 and later take the sound and the importance from the channel, fixed once it exists.
function callChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= ExpoNotifications.setNotificationChannelAsync(CALL_CHANNEL_ID, {
    name: CALL_CHANNEL_NAME,
    importance: ExpoNotifications.AndroidImportance.HIGH,
    sound: CALL_SOUND_FILE,
    vibrationPattern: [0, 400, 200, 400],
    lockscreenVisibility: ExpoNotifications.AndroidNotificationVisibility.PUBLIC,
    audioAttributes: {
      usage: ExpoNotifications.AndroidAudioUsage.NOTIFICATION_RINGTONE,
      contentType: ExpoNotifications.AndroidAudioContentType.SONIFICATION,
    },
  });
  return channelReady;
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

  async schedule({ callId, title, body, dueMs }) {
    if (answer(await ExpoNotifications.getPermissionsAsync()) !== 'granted') return;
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
  },

  async cancel(callId) {
    await ExpoNotifications.cancelScheduledNotificationAsync(callId);
    await ExpoNotifications.dismissNotificationAsync(callId);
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
