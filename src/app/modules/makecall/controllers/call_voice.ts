import type { Contact } from '@/app/data/models/contact';
import { isOwnContact, spokenTurns } from '@/app/data/models/own_caller';
import { log } from '@/platform/logging';
import { speech } from '@/platform/speech';
import { VOICE_PITCH } from '@/platform/voice_pitch';

/** After a line the caller waits this long, as if listening, before the next. */
export const LISTEN_MS = 3000;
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

/** How long a pause after a line lasts: its fixed length, or as long as the child answers. */
export interface PausePolicy {
  /** Holds a pause meant to last `fixedMs`, and calls `goOn` once when it is over. */
  holdPause(fixedMs: number, goOn: () => void): void;
  /** No pause goes on. */
  release(): void;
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
  private pauses: PausePolicy | null = null;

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

  /** Speaks from the first line; the pauses between lines are held by `pauses`. */
  start(pauses: PausePolicy): void {
    if (this.running) return;
    this.running = true;
    this.pauses = pauses;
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
        const next = () => {
          if (round === this.round) this.say(last ? 0 : index + 1, round);
        };
        // the caller listens after each line; the round's longer pause before the first line again does not
        if (last) this.timer = setTimeout(next, ROUND_PAUSE_MS);
        else this.pauses?.holdPause(LISTEN_MS, next);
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
    this.pauses?.release();
  }
}
