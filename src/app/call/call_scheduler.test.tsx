/*
 * Runs the whole app under fake timers and checks how a scheduled call counts down, rings, is
 * missed or is cancelled. Most tests start the app, choose a delay and a portrait in the picker,
 * move the clock, and then compare the route stack, the strip's text, the stored call and the fake
 * notifications. Restart tests seed the key-value store before the first render, or unmount and
 * start again within one test. Times are exact to the millisecond, so the waits in a test add up
 * to a position before or after the due time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetAppFrameForTests } from '@/app/app_frame';
import { contactList } from '@/app/data/config/contact';
import type { OwnCaller } from '@/app/data/models/own_caller';
import { OwnCallersController } from '@/app/modules/caller/controllers/own_callers_controller';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { Routes } from '@/app/routes/app_routes';
import { advance, renderApp, routeNames, tap } from '@/app/testing/app_harness';
import { answerGrownUpCheck, answerGrownUpCheckIfShown, tapInCheck } from '@/app/testing/grown_up';
import { CALL_NOTIFICATION_BODY } from '@/platform/call_notification';
import { keyValueStore } from '@/platform/key_value_store';
import { messageBox, resetMessageBoxForTests } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { notifications } from '@/platform/notifications';
import { ownMedia } from '@/platform/own_media';
import { registry } from '@/platform/registry';
import { seedKeyValueStore } from '@/platform/testing';
import { answerPick, picked } from '@/platform/testing/fake_media_picker';
import {
  answerNotificationPrompt,
  deliveredNotifications,
  deliverNotification,
  launchFromNotification,
  pendingNotificationPrompts,
  scheduledNotifications,
  setAppVisible,
  setNotificationPermission,
  tapNotification,
} from '@/platform/testing/fake_notifications';
import { holdOwnMedia, keptFiles } from '@/platform/testing/fake_own_media';
import { isRingtonePlaying, ringtoneUnlocks } from '@/platform/testing/fake_ringtone';

import { callScheduler } from './call_scheduler';

/**
 * The expectations compare with toBe, so the caller id kept with a pending call has to resolve to
 * this very object of the list, not to a copy with the same name.
 */
const LUMEA_5 = contactList[4];

/** Starts the app and waits out the splash page. */
async function startApp() {
  await renderApp();
  // Start-up takes 4 s of fake time in all. Tests that seed a pending call have to count it: a
  // call due 24 s after the render has 20 s left once home shows.
  await advance(3000);
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.HOME);
}

/**
 * Navigates directly instead of tapping through the pages, and checks where it landed, so a page
 * that was replaced by its fallback fails here and not at some later tap.
 */
async function open(route: typeof Routes.VIDEOCALL | typeof Routes.COLORING_BOOK | typeof Routes.CALLER) {
  await act(async () => navigation.open(route));
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(route);
}

/** Opens the picker, chooses the delay (answering the first prompt as told) and taps a portrait. */
async function scheduleFromPicker(delayLabel: string, name = 'Lumea 5', answer: 'granted' | 'denied' = 'granted') {
  await open(Routes.VIDEOCALL);
  await tap(delayLabel);
  // The check and the system prompt are answered only if they are up, so the helper works both
  // when the permission is still undecided and when a test has set it beforehand.
  await answerGrownUpCheckIfShown();
  if (pendingNotificationPrompts() > 0) await act(async () => answerNotificationPrompt(answer));
  // Returns right after the tap without moving the clock, so callers see the full delay on the
  // strip, such as 0:10, and can count their waits from the moment of scheduling.
  await tap(`Call ${name}`);
}

/**
 * Schedules Lumea 5 in 10 s with notifications allowed and leaves the app until `awayMs`, its notification
 * fired by the system at the due time when `delivered`; back in view after. Gives the call's id.
 */
async function awayPastTheDueTime(awayMs: number, delivered: boolean): Promise<string> {
  // With the permission already set, scheduling leaves one notification, whose id is read before
  // the app goes out of view.
  setNotificationPermission('granted');
  await startApp();
  await scheduleFromPicker('Ring in 10 seconds');
  const [notification] = scheduledNotifications();
  await act(async () => setAppVisible(false));
  // Reaches the due time exactly. The rest of awayMs follows below, so it has to be at least 10
  // 000: 12 000 returns 2 s late, and 75 000 returns 65 s late, beyond the one-minute limit for
  // ringing.
  await advance(10_000);
  if (delivered) expect(deliverNotification(notification.callId)).toBe(true);
  await advance(awayMs - 10_000);
  // While out of view the app must not open the call page itself, whether or not the notification
  // fired. What happens to the call is decided on return.
  expect(routeNames()).not.toContain(Routes.MAKECALL);
  await act(async () => setAppVisible(true));
  return notification.callId;
}

/**
 * Gives null when no strip is drawn. queryByText throws when several elements match, so a strip
 * drawn twice also fails the tests that read it here.
 */
function stripText(): string | null {
  const line = screen.queryByText(/ calls in \d+:\d\d$/);
  return line ? String(line.props.children) : null;
}

