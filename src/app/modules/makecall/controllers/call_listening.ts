import { clock } from '@/platform/clock';
import { log } from '@/platform/logging';

import { ListeningPause } from './listening_pause';

/**
 * The pause policy of one call: a listening pause lasts its fixed length, or, while the caller listens, until the
 * child's answer has ended (or none came). Muting turns listening off for the rest of the call.
 */
export class CallListening {
  private pause: ListeningPause | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Each hold has its own number: a pause that ended after a newer one began changes nothing.
  private hold = 0;

  constructor(
    private listening: boolean,
    private readonly changed: () => void,
  ) {}

  /** True while a pause listens: the call screen shows the microphone's mark. */
  get isListening(): boolean {
    return this.pause?.isListening ?? false;
  }

  /**
   * Holds a pause of `fixedMs` open and calls `goOn` once when it is over: `decided` when listening ended it (the
   * answer ended, or none came), not when it kept its fixed length.
   */
  holdPause(fixedMs: number, goOn: (decided: boolean) => void): void {
    this.release();
    const hold = ++this.hold;
    const startedMs = clock.nowMs();
    const afterFixed = () => {
      if (hold !== this.hold) return;
      this.timer = setTimeout(
        () => {
          if (hold === this.hold) goOn(false);
        },
        Math.max(0, startedMs + fixedMs - clock.nowMs()),
      );
    };
    if (!this.listening) {
      afterFixed();
      return;
    }
    const pause = new ListeningPause();
    this.pause = pause;
    this.changed();
    void pause.ended.then((end) => {
      if (hold !== this.hold) return;
      this.pause = null;
      this.changed();
      if (end === 'no microphone') this.listening = false;
      // the child answered, or nobody did: the caller goes on now; otherwise the pause keeps its length
      if (end === 'answered' || end === 'no answer') goOn(true);
      else afterFixed();
    });
  }

  /** Mute: this call's pauses keep their fixed length from now on, the one under way too. */
  stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    log.debug('Listening: off for the rest of the call');
    this.pause?.stop();
  }

  /** The call is over: no pause goes on, and the microphone closes. */
  release(): void {
    this.hold += 1;
    clearTimeout(this.timer);
    const pause = this.pause;
    this.pause = null;
    pause?.stop();
  }
}
