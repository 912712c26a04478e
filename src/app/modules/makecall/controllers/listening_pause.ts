import { clock } from '@/platform/clock';
import { log } from '@/platform/logging';
import { microphoneLevel, type OpenMicrophone } from '@/platform/microphone_level';
import { notifications } from '@/platform/notifications';
import { AnswerDetector } from '@/utils/answer_detector';
import { messageOf } from '@/utils/error_text';

/**
 * How a listening pause ended: the child answered, nobody did, the call stopped it, the app went out of sight, or
 * the microphone failed.
 */
export type PauseEnd = 'answered' | 'no answer' | 'stopped' | 'out of sight' | 'no microphone';

// Levels drive the decisions; this only moves time on when they stop coming (a microphone gone quiet).
const WATCH_MS = 250;

/**
 * One pause of a talking call that waits for the child's answer: the microphone is opened for its level alone,
 * and closed when the pause ends, whichever way it ends.
 */
export class ListeningPause {
  /** Settles once, with how the pause ended; the microphone may still be closing. */
  readonly ended: Promise<PauseEnd>;
  private finish!: (end: PauseEnd) => void;
  private finished = false;
  private microphone: OpenMicrophone | null = null;
  private lastHeardMs = -Infinity;
  private readonly detector: AnswerDetector;
  private readonly watch: ReturnType<typeof setInterval>;
  private readonly unwatchSight: () => void;

  constructor() {
    this.ended = new Promise((resolve) => {
      this.finish = resolve;
    });
    this.detector = new AnswerDetector(clock.nowMs());
    this.watch = setInterval(() => this.settle(this.detector.decide(clock.nowMs())), WATCH_MS);
    // The app never listens out of sight (another app in front, the phone locked, the tab hidden).
    this.unwatchSight = notifications.onVisibilityChange((visible) => {
      if (!visible) this.end('out of sight');
    });
    if (!notifications.isAppVisible()) this.end('out of sight');
    else void this.openMicrophone();
  }

  private async openMicrophone(): Promise<void> {
    let microphone: OpenMicrophone;
    try {
      // A call never prompts: the microphone was allowed when the switch was turned on, or it stays closed.
      const permission = await microphoneLevel.permission();
      if (permission !== 'granted') throw new Error(`access is ${permission}`);
      if (this.finished) return;
      microphone = await microphoneLevel.open((level, agoMs) => this.heard(level, agoMs));
    } catch (error) {
      if (this.finished) return;
      log.debug(`Listening: the microphone did not open (${messageOf(error)}); pauses keep their length`);
      this.end('no microphone');
      return;
    }
    // stopped while it opened: nobody else would close it
    if (this.finished) void microphone.close();
    else this.microphone = microphone;
  }

  /** True until the pause has ended: the call screen shows the microphone's mark. */
  get isListening(): boolean {
    return !this.finished;
  }

  /** The call ended, or listening was turned off: the microphone closes now. */
  stop(): void {
    this.end('stopped');
  }

  private heard(level: number, agoMs: number): void {
    if (this.finished) return;
    // when it was heard; never before the level handed on last (levels come in bursts, and bursts jitter)
    this.lastHeardMs = Math.max(this.lastHeardMs, clock.nowMs() - agoMs);
    this.settle(this.detector.hear(this.lastHeardMs, level));
  }

  private settle(decision: ReturnType<AnswerDetector['decide']>): void {
    if (decision === 'speech ended') this.end('answered');
    else if (decision === 'no answer') this.end('no answer');
  }

  private end(how: PauseEnd): void {
    if (this.finished) return;
    this.finished = true;
    clearInterval(this.watch);
    this.unwatchSight();
    void this.microphone?.close();
    this.microphone = null;
    this.finish(how);
  }
}
