/*
 * Drives the whole rendered app on fake time to check calls asked for from outside the picker's
 * own buttons: by an app icon action, or by a ring value in an address. Stored values, the launch
 * action and a refusal of shortcuts are set before the app renders, because start-up publishes the
 * shortcut and answers the launching action once. After that a test presses, taps or navigates,
 * moves the clock with advance, and reads the outcome from the scheduler, the current route, the
 * fakes and the spied message box. Expected delays are exact, so each advance before a check
 * counts against them.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { Routes } from '@/app/routes/app_routes';
import { advance, renderApp, tap } from '@/app/testing/app_harness';
import { CALL_ME_ACTION_ID } from '@/platform/call_me_action';
import { clock } from '@/platform/clock';
import { keyValueStore } from '@/platform/key_value_store';
import { messageBox, resetMessageBoxForTests } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { notifications } from '@/platform/notifications';
import { seedKeyValueStore } from '@/platform/testing';
import {
  scheduledMissedNotices,
  scheduledNotifications,
  setAppVisible,
  setNotificationPermission,
} from '@/platform/testing/fake_notifications';
import {
  launcherShortcuts,
  launchFromQuickAction,
  pressQuickAction,
  refuseShortcuts,
} from '@/platform/testing/fake_quick_actions';
import { isRingtonePlaying } from '@/platform/testing/fake_ringtone';

import { callScheduler } from './call_scheduler';

/**
 * The ring value is a number here and a string in an address; parseRingDelay turns both into text
 * first, so 10 and "10" pass the same check.
 */
const CALL_ME = { id: CALL_ME_ACTION_ID, params: { ring: 10 } };

async function startApp() {
  await renderApp();
  await advance(4000); // the splash page, then home
  expect(navigation.currentRouteName()).toBe(Routes.HOME);
}

let shown: jest.SpyInstance;

// The message box is only spied on and still runs, while console.debug is replaced and stays
// silent.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  resetMessageBoxForTests();
  shown = jest.spyOn(messageBox, 'show');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The time left is measured against the app's clock, so it shrinks as fake time moves: a 10 s call
 * read 4 s later gives 6000. With no call pending this returns null. The id is left out, so tests
 * that need it read the scheduler directly.
 */
function pending() {
  const call = callScheduler.pending.value;
  return call && { callerId: call.callerId, name: call.name, inMs: call.dueMs - clock.nowMs() };
}

describe('"Call me in 10 s" from the app icon', () => {
  it('started by the action: Lumea 1 calls 10 s later, with nothing but the strip', async () => {
    launchFromQuickAction(CALL_ME);
    await startApp();
    // The action is answered at start-up, so the 4 s that startApp spends count against the delay:
    // 10 000 - 4000 = 6000.
    expect(pending()).toEqual({ callerId: 'contact:Lumea 1', name: 'Lumea 1', inMs: 6000 });
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByText(/^Lumea 1 calls in 0:0\d$/)).toBeOnTheScreen();
    // This reaches the due time exactly. Home has opened by now, so openCall no longer holds the
    // call page back as it does over the splash.
    await advance(6000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(isRingtonePlaying()).toBe(true);
  });

  it('started by the action over an older pending call: the older one goes, with its notification', async () => {
    const older = { id: 'call-old', callerId: 'contact:Lumea 3', name: 'Lumea 3', dueMs: Date.now() + 120_000 };
    await seedKeyValueStore({ pending_call: JSON.stringify({ ...older, delaySec: 300 }) });
    setNotificationPermission('granted');
    // Seeding storage creates no notification, so the older call's one is scheduled by hand.
    // Without it, the check below could not show that replacing the call also removes its
    // notification.
    await notifications.schedule({
      callId: older.id,
      title: older.name,
      body: 'Incoming video call',
      dueMs: older.dueMs,
    });
    launchFromQuickAction(CALL_ME);
    await startApp();
    expect(pending()).toEqual({ callerId: 'contact:Lumea 1', name: 'Lumea 1', inMs: 6000 });
    expect(scheduledNotifications().map((notification) => notification.callId)).toEqual([
      callScheduler.pending.value!.id,
    ]);
    // Memory, notification and storage must all name the same new call.
    expect(JSON.parse(keyValueStore().getString('pending_call')!).id).toBe(callScheduler.pending.value!.id);
  });

  it('pressed while the app runs: the last caller the user called rings', async () => {
    await startApp();
    await act(async () => navigation.open(Routes.VIDEOCALL));
    await advance(1000);
    await tap('Call Lumea 2');
    await advance(1000);
    // Declining does not matter for the last caller: the picker's call alone makes Lumea 2 the one
    // to ring again.
    await tap('Decline');
    await advance(1000);
    expect(keyValueStore().getString('last_caller')).toBe('contact:Lumea 2');

    act(() => pressQuickAction(CALL_ME));
    expect(pending()).toEqual({ callerId: 'contact:Lumea 2', name: 'Lumea 2', inMs: 10_000 });
    expect(shown).not.toHaveBeenCalled();
  });

  it('a last caller that no longer exists gives way to Lumea 1; an unknown action does nothing', async () => {
    await seedKeyValueStore({ last_caller: 'own:gone' });
    // beforeEach has already replaced console.debug; spying again returns that same mock, here
    // kept to check what was logged.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp();
    // The unknown action goes first, while nothing is pending, so null shows that it scheduled
    // nothing.
    act(() => pressQuickAction({ id: 'something_else', params: {} }));
    expect(pending()).toBeNull();
    act(() => pressQuickAction(CALL_ME));
    expect(pending()?.callerId).toBe('contact:Lumea 1');
    expect(debug).toHaveBeenCalledWith('last_caller: no caller "own:gone"; calling Lumea 1');
  });
});