/**
 * Parses the stored text directly instead of going through pendingCallKey.read, which removes a
 * value of the wrong shape as it reads and would so change what is being checked.
 */
function storedPendingCall(): unknown {
  const text = keyValueStore().getString('pending_call');
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The spy on show calls through, so message boxes really appear and can take a back step. The one
 * on console.debug swallows its output and keeps the lines for the tests that look for a
 * diagnostic.
 */
let shown: jest.SpyInstance;
let debug: jest.SpyInstance;

// The frame binds its root once per module load, guarded by a flag that outlives a test. Without
// the reset the next render would skip that binding. Fake timers come first, so that whatever the
// app starts afterwards runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  resetMessageBoxForTests();
  shown = jest.spyOn(messageBox, 'show');
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts back the real show and console.debug, so the spies made for the next test start with no
// recorded calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lists the boxes in the order they were asked for, including those already gone from the screen,
 * since it reads the recorded calls and not what is drawn.
 */
function boxTitles(): string[] {
  return shown.mock.calls.map(([request]) => request.title);
}

// The row's choice applies to the next portrait tapped. It lives as long as the run and is not
// written to the store.
describe('the delay row', () => {
  it('starts on "Now", which opens the call page at the tap as before', async () => {
    await startApp();
    await open(Routes.VIDEOCALL);
    expect(screen.getByLabelText('Ring now')).toBeChecked();
    await tap('Call Lumea 5');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    // An immediate call bypasses the scheduler: nothing becomes pending, so there is no strip
    // either.
    expect(callScheduler.pending.value).toBeNull();
    expect(stripText()).toBeNull();
  });

  it('keeps the choice for the run, for repeated calls, and starts the next run on "Now"', async () => {
    await startApp();
    await open(Routes.VIDEOCALL);
    await tap('Ring in 30 seconds');
    expect(screen.getByLabelText('Ring in 30 seconds')).toBeChecked();
    // Cancelling the first call must not put the row back to "Now": the second portrait is tapped
    // without choosing again and still gets 30 s.
    await tap('Call Lumea 5');
    await tap('Cancel call');
    await tap('Call Lumea 2');
    expect(callScheduler.pending.value).toMatchObject({ name: 'Lumea 2', delaySec: 30 });
    expect(keyValueStore().has('ring_delay')).toBe(false);

    // A restart within one test: unmount, seed nothing and clear the once-only flag. What the
    // first run stored has to survive this, because the pending call is expected again below.
    screen.unmount();
    await seedKeyValueStore({});
    resetAppFrameForTests();
    await startApp();
    await open(Routes.VIDEOCALL);
    expect(screen.getByLabelText('Ring now')).toBeChecked();
    // The pending call is kept as before.
    expect(callScheduler.pending.value).toMatchObject({ name: 'Lumea 2' });
  });

  // One value is a delay the row offers and the other is not. Both end the same way, because
  // forgetRingDelay removes the entry without looking at its value.
  it.each([
    ['a delay kept by an earlier version', 300],
    ['a delay the row does not offer', 7],
  ])('%s is not used and is removed', async (_case, seconds) => {
    await seedKeyValueStore({ ring_delay: seconds });
    await startApp();
    await open(Routes.VIDEOCALL);
    expect(screen.getByLabelText('Ring now')).toBeChecked();
    // The removal is checked in AsyncStorage itself, so the store's outstanding writes have to be
    // finished first.
    await keyValueStore().flush();
    expect(await AsyncStorage.getItem('ring_delay')).toBeNull();
  });
});

describe('scheduling', () => {
  it.each([
    ['Ring in 10 seconds', 10, '0:10', '0:07'],
    ['Ring in 30 seconds', 30, '0:30', '0:27'],
    ['Ring in 1 minute', 60, '1:00', '0:57'],
    ['Ring in 5 minutes', 300, '5:00', '4:57'],
  ])('%s: counts down on the strip and rings after %i s', async (label, seconds, first, afterThree) => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker(label);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(boxTitles()).toEqual(['Call scheduled']);
    expect(stripText()).toBe(`Lumea 5 calls in ${first}`);
    expect(screen.getByLabelText('Cancel call')).toBeOnTheScreen();
    // The fake clock has not moved since the tap, so the due time can be compared exactly: for 10
    // seconds it is Date.now() + 10 000.
    expect(scheduledNotifications()).toEqual([
      expect.objectContaining({ title: 'Lumea 5', body: CALL_NOTIFICATION_BODY, dueMs: Date.now() + seconds * 1000 }),
    ]);

    await advance(3000);
    expect(stripText()).toBe(`Lumea 5 calls in ${afterThree}`);
    // Stops 1 ms before the due time: for 10 seconds, 3000 + 6999 = 9999 ms have passed and the
    // picker is still in view. The next millisecond makes the call due, and the second after it
    // lets the call page open.
    await advance(seconds * 1000 - 3001);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    await advance(1);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(registry.find(MakecallController).currentContact).toBe(LUMEA_5);
    expect(isRingtonePlaying()).toBe(true);
    // One call, rung once: the timer's, with its notification dropped.
    expect(stripText()).toBeNull();
    expect(scheduledNotifications()).toEqual([]);
    expect(keyValueStore().has('pending_call')).toBe(false);
  });

  // A scheduled call starts ringing from a timer, with no tap at that moment, so the unlocking has
  // to happen in the tap that schedules it. The count stays at 0 after the immediate call and goes
  // to 1 with the scheduled one, while the ringtone itself stays silent.
  it('the tap that schedules a call unlocks its ring; a call rung at the tap needs none', async () => {
    setNotificationPermission('granted');
    await startApp();
    await open(Routes.VIDEOCALL);
    await tap('Call Lumea 5');
    await advance(1000);
    expect(ringtoneUnlocks()).toBe(0);
    await tap('Decline');
    await advance(1000);

    await scheduleFromPicker('Ring in 10 seconds');
    expect(ringtoneUnlocks()).toBe(1);
    expect(isRingtonePlaying()).toBe(false);
  });

  it('cancel removes the call: the strip goes and nothing rings', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    await advance(4000);
    await tap('Cancel call');
    expect(stripText()).toBeNull();
    expect(scheduledNotifications()).toEqual([]);
    expect(keyValueStore().has('pending_call')).toBe(false);
    // Runs well past the cancelled due time, to 24 s after scheduling. routeNames gives the whole
    // stack, so a call page lying under another page would be found too.
    await advance(20_000);
    expect(routeNames()).not.toContain(Routes.MAKECALL);
  });

  it('a second call replaces the first: one strip, one notification, one ring', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 30 seconds');
    await advance(5000);
    await tap('Call Lumea 2');
    expect(boxTitles()).toEqual(['Call scheduled', 'Call replaced']);
    // The new call gets its full 30 s from this tap, not the 25 s the first one had left.
    expect(stripText()).toBe('Lumea 2 calls in 0:30');
    expect(scheduledNotifications().map((n) => n.title)).toEqual(['Lumea 2']);
    // This is 30 s after the first tap, when the replaced call would have rung. The second is due
    // 5 s later, so the 6 s below take it 1 s past its due time.
    await advance(25_000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    await advance(6000);
    expect(routeNames().filter((name) => name === Routes.MAKECALL)).toHaveLength(1);
    expect(registry.find(MakecallController).currentContact).toBe(contactList[1]);
  });
});

