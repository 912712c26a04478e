import type { CallLine } from '@/app/data/models/call_script';
import type { CallVideo } from '@/platform/call_video';

import { keepCaptionsOn } from '../captions_choice';
import { lineAt } from './call_sequence';

/** How often the looping video's position is read for its captions. */
const CAPTION_POLL_MS = 100;

/** What the caller is saying, for the captions, and whether they show: one opening of the call page. */
export class CaptionTrack {
  /** The line being said; null in pauses. */
  line: string | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;

  /** `on`: as the user last chose. */
  constructor(
    public on: boolean,
    private readonly changed: () => void,
  ) {}

  show(text: string | null): void {
    if (this.line === text) return;
    this.line = text;
    if (this.on) this.changed();
  }

  /** The choice is kept for the next calls. */
  toggle(): void {
    this.on = !this.on;
    keepCaptionsOn(this.on);
    this.changed();
  }

  /** A looping video's captions follow its position. */
  follow(lines: readonly CallLine[], video: CallVideo): void {
    clearInterval(this.poll);
    const read = () => this.show(lineAt(lines, video.positionMs())?.text ?? null);
    read();
    this.poll = setInterval(read, CAPTION_POLL_MS);
  }

  stop(): void {
    clearInterval(this.poll);
  }

  /** The caller hung up: nothing more is said. */
  end(): void {
    this.stop();
    this.line = null;
  }
}
