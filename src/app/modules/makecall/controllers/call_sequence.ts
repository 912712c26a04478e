import type { CallLine, CallPart } from '@/app/data/models/call_script';

/** A listening pause: the caller has asked or told something and waits for the answer. */
interface ListeningPause {
  /** 0 for the pause after the first talking part. */
  readonly index: number;
  /** It lasts at least this long. */
  readonly minMs: number;
}

/**
 * When a listening pause may end. The caller shows the listening loop until the promise `listen` returns settles,
 * then goes on at the end of the loop playing then, or at once when it settles with "at once" (the child's answer
 * has ended: the caller answers now, as a person would); `callEnded` settles when the call ends first.
 */
export interface PausePolicy {
  listen(pause: ListeningPause, callEnded: Promise<void>): Promise<void | 'at once'>;
}

/** After the goodbye the caller hangs up, or (the Classic look's looping call) greets the child again. */
export type CallEnding = 'hang up' | 'round';

/** A listening pause lasts at least this long. */
export const LISTEN_MIN_MS = 5000;

/** Every pause lasts its least length. */
const fixedPause: PausePolicy = {
  listen: ({ minMs }, callEnded) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, minMs);
      void callEnded.then(() => clearTimeout(timer));
    }),
};

/** What plays a call's clips, each from its start to its end. */
export interface CallStage {
  /** Plays talking part `index`; `started` as it begins; resolves at its end. */
  playPart(index: number, started: () => void): Promise<void>;
  /** Plays the listening loop once; resolves at its end. */
  playIdle(): Promise<void>;
  /** Ends the listening loop playing now: its playIdle resolves at once. */
  cutIdle?(): void;
  /** The call is over: whatever the stage says itself falls silent. */
  stop?(): void;
}

export interface CallSequenceEvents {
  /** The line being said now, or null when none is (a pause). */
  line(line: CallLine | null): void;
  /** The goodbye is said and the short pause after it is over: the caller hangs up. */
  ended(): void;
}

/** A line stays up until the next begins, or a moment after its end when it was the part's last. */
const LINE_AFTER_MS = 500;

/** When each of a part's lines goes up and comes down, in milliseconds from the part's start. */
function lineTimes(lines: readonly CallLine[]): { line: CallLine; fromMs: number; untilMs: number }[] {
  return lines.map((line, index) => ({
    line,
    fromMs: line.startMs,
    untilMs: Math.min(lines[index + 1]?.startMs ?? Infinity, line.endMs + LINE_AFTER_MS),
  }));
}

/** The line up at `ms` into a part, if any. */
export function lineAt(lines: readonly CallLine[], ms: number): CallLine | null {
  return lineTimes(lines).find(({ fromMs, untilMs }) => ms >= fromMs && ms < untilMs)?.line ?? null;
}

/**
 * One call, start to end: each talking part, a listening pause after each but the last, then, after the goodbye,
 * one listening loop before the caller hangs up, or, going round, starts again. The pauses are the policy's to
 * end; stop() ends it all at once.
 */
export class CallSequence {
  private stopped = false;
  private endCall: () => void = () => {};
  private readonly callEnded = new Promise<void>((resolve) => (this.endCall = resolve));
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly parts: readonly CallPart[],
    private readonly stage: CallStage,
    private readonly events: CallSequenceEvents,
    private readonly policy: PausePolicy = fixedPause,
    private readonly ending: CallEnding = 'hang up',
  ) {}

  async run(): Promise<void> {
    do {
      for (let index = 0; index < this.parts.length; index++) {
        const part = this.parts[index];
        await this.stage.playPart(index, () => this.showLines(part.lines));
        if (this.stopped) return;
        this.clearLines();
        if (index < this.parts.length - 1) await this.listen(index);
        else await this.stage.playIdle();
        if (this.stopped) return;
      }
    } while (this.ending === 'round' && this.parts.length > 0);
    this.stopped = true;
    this.events.ended();
  }

  private async listen(index: number): Promise<void> {
    let over = false;
    void this.policy.listen({ index, minMs: LISTEN_MIN_MS }, this.callEnded).then(
      (end) => {
        over = true;
        if (end === 'at once' && !this.stopped) this.stage.cutIdle?.();
      },
      () => (over = true),
    );
    do {
      await this.stage.playIdle();
    } while (!over && !this.stopped);
  }

  private showLines(lines: readonly CallLine[]): void {
    if (this.stopped) return;
    this.clearLines();
    lineTimes(lines).forEach(({ line, fromMs, untilMs }, index) => {
      this.timers.push(setTimeout(() => this.events.line(line), fromMs));
      // the next line takes its place at once
      if (untilMs === lines[index + 1]?.startMs) return;
      this.timers.push(setTimeout(() => this.events.line(null), untilMs));
    });
  }

  private clearLines(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.events.line(null);
  }

  /** The call is over (hung up, or the page left): nothing more plays or shows. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.stage.stop?.();
    this.endCall();
  }
}