// While the app is in view the scheduler's own timer rings the call, on top of whatever page is
// showing, unless that page is itself a call.
describe('due in the foreground', () => {
  it('opens the call page on top of the page in view; Decline goes back there', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    await advance(4000); // the message box goes, or back would close it first
    await act(async () => navigation.back());
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    // Home has a foot banner: the strip is drawn by the page above it, once.
    expect(screen.getAllByTestId('call-countdown-strip')).toHaveLength(1);
    await open(Routes.COLORING_BOOK);
    expect(screen.getAllByTestId('call-countdown-strip')).toHaveLength(1);

    // With the waits above, 4 + 1 + 1 s, this brings the clock to exactly 10 s after scheduling,
    // the moment the call is due.
    await advance(4000);
    expect(routeNames().slice(-3)).toEqual([Routes.HOME, Routes.COLORING_BOOK, Routes.MAKECALL]);
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    await tap('Decline');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.COLORING_BOOK);
  });

  it('waits for a call page already on screen to close before it rings', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    // Changes only the delay for the next portrait. The call already pending keeps its due time,
    // and the next tap opens a call page at once.
    await tap('Ring now');
    await tap('Call Lumea 1');
    await advance(1000);
    expect(registry.find(MakecallController).currentContact).toBe(contactList[0]);
    await advance(15_000);
    // The scheduled call has been due for more than 5 s by now, yet there is still one call page
    // and its contact is unchanged: the waiting call neither stacks a second page nor takes over
    // the first.
    expect(routeNames().filter((name) => name === Routes.MAKECALL)).toHaveLength(1);
    expect(registry.find(MakecallController).currentContact).toBe(contactList[0]);
    await tap('Decline');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(registry.find(MakecallController).currentContact).toBe(LUMEA_5);
  });
});

// A notification that fired counts as the ring. The app then only tidies up on return, unless the
// notification itself is tapped.
describe('out of sight', () => {
  it('with notifications allowed the notification rings for it: no second ring on coming back', async () => {
    await awayPastTheDueTime(12_000, true);
    await advance(1000);
    expect(routeNames()).not.toContain(Routes.MAKECALL);
    expect(stripText()).toBeNull();
    expect(keyValueStore().has('pending_call')).toBe(false);
    // The call is over: its notification leaves the tray with it.
    expect(deliveredNotifications()).toEqual([]);
  });

  it('a tap on the notification opens that call page', async () => {
    const callId = await awayPastTheDueTime(12_000, true);
    // Coming back has already cleared the pending call, as the test above shows, so the tap has to
    // open the right caller without relying on it.
    await act(async () => tapNotification(callId));
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(registry.find(MakecallController).currentContact).toBe(LUMEA_5);
  });
  it('a tap on the notification of a call that rang away keeps a call scheduled since', async () => {
    const first = await awayPastTheDueTime(12_000, true);
    // The picker is still in view with the 10 s delay chosen, so this single tap schedules a new
    // call. The notification tapped next carries the older id and must open Lumea 5 without
    // touching Lumea 2.
    await tap('Call Lumea 2');
    await act(async () => tapNotification(first));
    await advance(1000);
    expect(registry.find(MakecallController).currentContact).toBe(LUMEA_5);
    expect(callScheduler.pending.value?.name).toBe('Lumea 2');
    expect(scheduledNotifications().map((n) => n.title)).toEqual(['Lumea 2']);
  });
});

