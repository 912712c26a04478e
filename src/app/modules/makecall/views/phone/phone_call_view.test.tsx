/*
 * Drives the app from the contact picker through the call page and back, using fake timers and
 * fake platform services for the camera, video, ringtone, vibration, storage and notifications.
 * Each test opens the picker, chooses or seeds a look, and rings a contact; some then answer the
 * camera prompts, accept, or let the ringing run out. Time moves only through `advance`, so the
 * ring limit and the call time are checked at exact moments. `ring` itself uses up one second,
 * which every later time sum has to include.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, tap } from '@/app/testing/app_harness';
import { dragBy } from '@/app/testing/drag_gesture';
import { keyValueStore } from '@/platform/key_value_store';
import { navigation } from '@/platform/navigation';
import { seedKeyValueStore } from '@/platform/testing';
import { lastVideo } from '@/platform/testing/fake_call_video';
import { answerCameraList, lastCamera } from '@/platform/testing/fake_camera';
import { answerCameraPermission } from '@/platform/testing/fake_camera_permission';
import { keptAwakeTags } from '@/platform/testing/fake_keep_awake';
import {
  scheduledMissedNotices,
  setAppVisible,
  setNotificationPermission,
} from '@/platform/testing/fake_notifications';
import { keptFiles } from '@/platform/testing/fake_own_media';
import { isRingtonePlaying, ringtone } from '@/platform/testing/fake_ringtone';
import { vibrationPattern } from '@/platform/testing/fake_vibration';

import { insetSize } from './inset_corner';
import { PHONE_BAR_HEIGHT } from './phone_in_call';

/**
 * Expected positions are computed from the test window's size instead of being written as fixed
 * points, so they hold for whatever size the test setup reports.
 */
const { width: W, height: H } = Dimensions.get('window');

// Fake timers must be in place before the app renders, or its timeouts would run on real time.
// Debug output is silenced, and one test below looks at it on purpose.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Real timers and the original `console.debug` come back even after a failed test, so nothing
// leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads a switch's state from `accessibilityState` and falls back to `aria-checked`, because the
 * rendered element may carry it in either prop. `??` keeps a genuine false from falling through to
 * the second.
 */
function checked(label: string): boolean {
  return (
    screen.getByLabelText(label).props.accessibilityState?.checked ?? screen.getByLabelText(label).props['aria-checked']
  );
}

async function choosePhoneLook() {
  await tap('Phone');
}

/**
 * The one-second wait lets the page change finish before the route is checked. The call has
 * therefore already been ringing for about a second when this returns.
 */
async function ring(name = 'Lumea 1') {
  await tap(`Call ${name}`);
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
}

/**
 * The three answers have to come in this order: permission, then the camera list, then
 * initialization, since `lastCamera()` needs a camera to have been created by the earlier steps.
 * Each has its own `act` so React settles in between.
 */
async function cameraUp() {
  await act(async () => answerCameraPermission('granted'));
  await act(async () => answerCameraList());
  await act(async () => lastCamera().completeInitialization());
}

/** Where an element is drawn: its absolute left and top. */
function placeOf(testId: string): { left: number; top: number } {
  // Styles may arrive as nested arrays, so they are flattened first; for a property set twice the
  // later entry wins, as on screen.
  const style = StyleSheet.flatten(screen.getByTestId(testId).props.style);
  return { left: style.left as number, top: style.top as number };
}

describe('the call screen choice', () => {
  it('is Classic on a fresh install, and the call page is the classic one', async () => {
    await openPicker();
    expect(screen.getByLabelText('Call screen')).toBeOnTheScreen();
    expect(checked('Classic')).toBe(true);
    expect(checked('Phone')).toBe(false);
    await ring();
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    expect(screen.queryByText('Lumea video call')).toBeNull();
  });

  it('keeps "Phone" in the store, and the next start shows it chosen', async () => {
    await openPicker();
    await choosePhoneLook();
    expect(checked('Phone')).toBe(true);
    expect(keyValueStore().getString('call_look')).toBe('phone');
    // The store is flushed before the simulated restart, so the choice has really been written out
    // and is not just held in memory.
    await keyValueStore().flush();

    // Seeding with nothing, resetting the frame and unmounting stand in for a new start. The
    // expectations that follow hold only if the earlier choice survives all three.
    await seedKeyValueStore({});
    resetAppFrameForTests();
    screen.unmount();
    await openPicker();
    expect(checked('Phone')).toBe(true);
    await ring();
    expect(screen.getByText('Lumea video call')).toBeOnTheScreen();
  });

  // An unknown value must neither break the picker nor be overwritten: the screen falls back to
  // Classic while the stored text stays "fancy".
  it('reads a stored value that is no look as Classic, and leaves it as it is', async () => {
    await seedKeyValueStore({ call_look: 'fancy' });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openPicker();
    expect(checked('Classic')).toBe(true);
    expect(debug).toHaveBeenCalledWith('call_look: "fancy" is not a look; showing classic');
    expect(keyValueStore().getString('call_look')).toBe('fancy');
  });
});

