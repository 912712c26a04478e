import type { CallLine } from '@/app/data/models/call_script';
import { log } from '@/platform/logging';
import { speech } from '@/platform/speech';

import type { CallStage } from './call_sequence';
import type { VideoCallStage } from './call_stage';

/** A little slower than the voice's own pace, as people speak to young children. */
const SPEAKING_RATE = 0.85;
/** A line the voice has not finished by then (its end never reported) is taken as said: several times its length. */
const LINE_LIMIT_MS = 10_000;
const LINE_LIMIT_MS_PER_CHARACTER = 300;
/** A line the voice could not say stays up this long per character, so that it can be read. */
const READ_MS_PER_CHARACTER = 70;
const READ_MIN_MS = 1500;

/**
 * A call whose lines the device's voice says, over the recorded call's clips with their sound silent: each
 * talking part plays while its lines are said (again from its start when the voice takes longer) and ends with
 * the last of them; the listening loop plays as in the recorded call.
 */
export class SpokenCallStage implements CallStage {
  private stopped = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly video: VideoCallStage,
    /** Each talking part's lines, in the language the voice speaks. */
    private readonly parts: readonly (readonly CallLine[])[],
    private readonly pitch: number,
    /** The line the voice begins to say now. */
    private readonly said: (line: CallLine) => void,
  ) {}

  playPart(index: number, started: () => void): Promise<void> {
    const lines = this.parts[index] ?? [];
    return new Promise((resolve) => {
      let begun = false;
      let spoken = false;
      const playClip = () => {
        void this.video
          .playPart(index, () => {
            if (begun) return;
            begun = true;
            started();
            void this.say(lines).then(() => {
              spoken = true;
              this.video.cutPart();
            });
          })
          .then(() => {
            if (this.stopped) return;
            if (spoken) resolve();
            // still speaking: the talking part plays again, so the mouth keeps moving with the voice
            else playClip();
          });
      };
      playClip();
    });
  }

  playIdle(): Promise<void> {
    return this.video.playIdle();
  }

  cutIdle(): void {
    this.video.cutIdle();
  }

  /** Says the lines one after another; resolves when the last is said, never once the call is over. */
  private say(lines: readonly CallLine[]): Promise<void> {
    return new Promise((resolve) => {
      const sayFrom = (index: number) => {
        if (this.stopped) return;
        const line = lines[index];
        if (!line) {
          resolve();
          return;
        }
        this.said(line);
        let over = false;
        const next = () => {
          if (over) return;
          over = true;
          this.clear(limit);
          sayFrom(index + 1);
        };
        const limit = this.after(LINE_LIMIT_MS + line.text.length * LINE_LIMIT_MS_PER_CHARACTER, () => {
          log.debug('Caller: the voice never finished a line; the call goes on');
          speech.stop();
          next();
        });
        speech.speak(
          line.text,
          this.pitch,
          {
            done: next,
            failed: (reason) => {
              if (over) return;
              log.debug(`Caller: the voice could not say a line (${reason}); it shows as a caption`);
              this.clear(limit);
              this.after(Math.max(READ_MIN_MS, line.text.length * READ_MS_PER_CHARACTER), next);
            },
          },
          SPEAKING_RATE,
        );
      };
      sayFrom(0);
    });
  }

  private after(ms: number, then: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clear(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** The call is over: the voice stops mid-word, and nothing more is said. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    speech.stop();
  }
}