// The app's own check comes before the system prompt. Only a right answer leads to the prompt, and
// only the prompt settles the permission.
describe('notification permission', () => {
  it('is asked once, at the first delay chosen, after the grown-up check that says why', async () => {
    await startApp();
    await open(Routes.VIDEOCALL);
    // "Ring now" needs no notification, so it must not bring up the check.
    await tap('Ring now');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    await tap('Ring in 10 seconds');
    expect(screen.getByText(/would like to send notifications, so a call rings while the app is closed/)).toBeTruthy();
    // No system prompt before the check is answered, nor after a wrong answer.
    await answerGrownUpCheck({ wrong: true });
    expect(pendingNotificationPrompts()).toBe(0);
    // A wrong answer leaves the check open to be answered again; this time it passes and the
    // system prompt comes up.
    await answerGrownUpCheck();
    expect(pendingNotificationPrompts()).toBe(1);
    await act(async () => answerNotificationPrompt('granted'));
    await tap('Ring in 1 minute');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    expect(pendingNotificationPrompts()).toBe(0);
    await tap('Call Lumea 5');
    expect(screen.queryByText('Keep the app open')).toBeNull();
    expect(scheduledNotifications()).toHaveLength(1);
    expect(shown).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Notifications' }));
  });

  // "Not now" leaves the permission undecided rather than refused. That is why the call has no
  // notification and depends on the app staying open, and why the next delay chosen brings the
  // check up again.
  it('"Not now": nothing is asked, the call rings in the app with "Keep the app open", and the next delay asks again', async () => {
    await startApp();
    await open(Routes.VIDEOCALL);
    await tap('Ring in 10 seconds');
    await tapInCheck('Not now');
    expect(pendingNotificationPrompts()).toBe(0);
    await tap('Call Lumea 5');
    expect(screen.getByText('Keep the app open')).toBeOnTheScreen();
    expect(scheduledNotifications()).toEqual([]);
    await advance(10_000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    await act(async () => navigation.back());
    await advance(1000);
    await tap('Ring in 30 seconds');
    expect(screen.getByTestId('grown-up-check')).toBeOnTheScreen();
  });

  // The check decides only about asking for notifications; dismissing it does not undo the choice
  // in the row.
  it('"Cancel" asks nothing and keeps the delay chosen', async () => {
    await startApp();
    await open(Routes.VIDEOCALL);
    await tap('Ring in 10 seconds');
    await tapInCheck('Cancel');
    expect(pendingNotificationPrompts()).toBe(0);
    expect(screen.getByLabelText('Ring in 10 seconds')).toBeChecked();
  });

  it('refused: the call still rings in the app, the strip says to keep it open, and it is never asked again', async () => {
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds', 'Lumea 5', 'denied');
    expect(screen.getByText('Keep the app open')).toBeOnTheScreen();
    expect(scheduledNotifications()).toEqual([]);
    // The pending call keeps its own 10 s, so it still rings at the wait below although the row
    // now says 30 seconds.
    await tap('Ring in 30 seconds');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    expect(pendingNotificationPrompts()).toBe(0);
    await advance(10_000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);

    // The refusal has to hold in the next run too: choosing a delay there brings up neither the
    // check nor the prompt.
    screen.unmount();
    await seedKeyValueStore({});
    resetAppFrameForTests();
    await startApp();
    await open(Routes.VIDEOCALL);
    await tap('Ring in 5 minutes');
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    expect(pendingNotificationPrompts()).toBe(0);
  });

  it('refused: a call that fell due while the app was away rings when it comes back', async () => {
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds', 'Lumea 5', 'denied');
    await act(async () => setAppVisible(false));
    // The call falls due 5 s before the return. No notification could ring it, so it is still
    // owed, and being less than a minute late it rings when the app is back in view.
    await advance(15_000);
    expect(routeNames()).not.toContain(Routes.MAKECALL);
    await act(async () => setAppVisible(true));
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
  });
});

describe('restart', () => {
  // The shape has to pass the store's check: a delaySec the picker does not offer would get the
  // whole call discarded. The caller id resolves to the third contact of the list.
  const call = (dueMs: number) => ({ id: 'call-1', callerId: 'contact:Lumea 3', name: 'Lumea 3', dueMs, delaySec: 30 });

  it('a pending call still ahead resumes its countdown and rings', async () => {
    await seedKeyValueStore({ pending_call: JSON.stringify(call(Date.now() + 24_000)) });
    // Renders without waiting out the splash page, so the countdown is seen from its first value
    // and shown to run during start-up.
    await renderApp();
    expect(stripText()).toBe('Lumea 3 calls in 0:24');
    await advance(4000);
    expect(stripText()).toBe('Lumea 3 calls in 0:20');
    // Ends 25 s after the render, 1 s past the due time. By then start-up is over, so the call
    // page lies on top of home.
    await advance(21_000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(routeNames()).toEqual([Routes.SPLASH, Routes.HOME, Routes.MAKECALL]);
    expect(registry.find(MakecallController).currentContact).toBe(contactList[2]);
  });

  it('a pending call still ahead whose notification the system dropped (a force stop) is scheduled again, once', async () => {
    const dueMs = Date.now() + 24_000;
    await seedKeyValueStore({ pending_call: JSON.stringify(call(dueMs)) });
    // The permission is granted but the fake holds no notification, which is the state after the
    // system dropped it. The scheduler has to put it back under the same id and due time.
    setNotificationPermission('granted');
    await renderApp();
    expect(scheduledNotifications()).toEqual([
      { callId: 'call-1', title: 'Lumea 3', body: CALL_NOTIFICATION_BODY, dueMs },
    ]);
    await act(async () => setAppVisible(false));
    await advance(24_000);
    // Delivery gives true only for a notification that is still waiting, so this shows that the
    // one put back can fire.
    expect(deliverNotification('call-1')).toBe(true);
  });

  it('a pending call whose notification rang while the app was closed is cleared, with its notification', async () => {
    await seedKeyValueStore({ pending_call: JSON.stringify(call(Date.now() - 5000)) });
    setNotificationPermission('granted');
    // Schedules and delivers before the app starts, as if it had fired while the app was closed.
    // The call is only 5 s late and would otherwise ring, so the delivered notification is what
    // makes the difference.
    await notifications.schedule({ callId: 'call-1', title: 'Lumea 3', body: CALL_NOTIFICATION_BODY, dueMs: 0 });
    deliverNotification('call-1');
    await startApp();
    await advance(30_000);
    expect(stripText()).toBeNull();
    expect(routeNames()).not.toContain(Routes.MAKECALL);
    expect(keyValueStore().has('pending_call')).toBe(false);
    expect(deliveredNotifications()).toEqual([]);
    // It already rang, so it must not be announced as missed either.
    expect(boxTitles()).toEqual([]);
  });

  // Nothing could ring it while the app was closed: the web, a refused permission, or a notification the system
  // has not fired yet (an inexact alarm, due minutes later).
  it.each([
    ['nothing could ring it', 'denied', false],
    ['its notification is still waiting to fire', 'granted', true],
  ] as const)(
    'a pending call found 0.2 s late (%s) rings once start-up has run, its notification gone',
    async (_case, permission, scheduled) => {
      // The call is overdue at launch, but it waits for the splash page to hand over to home. It
      // rings about 4 s later, still well within the minute.
      await seedKeyValueStore({ pending_call: JSON.stringify(call(Date.now() - 200)) });
      setNotificationPermission(permission);
      if (scheduled) {
        await notifications.schedule({ callId: 'call-1', title: 'Lumea 3', body: CALL_NOTIFICATION_BODY, dueMs: 0 });
      }
      await renderApp();
      expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
      await advance(3000);
      await advance(1000);
      expect(routeNames()).toEqual([Routes.SPLASH, Routes.HOME, Routes.MAKECALL]);
      expect(registry.find(MakecallController).currentContact).toBe(contactList[2]);
      expect(keyValueStore().has('pending_call')).toBe(false);
      // Its notification cannot ring a second time.
      expect(deliverNotification('call-1')).toBe(false);
    },
  );

  it('a pending call found more than a minute late is not rung but shown once as missed', async () => {
    // One second over the limit of a minute, so the call is reported by name and cleared instead
    // of rung.
    await seedKeyValueStore({ pending_call: JSON.stringify(call(Date.now() - 61_000)) });
    await startApp();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text: 'Missed call from Lumea 3' }));
    await advance(30_000);
    expect(routeNames()).not.toContain(Routes.MAKECALL);
    expect(stripText()).toBeNull();
    expect(keyValueStore().has('pending_call')).toBe(false);

    screen.unmount();
    // Forgets the boxes of the first run, so the expectation below looks at the second run alone.
    shown.mockClear();
    await seedKeyValueStore({});
    resetAppFrameForTests();
    await startApp();
    expect(shown).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Notifications' }));
  });

  // The tap does not skip start-up: the call page waits until home is on the stack, so there is a
  // page beneath it to return to.
  it('started by a tap on its notification: start-up runs, then the call page opens', async () => {
    await seedKeyValueStore({ pending_call: JSON.stringify(call(Date.now() - 5000)) });
    launchFromNotification('call-1');
    await renderApp();
    expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
    await advance(3000);
    await advance(1000);
    expect(routeNames()).toEqual([Routes.SPLASH, Routes.HOME, Routes.MAKECALL]);
    expect(registry.find(MakecallController).currentContact).toBe(contactList[2]);
    expect(keyValueStore().has('pending_call')).toBe(false);
  });

  // The last column is the part of the value the diagnostic must quote. The number reads as no
  // text at all, "soon" fails to parse, the third lacks dueMs, and the fourth has the right types
  // but a delay of 7, which isRingDelay turns down.
  it.each([
    ['a number', 42, 'not a text'],
    ['text that is not JSON', 'soon', 'soon'],
    [
      'an object without a due time',
      JSON.stringify({ id: 'x', callerId: 'contact:Lumea 3', name: 'Lumea 3', delaySec: 30 }),
      '"name":"Lumea 3"',
    ],
    [
      'a delay the picker has not',
      JSON.stringify(call(Date.now() + 5000)).replace('"delaySec":30', '"delaySec":7'),
      '"delaySec":7',
    ],
  ])(
    'a stored value of the wrong shape (%s) is ignored and cleared, with a diagnostic line',
    async (_, value, shownPart) => {
      await seedKeyValueStore({ pending_call: value });
      await startApp();
      expect(stripText()).toBeNull();
      expect(keyValueStore().has('pending_call')).toBe(false);
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^pending_call: stored value has the wrong shape .*; cleared$/),
      );
      expect(
        debug.mock.calls.some(([line]) => String(line).startsWith('pending_call') && String(line).includes(shownPart)),
      ).toBe(true);
      // Goes beyond the 5 s due time in the last case, which would have rung had it been accepted.
      await advance(10_000);
      expect(routeNames()).not.toContain(Routes.MAKECALL);
    },
  );
});

