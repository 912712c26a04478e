/** What the detector tells the listening pause. */
export type AnswerDecision = 'speech started' | 'speech ended' | 'no answer';

/** The rules that tell an answer from the room, in dB and milliseconds. */
export interface AnswerRules {
  /** Speech starts this far above the room's level... */
  readonly startAboveRoomDb: number;
  /** ...and above this level at least (dBFS), so a silent room's faint noise never counts... */
  readonly startAtLeastDb: number;
  /** ...held this long: a click, a clap or a cough is shorter. */
  readonly startHoldMs: number;
  /** While speaking, a level this far above the room's still counts as speech... */
  readonly keepAboveRoomDb: number;
  /** ...when held this long: a room's own flicker is shorter. */
  readonly keepHoldMs: number;
  /** Speech has ended after this long under that. */
  readonly endAfterMs: number;
  /** The room's level follows a drop at once and rises at most this fast (dB a second). */
  readonly roomRiseDbPerS: number;
  /** No speech this long after the pause began: no answer. */
  readonly noAnswerMs: number;
  /** An answer is heard at most this long; then it counts as ended. */
  readonly longestAnswerMs: number;
}

/** The values tuned on the recordings of scripts/listening/ (docs/behaviour/listening.md). */
export const ANSWER_RULES: AnswerRules = {
  // 12 missed a quiet "Yes." over a fan at -45 dBFS and held no room longer at 9
  startAboveRoomDb: 9,
  startAtLeastDb: -50,
  startHoldMs: 150,
  keepAboveRoomDb: 6,
  // a fan's level flickers 6 dB over its quietest for a single 46 ms read now and then: that kept a caller waiting
  keepHoldMs: 100,
  endAfterMs: 1200,
  roomRiseDbPerS: 3,
  noAnswerMs: 6000,
  longestAnswerMs: 10_000,
};

// At or under this a meter says "nothing at all" (-160 from Android's first read, -Infinity from an empty buffer),
// which no room is: taken for the room's level it would make the room itself sound like speech for minutes.
const NOTHING_DB = -100;

type Phase =
  | { readonly name: 'waiting' }
  | { readonly name: 'rising'; readonly sinceMs: number }
  | {
      readonly name: 'speaking';
      readonly sinceMs: number;
      readonly lastHeardMs: number;
      /** Since when the level has stayed above the room's by enough, or null while it is not. */
      readonly aboveSinceMs: number | null;
    }
  | { readonly name: 'done' };

/**
 * Listens to one pause: fed the microphone's levels with their times, it says when an answer started, when it
 * ended, or that none came. Pure: no timers and no platform; `decide` lets a caller's timer move time on when
 * the levels stop coming.
 */
export class AnswerDetector {
  private room: number | null = null;
  private lastMs: number;
  private phase: Phase = { name: 'waiting' };

  constructor(
    private readonly beganMs: number,
    private readonly rules: AnswerRules = ANSWER_RULES,
  ) {
    this.lastMs = beganMs;
  }

  /** True once it has said "speech ended" or "no answer": it says nothing more. */
  get isDone(): boolean {
    return this.phase.name === 'done';
  }

  /** True between "speech started" and its end. */
  get isSpeaking(): boolean {
    return this.phase.name === 'speaking';
  }

  /** One level in dBFS heard at `atMs`; the decision it brings, if any. */
  hear(atMs: number, levelDb: number): AnswerDecision | null {
    if (this.phase.name === 'done') return null;
    const heard = levelDb > NOTHING_DB;
    const room = heard ? this.followRoom(atMs, levelDb) : this.room;
    this.lastMs = Math.max(this.lastMs, atMs);
    const { rules } = this;
    const phase = this.phase;
    if (phase.name === 'speaking') {
      const above = heard && room !== null && levelDb > room + rules.keepAboveRoomDb;
      const aboveSinceMs = above ? (phase.aboveSinceMs ?? atMs) : null;
      const held = aboveSinceMs !== null && atMs - aboveSinceMs >= rules.keepHoldMs;
      this.phase = { ...phase, aboveSinceMs, lastHeardMs: held ? atMs : phase.lastHeardMs };
      return this.decide(atMs);
    }
    const loud = heard && room !== null && levelDb > room + rules.startAboveRoomDb && levelDb > rules.startAtLeastDb;
    if (!loud) {
      this.phase = { name: 'waiting' };
      return this.decide(atMs);
    }
    if (phase.name === 'waiting') {
      this.phase = { name: 'rising', sinceMs: atMs };
      return null;
    }
    if (atMs - phase.sinceMs >= rules.startHoldMs) {
      this.phase = { name: 'speaking', sinceMs: phase.sinceMs, lastHeardMs: atMs, aboveSinceMs: phase.sinceMs };
      return 'speech started';
    }
    return null;
  }

  /** What time alone decides at `atMs`: no answer in time, an answer gone quiet or held too long. */
  decide(atMs: number): AnswerDecision | null {
    const { rules } = this;
    const phase = this.phase;
    if (phase.name === 'waiting' && atMs - this.beganMs >= rules.noAnswerMs) {
      this.phase = { name: 'done' };
      return 'no answer';
    }
    if (
      phase.name === 'speaking' &&
      (atMs - phase.lastHeardMs >= rules.endAfterMs || atMs - phase.sinceMs >= rules.longestAnswerMs)
    ) {
      this.phase = { name: 'done' };
      return 'speech ended';
    }
    return null;
  }

  private followRoom(atMs: number, level: number): number {
    const room = this.room;
    if (room === null || level <= room) {
      this.room = level;
      return level;
    }
    const risen = room + (this.rules.roomRiseDbPerS * Math.max(0, atMs - this.lastMs)) / 1000;
    this.room = Math.min(level, risen);
    return this.room;
  }
}
