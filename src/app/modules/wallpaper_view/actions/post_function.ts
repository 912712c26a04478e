import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value_store';

/** Store key of the moment (ms since the epoch) a guarded action last started. */
export const LATEST_CLICK_KEY = 'latest_click';

/** No second guarded action within this window (µs). */
const WINDOW_MICROS = 5_000_000;

/**
 * A click throttle that holds across restarts: the action runs only when none started
 * during the last five seconds. A stored moment ahead of the clock (clock set back)
 * refuses until five seconds after that moment.
 */
export class PostFunction {
  constructor(private readonly action: () => Promise<void>) {}

  /** Completes with the action, or at once when refused. */
  async start(): Promise<void> {
    const store = await openKeyValueStore();
    const last = store.getInt(LATEST_CLICK_KEY);
    const nowMicros = clock.nowMicros();
    if (last !== undefined && nowMicros - last * 1000 <= WINDOW_MICROS) return;
    // Written before the action runs, so a press during a running action is refused too.
    store.setInt(LATEST_CLICK_KEY, Math.floor(nowMicros / 1000));
    await this.action();
  }
}