// setSystemTime shifts the date without running the timers, as when the device's clock is changed
// while the app is open.
describe('clock changes', () => {
  it('the countdown follows the wall clock forward', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 1 minute');
    // Of the 60 s, the jump takes 50 and the wait below takes 1, which leaves 9. A countdown that
    // counted its own ticks would still show 0:59.
    jest.setSystemTime(Date.now() + 50_000);
    await advance(1000);
    expect(stripText()).toBe('Lumea 5 calls in 0:09');
  });

  it('a due time pushed hours ahead by the clock going back is treated as now plus its delay', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 30 seconds');
    // The due time now appears 3 hours and 30 s ahead, more than a 30 s delay can explain. The
    // scheduler sets it anew from the current time, and the strip, the stored call and the
    // notification all have to follow.
    jest.setSystemTime(Date.now() - 3 * 3600_000);
    await advance(1000);
    expect(stripText()).toBe('Lumea 5 calls in 0:30');
    expect(storedPendingCall()).toEqual(expect.objectContaining({ dueMs: Date.now() + 30_000 }));
    expect(scheduledNotifications()).toEqual([expect.objectContaining({ dueMs: Date.now() + 30_000 })]);
    await advance(30_000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
  });
});

describe('back in view', () => {
  it('before the due time: the countdown goes on from the clock, rounded up, and rings on time', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    await act(async () => setAppVisible(false));
    await advance(999);
    await act(async () => setAppVisible(true));
    // 9.001 s left.
    expect(stripText()).toBe('Lumea 5 calls in 0:10');
    // Now 1 ms is left, and rounding up shows it as 0:01. The strip therefore does not reach 0:00
    // before the call is really due.
    await advance(9000);
    expect(stripText()).toBe('Lumea 5 calls in 0:01');
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    await advance(1);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
  });

  // The call is 2 s late and its notification is still waiting. The app rings it and withdraws the
  // notification, otherwise the same call could ring twice.
  it('after the due time with its notification not fired yet (an inexact alarm): rings now, and the notification can no longer fire', async () => {
    const callId = await awayPastTheDueTime(12_000, false);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(deliverNotification(callId)).toBe(false);
  });

  it('more than a minute after the due time, its notification not fired: shown as missed, not rung', async () => {
    // Back 65 s after the due time, past the one-minute limit. The waiting notification is
    // withdrawn here as well, so a call reported as missed cannot ring afterwards.
    const callId = await awayPastTheDueTime(75_000, false);
    await advance(1000);
    expect(routeNames()).not.toContain(Routes.MAKECALL);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text: 'Missed call from Lumea 5' }));
    expect(stripText()).toBeNull();
    expect(deliverNotification(callId)).toBe(false);
  });
});