// Android's launcher starts a static shortcut with a cleared task (the running call and activity go): the app
// puts a dynamic one there itself, which reaches the running app as a press.
describe(`"Call me in 10 s" on ${Platform.OS === 'android' ? "Android's launcher" : 'iOS (declared with the build)'}`, () => {
  /** A press on the launcher's shortcut, handed back as the library reads it from the shortcut's intent. */
  function pressLauncherShortcut(id: string) {
    const shortcut = launcherShortcuts().find((item) => item.id === id);
    if (!shortcut) throw new Error(`no launcher shortcut "${id}"`);
    act(() => pressQuickAction({ id: shortcut.id, params: { ...shortcut.params } }));
  }

  // The platform is read while the tests are being defined, so a run registers only its own
  // platform's cases.
  if (Platform.OS === 'android') {
    it('is put on the launcher at start, and pressed during a call it leaves the call running', async () => {
      await startApp();
      expect(launcherShortcuts()).toEqual([{ id: 'call_me', title: 'Call me in 10 s', params: { ring: 10 } }]);
      await act(async () => navigation.open(Routes.VIDEOCALL));
      await advance(1000);
      await tap('Call Lumea 2');
      await advance(1000);
      await tap('Accept');
      await advance(1000);
      pressLauncherShortcut(CALL_ME_ACTION_ID);
      await advance(1000);
      expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
      expect(screen.getByLabelText('Hang up')).toBeOnTheScreen();
      // The picker's call made Lumea 2 the last caller, and one second has passed since the press:
      // 10 000 - 1000 = 9000.
      expect(pending()).toEqual({ callerId: 'contact:Lumea 2', name: 'Lumea 2', inMs: 9000 });
    });

    it('refused by the system: a debug line, and the app runs on', async () => {
      // Must come before startApp, since the shortcut is published during start-up.
      refuseShortcuts('Activity is null');
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      await startApp();
      expect(launcherShortcuts()).toEqual([]);
      expect(debug).toHaveBeenCalledWith('"Call me in 10 s" not put on the app icon: Activity is null');
    });
  } else {
    it('puts nothing on the icon at run time', async () => {
      await startApp();
      expect(launcherShortcuts()).toEqual([]);
    });
  }
});

