/*
 * Pins when the throttle lets an action run, using a settable clock and the stored moment of the
 * last start. The cases cover the edge of the window, a clock set back, a press during a running
 * action, a restart and a failing action.
 */
import { keyValueStore } from '@/platform/key_value_store';
import { seedKeyValueStore } from '@/platform/testing';
import { setNow } from '@/platform/testing/fake_clock';

import { LATEST_CLICK_KEY, PostFunction } from './post_function';

/**
 * In milliseconds, the unit of the stored moment; the throttle multiplies it by 1000 to compare in
 * microseconds.
 */
const T0 = 1_700_000_000_000;

describe('PostFunction', () => {
  // At 5000 ms the gap is 5,000,000 µs, equal to the window and still refused; at 5001 ms it is
  // 5,001,000 µs and runs. A clock one minute behind gives a negative gap, which is refused too.
  it.each([
    ['nothing stored', undefined, T0, true],
    ['3 s later', T0, T0 + 3000, false],
    ['exactly 5 s later', T0, T0 + 5000, false],
    ['5.001 s later', T0, T0 + 5001, true],
    ['6 s later', T0, T0 + 6000, true],
    ['clock set back 1 min', T0, T0 - 60_000, false],
    ['clock set back, 5 s after the stored moment', T0 + 60_000, T0 + 65_000, false],
    ['clock set back, 6 s after the stored moment', T0 + 60_000, T0 + 66_000, true],
  ])('%s', async (_case, stored, now, runs) => {
    if (stored !== undefined) await seedKeyValueStore({ [LATEST_CLICK_KEY]: stored });
    setNow(now);
    const action = jest.fn(async () => {});
    await new PostFunction(action).start();
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    // A refused press leaves the stored moment alone, so repeated presses do not lengthen the
    // wait.
    expect(keyValueStore().getInt(LATEST_CLICK_KEY)).toBe(runs ? now : stored);
  });

  it('writes the moment before the action, so a press during a running action is refused', async () => {
    setNow(T0);
    let finish = () => {};
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => {});
    const running = new PostFunction(first).start();
    // start() awaits the store before it calls the action, so the test yields a few microtasks;
    // awaiting "running" here would hang, as the action ends only at finish().
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toHaveBeenCalled();
    setNow(T0 + 1000);
    await new PostFunction(second).start();
    expect(second).not.toHaveBeenCalled();
    finish();
    await running;
  });

  it('holds across a restart: the stored moment is read back from the device', async () => {
    setNow(T0);
    await new PostFunction(async () => {}).start();
    await keyValueStore().flush();
    const stored = keyValueStore().getInt(LATEST_CLICK_KEY);
    // A restart reads the device afresh.
    await seedKeyValueStore({});
    expect(keyValueStore().getInt(LATEST_CLICK_KEY)).toBe(stored);
    // Four seconds after the first start, still inside the window.
    setNow(T0 + 4000);
    const action = jest.fn(async () => {});
    await new PostFunction(action).start();
    expect(action).not.toHaveBeenCalled();
  });

  it('completes with the action and passes its failure on', async () => {
    setNow(T0);
    await expect(new PostFunction(async () => Promise.reject(new Error('no bytes'))).start()).rejects.toThrow(
      'no bytes',
    );
    // The moment stays written after a failure, so a retry within five seconds is refused.
    expect(keyValueStore().getInt(LATEST_CLICK_KEY)).toBe(T0);
  });
});