describe('a "Phone" call that fell due while the app was away', () => {
  // The return comes 35 s after the due time, short of the minute that the tests above allow
  // before a call counts as missed. With this look it is not rung even so, and the box appears
  // only when no notice was shown in its place.
  it.each([
    ['notifications refused: "Missed call from Lumea 5" on return', 'denied' as const, false, true],
    ['its missed-call notice shown: nothing more on return', 'granted' as const, true, false],
  ])('%s, and no ring', async (_case, answer, noticeShown, boxShown) => {
    await seedKeyValueStore({ call_look: 'phone' });
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds', 'Lumea 5', answer);
    // With the permission denied the list is empty and this is undefined; it is used only in the
    // case where the notice was shown.
    const [notification] = scheduledNotifications();
    await act(async () => setAppVisible(false));
    await advance(45_000);
    if (noticeShown) expect(deliverNotification(notification.callId)).toBe(true);
    // Drops the "Call scheduled" box from the record, so only boxes shown on return are counted.
    shown.mockClear();
    await act(async () => setAppVisible(true));
    await advance(1000);
    expect(routeNames()).not.toContain(Routes.MAKECALL);
    expect(stripText()).toBeNull();
    expect(keyValueStore().has('pending_call')).toBe(false);
    expect(shown.mock.calls.map(([box]) => box.text)).toEqual(boxShown ? ['Missed call from Lumea 5'] : []);
    expect(debug).toHaveBeenCalledWith('pending call: Lumea 5 was missed while the app was away; not rung');
  });
});

