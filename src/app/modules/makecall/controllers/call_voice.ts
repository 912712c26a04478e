import type { Contact } from '@/app/data/models/contact';
import { isOwnContact, spokenTurns } from '@/app/data/models/own_caller';
import { log } from '@/platform/logging';
import { speech } from '@/platform/speech';
import { VOICE_PITCH } from '@/platform/voice_pitch';

/** After a line the caller waits this long, as if listening, before the next. */
export const LISTEN_MS = 5000;
/** After the last line, a longer wait before the caller begins again. */
export const ROUND_PAUSE_MS = 6000;
/** A call that ends after its last line: the caller hangs up this long after it. */
export const HANG_UP_PAUSE_MS = 2000;

export interface CallVoiceOptions {
  /** The call ends after the last line, rather than begin again. */
  readonly once: boolean;
  /** The line being said, or null when none is. */
  line(text: string | null): void;
  /** The last line is said (with `once`): the caller hangs up. */
  ended(): void;
}

/**
 * The turns of a caller who speaks what the user wrote: a line, a pause, the next line, and round again, from
 * accept until the call ends. Whatever the engine says after stop() is dropped.
 */
export class CallVoice {
  private running = false;
  // Each start has its own number: a late answer meant for a stopped round changes nothing.
  private round = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly lines: readonly string[],
    private readonly pitch: number,
    private readonly options: CallVoiceOptions | undefined,
  ) {}

  /** The voice of a caller without video who has something to say; null for every other caller. */
  static of(contact: Contact, options?: CallVoiceOptions): CallVoice | null {
    if (!isOwnContact(contact) || contact.own.video) return null;
    const lines = spokenTurns(contact.own.say);
    if (lines.length === 0) return null;
    return new CallVoice(lines, VOICE_PITCH[contact.own.voice ?? 'normal'], options);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const round = ++this.round;
    void speech.voiceProblem().then((problem) => {
      if (round !== this.round) return;
      if (problem === null) {
        this.say(0, round);
        return;
      }
      log.debug(`Caller stays silent: ${problem}`);
      this.running = false;
    });
  }

  private say(index: number, round: number): void {
    const { options } = this;
    options?.line(this.lines[index]);
    speech.speak(this.lines[index], this.pitch, {
      done: () => {
        if (round !== this.round) return;
        options?.line(null);
        const last = index === this.lines.length - 1;
        if (last && options?.once) {
          this.timer = setTimeout(() => {
            this.halt();
            options.ended();
          }, HANG_UP_PAUSE_MS);
          return;
        }
        this.timer = setTimeout(() => this.say(last ? 0 : index + 1, round), last ? ROUND_PAUSE_MS : LISTEN_MS);
      },
      failed: (reason) => {
        if (round !== this.round) return;
        options?.line(null);
        log.debug(`Caller stays silent: the voice failed (${reason})`);
        this.halt();
      },
    });
  }

  /** Silence at once; a later start begins with the first line. */
  stop(): void {
    if (!this.running) return;
    this.halt();
    speech.stop();
  }

  private halt(): void {
    this.running = false;
    this.round += 1;
    clearTimeout(this.timer);
  }
}