describe('an address that asks for a call (/videocall?ring=10)', () => {
  it('the link lumea://videocall?ring=10, starting the app, opens the picker with Lumea 1 due in 10 s', async () => {
    // Linking is the preset's mock: spying on it changes it for the file, so the link is handed over once.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('lumea://videocall?ring=10');
    // startApp would not do here: it expects home after 4 s, while the link leads to the picker.
    // No time passes, so the full 10 000 is left.
    await renderApp();
    await advance(0);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(pending()).toEqual({ callerId: 'contact:Lumea 1', name: 'Lumea 1', inMs: 10_000 });
    expect(shown).not.toHaveBeenCalled();
  });

  it('schedules the last caller after the delay it names, once', async () => {
    await startApp();
    await act(async () => navigation.open(Routes.VIDEOCALL, { ring: '30' }));
    await advance(1000);
    expect(pending()).toEqual({ callerId: 'contact:Lumea 1', name: 'Lumea 1', inMs: 29_000 });
    expect(shown).not.toHaveBeenCalled();
    await advance(5000); // re-renders of the picker schedule nothing more
    // Six seconds after opening, 30 000 - 6000 = 24 000. A second scheduling would have started
    // the countdown afresh and left more.
    expect(pending()?.inMs).toBe(24_000);
  });

  // The values fail at different steps: "abc", "-10" and "10.5" are not plain digits, "7" is
  // digits but no choice of the picker, "0" is a choice but means ringing at once, and the list is
  // not text at all.
  it.each([['abc'], ['0'], ['7'], ['-10'], ['10.5'], [''], ['10; drop'], [['10', '30']]])(
    'refuses ring=%j with a message box and schedules nothing',
    async (value) => {
      await startApp();
      await act(async () => navigation.open(Routes.VIDEOCALL, { ring: value as string }));
      await advance(1000);
      expect(pending()).toBeNull();
      expect(shown).toHaveBeenCalledWith({
        title: 'Call not scheduled',
        text: expect.stringMatching(/is not a delay\. Use 10, 30, 60 or 300 seconds\.$/),
      });
      await advance(5000);
    },
  );

  it('quotes a long value only in part', async () => {
    await startApp();
    // Of the 200 characters the box keeps the first 24 and adds an ellipsis; a text of exactly 24
    // would be quoted whole.
    await act(async () => navigation.open(Routes.VIDEOCALL, { ring: 'x'.repeat(200) }));
    await advance(1000);
    expect(shown).toHaveBeenCalledWith({
      title: 'Call not scheduled',
      text: `"${'x'.repeat(24)}…" is not a delay. Use 10, 30, 60 or 300 seconds.`,
    });
    await advance(5000);
  });
});

describe('a "Phone" call that rings later', () => {
  it('gets a missed-call notice 30 s after its time, dropped with the call', async () => {
    await seedKeyValueStore({ call_look: 'phone' });
    setNotificationPermission('granted');
    await startApp();
    act(() => pressQuickAction(CALL_ME));
    const call = callScheduler.pending.value!;
    expect(scheduledNotifications()).toHaveLength(1);
    expect(scheduledMissedNotices()).toEqual([
      { callId: call.id, title: 'Missed call', body: 'Missed video call from Lumea 1', dueMs: call.dueMs + 30_000 },
    ]);
    act(() => callScheduler.cancel());
    // Lets promises started by the cancel settle before the notices are read.
    await act(async () => {});
    expect(scheduledMissedNotices()).toEqual([]);
  });

  it('is not rung when the app comes back after it was missed', async () => {
    await seedKeyValueStore({ call_look: 'phone' });
    await startApp();
    act(() => pressQuickAction(CALL_ME));
    act(() => setAppVisible(false));
    // The call was due at 10 s and its missed-call time is 30 s after that, at 40 s, so coming
    // back at 45 s is too late to ring.
    await advance(45_000);
    act(() => setAppVisible(true));
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    expect(pending()).toBeNull();
  });

  it('a Classic call gets no missed-call notice', async () => {
    // Permission is granted so that the empty list below cannot be put down to a missing
    // permission.
    setNotificationPermission('granted');
    await startApp();
    act(() => pressQuickAction(CALL_ME));
    expect(scheduledMissedNotices()).toEqual([]);
  });
});