describe('while it cannot ring yet', () => {
  // A call held back by another call page is still pending and still belongs to the user: its
  // strip stands at 0:00 and can be cancelled. Closing the other call then leads back to the
  // picker.
  it('due while a call page shows: the strip and "Cancel call" stay, and a cancelled call never rings', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    await tap('Ring now');
    await tap('Call Lumea 1');
    await advance(15_000);
    expect(stripText()).toBe('Lumea 5 calls in 0:00');
    await tap('Cancel call');
    expect(stripText()).toBeNull();
    expect(keyValueStore().has('pending_call')).toBe(false);
    await tap('Decline');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('due while a call page shows: within a second the strip says it rings when this call ends, and it does', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    await tap('Ring now');
    await tap('Call Lumea 1');
    // At 9.5 s the call is not due yet, so the note must be absent. The wait below ends at 11 s,
    // one second after the due time, by when the strip has to explain the delay.
    await advance(9_500);
    expect(screen.queryByText('Rings when this call ends')).toBeNull();
    await advance(1_500);
    expect(stripText()).toBe('Lumea 5 calls in 0:00');
    expect(screen.getByText('Rings when this call ends')).toBeOnTheScreen();
    await tap('Decline');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(stripText()).toBeNull();
    expect(screen.queryByText('Rings when this call ends')).toBeNull();
  });

  // Only the first splash of a run holds a call back. Once home has been reached, the splash page
  // counts like any other page to ring on.
  it('due while the splash shows again after home: rings on top of it', async () => {
    setNotificationPermission('granted');
    await startApp();
    await scheduleFromPicker('Ring in 10 seconds');
    await advance(4000); // the message box goes, or back would close it first
    await act(async () => navigation.back());
    await advance(1000);
    await act(async () => navigation.back());
    await advance(1000);
    expect(routeNames()).toEqual([Routes.SPLASH]);
    // The earlier waits come to 6 s, so this ends 11 s after scheduling, 1 s past the due time.
    await advance(5000);
    expect(routeNames()).toEqual([Routes.SPLASH, Routes.MAKECALL]);
    expect(isRingtonePlaying()).toBe(true);
  });

  it('a call scheduled while the permission prompt is up gets its notification once allowed', async () => {
    await startApp();
    await open(Routes.VIDEOCALL);
    await tap('Ring in 30 seconds');
    await answerGrownUpCheck();
    expect(pendingNotificationPrompts()).toBe(1);
    // The call is scheduled while the permission is still undecided, so it starts without a
    // notification. The later answer has to reach the call already pending, not just those
    // scheduled afterwards.
    await tap('Call Lumea 5');
    expect(scheduledNotifications()).toEqual([]);
    await act(async () => answerNotificationPrompt('granted'));
    expect(scheduledNotifications()).toEqual([expect.objectContaining({ title: 'Lumea 5' })]);
  });
});

