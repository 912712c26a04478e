/*
 * Tests the phone notification adapter by looking at what it asks of expo-notifications and how it
 * reads the answers. The adapter does part of its work while its module loads: it sets the
 * foreground handler and listens for app state changes. It also keeps state at module level,
 * namely the channel promise and the calls scheduled late. Tests therefore prepare the fakes, load
 * a new adapter with loadAdapter, and then call it or fire the listeners it registered.
 * Expectations branch on Platform.OS where only Android has a channel or an exact alarm setting.
 */
import * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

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

// The app's own module (modules/exact_alarms), present on Android only: "Alarms & reminders" of the app.
const mockExactAlarms = { allowed: true, canScheduleExactAlarms: jest.fn(), openSettingsAsync: jest.fn() };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Null on iOS stands for the absent module: the adapter then reports that calls ring on time and
  // that no settings page was opened.
  requireOptionalNativeModule: (name: string) =>
    name === 'LumeaExactAlarms' && require('react-native').Platform.OS === 'android' ? mockExactAlarms : null,
}));

const expo = ExpoNotifications as jest.Mocked<typeof ExpoNotifications>;

// The Jest setup puts the shared fake in place of the adapter; this file tests the adapter itself.
function loadAdapter(): Notifications {
  // Each load evaluates the adapter afresh, so no channel promise or late call survives from an
  // earlier test.
  let adapter: Notifications | undefined;
  jest.isolateModules(() => {
    adapter = (jest.requireActual('./notifications') as { notifications: Notifications }).notifications;
  });
  // isolateModules runs its callback synchronously, so the adapter is set by now.
  return adapter!;
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const denied = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
const response = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } }, actionIdentifier: 'default' }) as never;

describe('notifications on phones', () => {
  it('keeps a notification that arrives in the foreground silent and out of sight', async () => {
    loadAdapter();
    // The handler is set once for each load; the last recorded call belongs to the adapter just
    // loaded. It ignores its argument, so an empty object will do.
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
    // schedule passes the due time on without comparing it with the clock, so a small fixed number
    // works here and comes back unchanged as the trigger's date.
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
    // The trigger names the channel on both platforms, but only Android creates it, and does so
    // before scheduling.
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
    // Without permission schedule resolves quietly rather than rejecting, and returns before it
    // reaches the channel.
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
    // The last row has the status denied, so it reads as granted only because the iOS
    // authorization status is looked at before the general one.
    expo.requestPermissionsAsync.mockResolvedValue(status as never);
    await expect(loadAdapter().requestPermission()).resolves.toBe(expected);
  });

  it('cancel drops the scheduled notification and the one already shown', async () => {
    await loadAdapter().cancel('call-1');
    // cancel also cancels the missed-call notice under a second identifier; toHaveBeenCalledWith
    // is met when one of the calls matches. Cancelling covers a notification still waiting,
    // dismissing one already on screen.
    expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('call-1');
    expect(expo.dismissNotificationAsync).toHaveBeenCalledWith('call-1');
  });

  it('names the call of a tapped notification, at start-up once, and while running', async () => {
    // Given once only: the second launchedBy gets the fake's default null whether or not the
    // response was cleared, which is why the clearing is checked separately.
    expo.getLastNotificationResponse.mockReturnValueOnce(response({ callId: 'call-7' }));
    const adapter = loadAdapter();
    await expect(adapter.launchedBy()).resolves.toBe('call-7');
    expect(expo.clearLastNotificationResponse).toHaveBeenCalled();
    await expect(adapter.launchedBy()).resolves.toBeNull();

    const opened = jest.fn();
    adapter.onOpened(opened);
    const listener = expo.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    // A response without a callId must not reach the listener. Missed-call notices rely on this,
    // since they carry missedCallId instead and a tap on one should not ring the call.
    listener(response({ other: 1 }));
    listener(response({ callId: 'call-8' }));
    expect(opened.mock.calls).toEqual([['call-8']]);
  });
});

describe('notifications on phones: the channel and exact alarms', () => {
  const request = { callId: 'call-2', title: 'Lumea 5', body: 'Incoming video call', dueMs: 1_000_000 };

  beforeEach(() => {
    expo.getPermissionsAsync.mockResolvedValue(granted);
    // Reads the flag at call time, so a test can switch exact alarms on halfway through. The flag
    // is not reset here; a test whose result depends on it sets it first.
    mockExactAlarms.canScheduleExactAlarms.mockImplementation(() => mockExactAlarms.allowed);
    mockExactAlarms.openSettingsAsync.mockResolvedValue(true);
  });

  it('a channel that failed to be made is made again at the next scheduling', async () => {
    // An AsyncFunction (android/.../channels/NotificationChannelManagerModule.kt:45): a throw there rejects.
    expo.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel refused'));
    const adapter = loadAdapter();
    if (Platform.OS !== 'android') {
      await adapter.schedule(request);
      expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
      return;
    }
    // The failure reaches the caller, and nothing is scheduled because the channel is awaited
    // first.
    await expect(adapter.schedule(request)).rejects.toThrow('channel refused');
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
    await adapter.schedule(request);
    // Two calls show that the failed promise was dropped. Had it been kept, the second schedule
    // would have rejected with the same error and the count would have stayed at one.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['allowed', true, true],
    ['off', false, Platform.OS !== 'android'],
  ])('with exact alarms %s, rings on time: %s', async (_case, allowed, onTime) => {
    // On iOS the flag has no effect, as there is no module to ask; hence the second row expects
    // true there and false on Android.
    mockExactAlarms.allowed = allowed;
    const adapter = loadAdapter();
    expect(adapter.ringsOnTime()).toBe(onTime);
    await expect(adapter.openAlarmSettings()).resolves.toBe(Platform.OS === 'android');
  });

  it('a call scheduled late is scheduled again once the app is back with exact alarms allowed', async () => {
    // The spy has to be in place before the load, because the adapter adds its listener while its
    // module is evaluated.
    const change = jest.spyOn(AppState, 'addEventListener');
    mockExactAlarms.allowed = false;
    const adapter = loadAdapter();
    // Index 1 is the listener; index 0 is the event name.
    const comeBack = change.mock.calls.at(-1)![1];
    const dueMs = Date.now() + 300_000;
    await adapter.schedule({ ...request, dueMs });
    await adapter.schedule({ ...request, callId: 'call-3', dueMs });
    // Already past due, yet still handed to the library, so three schedulings are counted below.
    // On Android all three calls are also remembered as late, and cancel then forgets call-3.
    await adapter.schedule({ ...request, callId: 'call-4', dueMs: Date.now() - 1 });
    await adapter.cancel('call-3');
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(3);

    // With alarms still off the listener returns without emptying its list, so call-2 is kept for
    // the next return.
    comeBack('active'); // still off
    mockExactAlarms.allowed = true;
    comeBack('active');
    // The return before this one emptied the list, so this one must add no second copy of call-2.
    comeBack('active');
    // The listener does not wait for its rescheduling, which awaits the channel before calling the
    // library; these turns let that call happen before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    const scheduled = expo.scheduleNotificationAsync.mock.calls.map(([call]) => call.identifier);
    const first = ['call-2', 'call-3', 'call-4'];
    // Only the one still pending and not yet due: the same identifier replaces its inexact alarm.
    expect(scheduled).toEqual(Platform.OS === 'android' ? [...first, 'call-2'] : first);
  });
});
