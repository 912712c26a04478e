import { readFileSync } from 'fs';
import { join } from 'path';

import { ANSWER_RULES, AnswerDetector, type AnswerDecision } from './answer_detector';

const STEP_MS = 50;

/** Levels every 50 ms from a score: [dBFS, seconds] runs, a run's levels wobbling ±1.5 dB as a real room's do. */
function levels(...runs: [db: number, seconds: number][]): number[] {
  const out: number[] = [];
  for (const [db, seconds] of runs) {
    for (let i = 0; i < Math.round((seconds * 1000) / STEP_MS); i++)
      out.push(Number.isFinite(db) && db > -100 ? db + 1.5 * Math.sin(out.length * 1.7) : db);
  }
  return out;
}

/** A level that climbs steadily: [from, to, seconds]. */
function ramp(from: number, to: number, seconds: number): number[] {
  const n = Math.round((seconds * 1000) / STEP_MS);
  return Array.from({ length: n }, (_, i) => from + ((to - from) * i) / n);
}

/** Every decision with its time, the levels heard every `step` ms from the pause's start. */
function decisions(heard: readonly number[], step = STEP_MS): [AnswerDecision, number][] {
  const detector = new AnswerDetector(0);
  const said: [AnswerDecision, number][] = [];
  heard.forEach((level, i) => {
    const decision = detector.hear((i + 1) * step, level);
    if (decision) said.push([decision, (i + 1) * step]);
  });
  return said;
}

const ROOM = -62;
const SPEECH = -28;

describe('AnswerDetector', () => {
  it.each<[string, number[], [AnswerDecision, number][]]>([
    [
      'an answer with a 0.5 s pause inside: one answer, ended 1.2 s after its last word',
      levels([ROOM, 1], [SPEECH, 1], [ROOM, 0.5], [SPEECH, 1], [ROOM, 5]),
      [
        ['speech started', 1200],
        ['speech ended', 3500 + 1200],
      ],
    ],
    [
      // a fan's 46 ms reads now and then flicker 7 dB over its quietest: one such read is no word
      "a room's single read above it after the answer",
      [
        ...levels([ROOM, 1], [SPEECH, 1]),
        ...levels([ROOM, 0.5]).map((level, i) => (i === 5 ? ROOM + 8 : level)),
        ...levels([ROOM, 2]),
      ],
      [
        ['speech started', 1200],
        ['speech ended', 2000 + 1200],
      ],
    ],
    [
      'a click (100 ms) and a clap (50 ms): no answer',
      levels([ROOM, 1], [-15, 0.1], [ROOM, 2], [-10, 0.05], [ROOM, 4]),
      [['no answer', 6000]],
    ],
    ['noise only, a loud fan', levels([-45, 8]), [['no answer', 6000]]],
    [
      'a long answer: heard for 10 s, then taken as ended',
      levels(
        [ROOM, 0.5],
        ...Array.from({ length: 40 }, (): [number, number][] => [
          [SPEECH, 0.25],
          [ROOM + 10, 0.1],
        ]).flat(),
      ),
      [
        ['speech started', 700],
        ['speech ended', 550 + 10_000],
      ],
    ],
    ['noise rising slowly, 2 dB a second: the room follows it', ramp(-70, -54, 8), [['no answer', 6000]]],
    ['a silence: the meter hears nothing at all', levels([-Infinity, 3], [-160, 4]), [['no answer', 6000]]],
    [
      // MediaRecorder's first read is 0 (-160 dB): the room is not taken from it
      "Android's first read of nothing, then a fan",
      [-160, ...levels([-45, 7])],
      [['no answer', 6000]],
    ],
    [
      'the microphone hears nothing in the middle of an answer: it ended',
      levels([ROOM, 1], [SPEECH, 1], [-160, 3]),
      [
        ['speech started', 1200],
        ['speech ended', 2000 + 1200],
      ],
    ],
    [
      'speech too faint to be an answer (under -50 dBFS), in a very quiet room',
      levels([-85, 1], [-52, 1], [-85, 5]),
      [['no answer', 6000]],
    ],
    [
      'an answer that begins just before the 6 s: heard out',
      levels([ROOM, 5.9], [SPEECH, 1], [ROOM, 2]),
      [
        ['speech started', 6100],
        ['speech ended', 6900 + 1200],
      ],
    ],
  ])('%s', (_name, heard, expected) => {
    expect(decisions(heard)).toEqual(expected);
  });

  it('a room gone loud during the pause (a fan switched on) holds the caller no longer than an answer may last', () => {
    const said = decisions(levels([-70, 2], [-45, 14]));
    expect(said[0]).toEqual(['speech started', 2200]);
    expect(said[1][0]).toBe('speech ended');
    // the room catches up with it (3 dB a second) before the longest answer is over
    expect(said[1][1] - said[0][1]).toBeLessThan(ANSWER_RULES.longestAnswerMs);
  });

  it('when the levels stop coming, time alone decides', () => {
    const detector = new AnswerDetector(1000);
    expect(detector.decide(6999)).toBeNull();
    expect(detector.decide(7000)).toBe('no answer');
    expect(detector.isDone).toBe(true);
    expect(detector.hear(7100, SPEECH)).toBeNull();

    const speaking = new AnswerDetector(0);
    for (let at = 50; at <= 400; at += 50) speaking.hear(at, at < 200 ? ROOM : SPEECH);
    expect(speaking.isSpeaking).toBe(true);
    expect(speaking.decide(1599)).toBeNull();
    expect(speaking.decide(1600)).toBe('speech ended');
  });
});