describe('callers of your own', () => {
  const ann: OwnCaller = { id: 'ann1', name: 'Ann', photo: 'pa.jpg', video: 'va.mp4' };

  async function startWithAnn() {
    // Both files are put into the fake media store before start-up, so the seeded caller refers to
    // files that exist.
    keptFiles.set(ann.photo, 'file:///picked');
    keptFiles.set(ann.video!, 'file:///picked');
    await seedKeyValueStore({ own_callers: [ann] });
    setNotificationPermission('granted');
    await startApp();
  }

  it('renamed while their call is pending: the strip and the notification take the new name', async () => {
    await startWithAnn();
    await scheduleFromPicker('Ring in 30 seconds', 'Ann');
    expect(stripText()).toBe('Ann calls in 0:30');
    // A pending call carries its own copy of the name, so saving the caller has to update that
    // copy too. The strip, the stored call and the notification are each checked, and a list of
    // one shows that the old notification was replaced, not joined by another.
    await act(() =>
      registry.find(OwnCallersController).save({ id: 'ann1', name: 'Annie', photo: { kept: 'pa.jpg' }, video: null }),
    );
    expect(stripText()).toBe('Annie calls in 0:30');
    expect(scheduledNotifications().map((n) => n.title)).toEqual(['Annie']);
    expect(storedPendingCall()).toEqual(expect.objectContaining({ name: 'Annie' }));
  });

  it("deleted while their call is pending: the call is cancelled before the caller's files go", async () => {
    await startWithAnn();
    await scheduleFromPicker('Ring in 30 seconds', 'Ann');
    // Notes the pending call at each file removal and then lets the real removal go on. Ann has a
    // photo and a video, hence two entries, and both must be null: cancelling later would leave a
    // moment in which a call could ring for a caller whose files are gone.
    const pendingAtRemoval: unknown[] = [];
    const remove = ownMedia.remove;
    jest.spyOn(ownMedia, 'remove').mockImplementation(async (name) => {
      pendingAtRemoval.push(callScheduler.pending.value);
      await remove(name);
    });
    await act(() => registry.find(OwnCallersController).remove('ann1'));
    expect(pendingAtRemoval).toEqual([null, null]);
    expect(stripText()).toBeNull();
    expect(scheduledNotifications()).toEqual([]);
  });

  it.each([
    ['Save', ['Save']],
    ['Delete', ['Delete caller', 'Delete']],
  ])(
    '%s finishing on the caller page after a call rang on top closes the caller page, not the call',
    async (_, taps) => {
      await startWithAnn();
      // The call that will interrupt is from Lumea 5, not from the caller being edited, so
      // deleting Ann does not cancel it.
      await scheduleFromPicker('Ring in 10 seconds');
      await advance(4000); // the message box goes
      fireEvent(screen.getByLabelText('Call Ann'), 'longPress');
      await advance(1000);
      expect(navigation.currentRouteName()).toBe(Routes.CALLER);
      // The picker's answer has to be ready before the tap that opens it.
      answerPick('takePhoto', picked('file:///cache/selfie.jpg'));
      await tap('Take photo');
      // Holds the media work, so Save or Delete stays unfinished until release() is called. That
      // leaves time for the call to ring on top of the caller page.
      const release = holdOwnMedia();
      for (const label of taps) await tap(label);
      // Reaches 11 s after scheduling, with the call due at 10 s.
      await advance(6000);
      expect(routeNames().slice(-3)).toEqual([Routes.VIDEOCALL, Routes.CALLER, Routes.MAKECALL]);
      // The work now finishes while its page lies beneath the call. Closing whatever is on top
      // would end the call, so the caller page has to be taken out from under it.
      await act(async () => release());
      await advance(1000);
      expect(routeNames().slice(-2)).toEqual([Routes.VIDEOCALL, Routes.MAKECALL]);
      expect(screen.getByText('Incomming call')).toBeOnTheScreen();
      expect(isRingtonePlaying()).toBe(true);
    },
  );
});

describe('the strip over the call page', () => {
  it('sits above the call buttons, clear of them at a 34 px bottom inset; elsewhere at the foot, above the inset', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // Kept so that the finally block can put the usual insets back even if an expectation fails.
    const usual = insets.getMockImplementation();
    insets.mockImplementation(() => ({ top: 47, bottom: 34, left: 0, right: 0 }));
    try {
      setNotificationPermission('granted');
      await startApp();
      await scheduleFromPicker('Ring in 30 seconds');
      await advance(4000); // the message box goes, or back would close it first
      // The view the frame places the strip in: the strip's nearest drawn parent.
      const foot = () => {
        let node = screen.getByTestId('call-countdown-strip').parent;
        // Host views have a string as their type and components do not, so this climbs past the
        // components to the first view that is really drawn.
        while (node && typeof node.type !== 'string') node = node.parent;
        return StyleSheet.flatten(node?.props.style);
      };
      // Looked up afresh at each use, because different pages draw the strip in different places.
      const strip = () => StyleSheet.flatten(screen.getByTestId('call-countdown-strip').props.style);
      // The coloring page draws it in its own flow, at its foot under the colour buttons.
      await open(Routes.COLORING_BOOK);
      // No position means the strip takes its place in the page's own layout. Its padding is the
      // plain 8 px, without the inset.
      expect(foot().position).toBeUndefined();
      expect(strip().paddingBottom).toBe(8);
      await act(async () => navigation.back());
      await advance(1000);
      await open(Routes.CALLER);
      // On this page the frame places the strip at the very bottom, so the 34 px inset goes into
      // its padding: 8 + 34 = 42.
      expect(foot().bottom).toBe(0);
      expect(strip().paddingBottom).toBe(8 + 34);

      await act(async () => navigation.back());
      await advance(1000);
      // Opens an immediate call while the 30 s one is still pending; only about 8 s have passed,
      // so its strip is still there to measure over the call page.
      await tap('Ring now');
      await tap('Call Lumea 1');
      await advance(1000);
      expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
      // The buttons' row stands 70 px above the foot of the screen, 80 px high, whatever the inset.
      expect(foot().bottom).toBeGreaterThanOrEqual(70 + 80 + 8);
      // Raised above the buttons, the strip no longer touches the bottom inset, so the 34 px are
      // not added here.
      expect(strip().paddingBottom).toBe(8);
    } finally {
      insets.mockImplementation(usual);
    }
  });
});
