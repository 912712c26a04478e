// The call for a child who uses a screen reader or asks the system for less motion.
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, renderApp, tap } from '@/app/testing/app_harness';
import { navigation } from '@/platform/navigation';
import { lastVideo } from '@/platform/testing/fake_call_video';
import { setReduceMotion } from '@/platform/testing/fake_reduce_motion';
import { announcements, focusedControl } from '@/platform/testing/fake_screen_reader';

/** Loops of Animated that run now: the spinner's turn, the stand-in portrait's zoom. */
let runningLoops = 0;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  runningLoops = 0;
  // The real function has to be taken before the spy replaces it; looked up inside the mock,
  // `Animated.loop` would be the mock calling itself.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const real = loop(animation, config);
    let running = false;
    // Counts changes of this one loop's state, not calls: start, stop, stop moves the total to 1,
    // 0 and stays at 0. Without the comparison a second stop would push it below zero.
    const set = (next: boolean) => {
      if (next !== running) runningLoops += next ? 1 : -1;
      running = next;
    };
    return {
      ...real,
      start: (callback) => {
        set(true);
        real.start(callback);
      },
      stop: () => {
        set(false);
        real.stop();
      },
    };
  });
});

afterEach(async () => {
  // Back to the default while the page still listens.
  await act(async () => setReduceMotion(false));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves the call ringing with 1000 ms already on the clock, which tests that measure the ringing
 * time have to count in.
 */
async function ring(look: 'Classic' | 'Phone', name = 'Lumea 1') {
  await openPicker();
  await tap(look);
  await tap(`Call ${name}`);
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
}

/**
 * Gives undefined both when nothing has the focus and when the focused control carries no label.
 */
function focusedLabel(): unknown {
  return (focusedControl() as unknown as { props: { accessibilityLabel?: string } } | null)?.props.accessibilityLabel;
}

describe.each(['Classic', 'Phone'] as const)('a call in the "%s" look, with a screen reader', (look) => {
  it('announces who calls once, and puts the focus on Accept', async () => {
    await ring(look, 'Lumea 5');
    expect(announcements()).toEqual(['Lumea 5 is calling']);
    expect(focusedLabel()).toBe('Accept');
  });

  it('says nothing more while the call runs: the call time is not read out', async () => {
    await ring(look);
    await tap('Accept');
    // More than a minute, so a call time that was read out would have had ample occasion to add to
    // the list.
    await advance(65_000);
    expect(announcements()).toEqual(['Lumea 1 is calling']);
  });
});

it('announces a "Phone" call nobody answered as missed', async () => {
  await ring('Phone', 'Lumea 3'); // 1 s in
  // With the second spent in `ring` this makes 29 s, and the call is not yet missed. The next 1000
  // ms reach 30 s and bring the second announcement; 2 s later the picker's route is current
  // again.
  await advance(28_000);
  expect(announcements()).toEqual(['Lumea 3 is calling']);
  await advance(1000);
  expect(announcements()).toEqual(['Lumea 3 is calling', 'Missed call']);
  await advance(2000);
  expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
});

describe('asked for less motion', () => {
  it.each([
    ['allowed', false, 1],
    ['reduced', true, 0],
  ])(
    'motion %s: the splash spinner turns, or stands still as a "Loading" progress bar',
    async (_name, reduced, turning) => {
      // Set before the app is rendered, so this covers the setting as found at the start; the next
      // test covers a change while the spinner turns.
      setReduceMotion(reduced);
      await renderApp();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
      expect(runningLoops).toBe(turning);
    },
  );

  it('stops the spinner when the setting is turned on while it turns', async () => {
    await renderApp();
    expect(runningLoops).toBe(1);
    await act(async () => setReduceMotion(true));
    expect(runningLoops).toBe(0);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });

  it.each([
    ['allowed', false, 1],
    ['reduced', true, 0],
  ])(
    'motion %s: the portrait standing in for a broken video zooms slowly, or holds still',
    async (_name, reduced, zooming) => {
      await ring('Classic');
      await act(async () => setReduceMotion(reduced));
      await tap('Accept');
      // Other loops may be running by now, so the check is on the difference the broken video
      // makes: 1 with motion allowed, 0 with motion reduced.
      const before = runningLoops;
      act(() => lastVideo().fail('broken'));
      expect(screen.getByTestId('call-fallback-portrait')).toBeOnTheScreen();
      expect(runningLoops - before).toBe(zooming);
    },
  );

  it('pages come and go without sliding', async () => {
    // A string `type` marks a host node. Components that merely pass stackAnimation down are left
    // out, so what is read is the value that reaches the native side.
    const animations = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.stackAnimation !== undefined,
      ).map((node) => node.props.stackAnimation);
    await openPicker();
    expect(animations()).not.toContain('none');
    await act(async () => setReduceMotion(true));
    // The set folds equal values into one, so this asks that every page found says 'none'. It also
    // fails when no page is found, since an empty set is not equal to it.
    expect(new Set(animations())).toEqual(new Set(['none']));
  });
});