describe('the "Phone" look', () => {
  it('rings with the name, the subtitle, the portrait, and Decline left of Accept', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring('Lumea 1');
    expect(screen.getByRole('header', { name: 'Lumea 1' })).toBeOnTheScreen();
    expect(screen.getByText('Lumea video call')).toBeOnTheScreen();
    expect(screen.getByTestId('call-portrait')).toBeOnTheScreen();
    // Only a blur above zero is required, so the strength can be tuned without touching this test.
    expect(screen.getByTestId('call-background').props.blurRadius).toBeGreaterThan(0);
    // Each button carries its visible name under it.
    for (const label of ['Decline', 'Accept']) {
      expect(within(screen.getByLabelText(label)).getByText(label)).toBeOnTheScreen();
    }
    // Centred on a quarter and three quarters of the width.
    expect(placeOf('decline-slot').left + 48).toBe(W / 4);
    // `left` is the slot's edge, and adding 48, half of a 96-point slot, gives its centre. On a
    // screen 400 wide the centres are 100 and 300, so the left edges are 52 and 252.
    expect(placeOf('accept-slot').left + 48).toBe((3 * W) / 4);
    expect(isRingtonePlaying()).toBe(true);
    expect(vibrationPattern()).not.toBeNull();
    expect(keptAwakeTags()).toHaveLength(1);
    expect(screen.queryByText('Incomming call')).toBeNull();
  });

  it('says "Tap to hear the ring" under the subtitle while the browser holds the ring back', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring();
    expect(screen.queryByText('Tap to hear the ring')).toBeNull();
    await act(async () => {
      // The flag is set inside `act` because the hint appears through a re-render, which must
      // finish before the text is looked up.
      ringtone.waitsForTouch.value = true;
    });
    expect(screen.getByText('Tap to hear the ring')).toBeOnTheScreen();
    await tap('Accept');
    expect(screen.queryByText('Tap to hear the ring')).toBeNull();
  });

  it('after Accept: the video covers the screen uncropped of its proportions, the call time runs, the bar works', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring('Lumea 2');
    await cameraUp();
    await tap('Accept');
    expect(isRingtonePlaying()).toBe(false);
    // The video is only checked after its first frame has been reported through the fake.
    act(() => lastVideo().showFrame());
    expect(screen.getByTestId('call-video').props.accessibilityValue).toEqual({ text: 'cover' });
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    // The call time reads 0:00 at acceptance, so twelve seconds of fake time must give exactly
    // 0:12; the second already spent ringing does not count.
    await advance(12_000);
    expect(screen.getByText('0:12')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lumea 2' })).toBeOnTheScreen();

    for (const label of ['Mute', 'Camera', 'End']) {
      expect(within(screen.getByLabelText(label)).getByText(label)).toBeOnTheScreen();
    }
    expect(checked('Mute')).toBe(false);
    await tap('Mute');
    expect(checked('Mute')).toBe(true);

    // Kept in a variable before the switch is tapped, so that the later check looks at this very
    // camera and not at one created afterwards.
    const camera = lastCamera();
    expect(checked('Camera')).toBe(true);
    await tap('Camera');
    expect(checked('Camera')).toBe(false);
    expect(camera.disposed).toBe(true);
    expect(screen.queryByTestId('camera-inset')).toBeNull();
    await tap('Camera');
    expect(checked('Camera')).toBe(true);

    await tap('End');
    // Leaving takes a moment, so the route is checked only after a second has passed.
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('draws the inset in the top right corner, and a drag takes it to the nearest corner', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring();
    await cameraUp();
    await tap('Accept');
    const size = insetSize(W);
    // The expected corner is the inset's top-left point: the screen width less the margin and the
    // inset's own width. For a screen 390 wide that is 390 - 16 - 100 = 274.
    const right = W - 16 - size.width;
    // The bottom corners rest above the button bar, not at the screen's edge, so the bar's height
    // comes off as well.
    const bottom = H - PHONE_BAR_HEIGHT - 16 - size.height;
    expect(size).toEqual({ width: Math.round((100 * W) / 390), height: Math.round((178 * W) / 390) });
    // A top of exactly 16 is the margin alone, so this also relies on the safe area adding nothing
    // at the top in the test setup.
    expect(placeOf('camera-inset')).toEqual({ left: right, top: 16 });

    // Not far enough to cross the middle: back where it was.
    await dragBy(screen.getByTestId('camera-inset'), -W / 4, H / 4);
    // At 390 wide the centre starts at 274 + 50 = 324 and moves left by 97.5 to 226.5, still right
    // of the middle at 195, so the right side is kept.
    expect(placeOf('camera-inset')).toEqual({ left: right, top: 16 });

    // Now the centre goes from 324 to 324 - 273 = 51, left of the middle, and far enough down to
    // change both sides at once.
    await dragBy(screen.getByTestId('camera-inset'), -W * 0.7, H * 0.7);
    expect(placeOf('camera-inset')).toEqual({ left: 16, top: bottom });

    // A purely sideways drag: the centre moves from 66 to 66 + 234 = 300, so the side flips while
    // the bottom stays.
    await dragBy(screen.getByTestId('camera-inset'), W * 0.6, 0);
    expect(placeOf('camera-inset')).toEqual({ left: right, top: bottom });

    // Switched off and on again, the camera comes back to the corner it was given.
    await tap('Camera');
    expect(screen.queryByTestId('camera-inset')).toBeNull();
    await tap('Camera');
    expect(placeOf('camera-inset')).toEqual({ left: right, top: bottom });
  });

  it('stops ringing after 30 s unanswered, shows the missed call for 2 s and goes back', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring('Lumea 3'); // 1 s in
    // With the second spent in `ring` this makes 29 s, just short of the limit; the next second
    // reaches 30 s and must stop both sound and vibration.
    await advance(28_000);
    expect(isRingtonePlaying()).toBe(true);
    await advance(1000);
    expect(isRingtonePlaying()).toBe(false);
    expect(vibrationPattern()).toBeNull();
    expect(screen.getByRole('header', { name: 'Missed call' })).toBeOnTheScreen();
    expect(screen.getByText('Lumea 3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Accept')).toBeNull();
    expect(scheduledMissedNotices()).toEqual([]); // the app was in sight
    // 1.9 s is still inside the 2 s the missed-call screen stays up. The following 1.1 s passes
    // that point and leaves time for the page change.
    await advance(1900);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    await advance(1100);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('out of sight, the missed call leaves a notice', async () => {
    // Permission is granted before the call rings, and the app is hidden only once the call page
    // is up, so the limit runs out while nobody can see it.
    setNotificationPermission('granted');
    await openPicker();
    await choosePhoneLook();
    await ring('Lumea 3');
    act(() => setAppVisible(false));
    // That is 31 s of ringing in all: past the 30 s limit, but before the missed-call screen
    // closes 2 s later.
    await advance(30_000);
    expect(scheduledMissedNotices()).toEqual([
      expect.objectContaining({ title: 'Missed call', body: 'Missed video call from Lumea 3' }),
    ]);
  });

  it('an answered call is never missed; a Classic call keeps ringing', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring();
    await tap('Accept');
    // 40 s is well past the ring limit, so a timer left running after Accept would show up here as
    // a missed call.
    await advance(40_000);
    expect(screen.queryByText('Missed call')).toBeNull();
    expect(screen.getByText('0:40')).toBeOnTheScreen();
    await tap('End');
    await advance(1000);

    await tap('Classic');
    await ring();
    // About 61 s of ringing, twice the Phone look's limit, shows that the limit does not apply to
    // Classic.
    await advance(60_000);
    expect(isRingtonePlaying()).toBe(true);
    expect(screen.queryByText('Missed call')).toBeNull();
  });

  it('shows the portrait when the video fails, and the initial and name when the portrait fails', async () => {
    await openPicker();
    await choosePhoneLook();
    await ring();
    // The portrait is failed first, while ringing. When the video then fails too, there is no
    // picture left to fall back on, and the name screen has to appear.
    fireEvent(screen.getByTestId('call-portrait'), 'error', { nativeEvent: { error: 'gone' } });
    await act(async () => {});
    expect(screen.getByTestId('call-initial')).toHaveTextContent('L');
    expect(screen.getByRole('header', { name: 'Lumea 1' })).toBeOnTheScreen();
    await tap('Accept');
    act(() => lastVideo().fail('broken'));
    expect(screen.getByTestId('call-name-screen')).toHaveTextContent('Lumea 1');
  });

  it('calls from an own caller and calls that ring later take the look too', async () => {
    keptFiles.set('pa.jpg', 'file:///picked');
    keptFiles.set('va.mp4', 'file:///picked');
    await seedKeyValueStore({
      call_look: 'phone',
      own_callers: [{ id: 'ann1', name: 'Ann', photo: 'pa.jpg', video: 'va.mp4' }],
    });
    await openPicker();
    await ring('Ann');
    expect(screen.getByRole('header', { name: 'Ann' })).toBeOnTheScreen();
    expect(screen.getByTestId('call-portrait').props.source).toEqual({ uri: 'kept://pa.jpg' });
    await tap('Accept');
    expect(lastVideo().source).toEqual({ uri: 'kept://va.mp4' });
    await tap('End');
    await advance(1000);

    // The delay is chosen first and the contact second; the call page is then expected only after
    // the ten seconds have gone by.
    await tap('Ring in 10 seconds');
    await tap('Call Lumea 5');
    await advance(10_000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(screen.getByRole('header', { name: 'Lumea 5' })).toBeOnTheScreen();
    expect(screen.getByText('Lumea video call')).toBeOnTheScreen();
  });
});