interface Recording {
  readonly name: string;
  readonly kind: 'answer' | 'room';
  /** When the speech starts and ends, in seconds from the pause's start. */
  readonly speech: readonly [number, number] | null;
  readonly web: readonly number[];
  readonly android: readonly number[];
  readonly ios: readonly number[];
}

// Made by scripts/listening/make-recordings.sh: voices over rooms, as each platform's microphone meters them.
const recorded = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'scripts', 'listening', 'recordings.json'), 'utf8'),
) as {
  stepMs: Record<'web' | 'android' | 'ios', number>;
  recordings: Recording[];
};
const METERS = ['web', 'android', 'ios'] as const;
// Rooms whose own sound rises like a voice: they hold the caller, but not past the longest answer.
const ROOMS_THAT_HOLD = new Set(['fan_on', 'fan_up6', 'tv_room54', 'red_child_tv54']);
const cases = recorded.recordings.flatMap((recording) =>
  METERS.map((meter) => [recording.name, meter, recording] as const),
);

describe('AnswerDetector on recorded rooms and answers', () => {
  it.each(cases)('%s, metered as on %s', (name, meter, recording) => {
    const step = recorded.stepMs[meter];
    const said = decisions(recording[meter], step);
    const started = said.filter(([decision]) => decision === 'speech started');
    const last = said[said.length - 1];
    if (ROOMS_THAT_HOLD.has(name)) {
      expect(last[0]).not.toBe('speech started');
      const from = started[0]?.[1] ?? 0;
      expect(last[1] - from).toBeLessThanOrEqual(ANSWER_RULES.longestAnswerMs);
      return;
    }
    if (recording.speech === null) {
      expect(said).toEqual([['no answer', ANSWER_RULES.noAnswerMs]]);
      return;
    }
    const [from, to] = recording.speech.map((seconds) => seconds * 1000);
    expect(started).toHaveLength(1);
    expect(started[0][1] - from).toBeLessThan(1500);
    expect(last[0]).toBe('speech ended');
    if (to - from > ANSWER_RULES.longestAnswerMs) {
      expect(last[1] - started[0][1]).toBeLessThanOrEqual(ANSWER_RULES.longestAnswerMs + 2 * step);
    } else {
      // the end is heard as the listener hears it, a little over a second after the last word
      expect(last[1] - to).toBeGreaterThanOrEqual(900);
      expect(last[1] - to).toBeLessThanOrEqual(1400);
    }
  });
});
