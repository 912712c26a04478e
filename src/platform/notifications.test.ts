import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifications } from './notifications.types';

// The phone adapter over expo-notifications, with the library replaced by a recording stand-in.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const expo = ExpoNotifications as jest.Mocked<typeof ExpoNotifications>;

// The Jest setup puts the shared fake in place of the adapter; this file tests the adapter itself.
function loadAdapter(): Notifications {
  let adapter: Notifications | undefined;
  jest.isolateModules(() => {
    adapter = (jest.requireActual('./notifications') as { notifications: Notifications }).notifications;
  });
  return adapter!;
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const denied = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
const response = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } }, actionIdentifier: 'default' }) as never;

describe('notifications on phones', () => {
  it('keeps a notification that arrives in the foreground silent and out of sight', async () => {
    loadAdapter();
    const handler = expo.setNotificationHandler.mock.calls.at(-1)![0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('schedules at the due time, on the call channel, with the ringtone, named by the call', async () => {
    expo.getPermissionsAsync.mockResolvedValue(granted);
    const adapter = loadAdapter();
    await adapter.schedule({ callId: 'call-1', title: 'Lumea 5', body: 'Incoming video call', dueMs: 1_000_000 });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'call-1',
      content: expect.objectContaining({
        title: 'Lumea 5',
        body: 'Incoming video call',
        data: { callId: 'call-1' },
        sound: 'call_ring.wav',
      }),
      trigger: { type: 'date', date: 1_000_000, channelId: 'calls' },
    });
    if (Platform.OS === 'android') {
      expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith(
        'calls',
        expect.objectContaining({ importance: ExpoNotifications.AndroidImportance.HIGH, sound: 'call_ring.wav' }),
      );
    } else {
      expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('schedules nothing without permission', async () => {
    expo.getPermissionsAsync.mockResolvedValue(denied);
    const adapter = loadAdapter();
    await adapter.schedule({ callId: 'call-1', title: 'Lumea 5', body: 'Incoming video call', dueMs: 1_000_000 });
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [
      { granted: false, status: 'denied', ios: { status: ExpoNotifications.IosAuthorizationStatus.PROVISIONAL } },
      'granted',
    ],
  ])('reads %j as %s', async (status, expected) => {
    expo.requestPermissionsAsync.mockResolvedValue(status as never);
    await expect(loadAdapter().requestPermission()).resolves.toBe(expected);
  });

  it('cancel drops the scheduled notification and the one already shown', async () => {
    await loadAdapter().cancel('call-1');
    expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('call-1');
    expect(expo.dismissNotificationAsync).toHaveBeenCalledWith('call-1');
  });

  it('names the call of a tapped notification, at start-up once, and while running', async () => {
    expo.getLastNotificationResponse.mockReturnValueOnce(response({ callId: 'call-7' }));
    const adapter = loadAdapter();
    await expect(adapter.launchedBy()).resolves.toBe('call-7');
    expect(expo.clearLastNotificationResponse).toHaveBeenCalled();
    await expect(adapter.launchedBy()).resolves.toBeNull();

    const opened = jest.fn();
    adapter.onOpened(opened);
    const listener = expo.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener(response({ other: 1 }));
    listener(response({ callId: 'call-8' }));
    expect(opened.mock.calls).toEqual([['call-8']]);
  });
});
