/*
 * Runs CallSequence against a stage that plays no video: each clip is a pair of timers on Jest's
 * fake clock. A test builds a call with run() or its own stage, moves time with advance(), then
 * compares what was recorded: the clips started, the caption events and the call to ended. The
 * sequence reacts in promise callbacks between timers, so time has to move in awaited steps. Each
 * test gets fresh recordings, while PARTS is shared and read without being changed.
 */
import type { CallLine, CallPart } from '@/app/data/models/call_script';

import { CallSequence, LISTEN_MIN_MS, type CallStage, type PausePolicy } from './call_sequence';

/**
 * Half of LISTEN_MIN_MS, so the fixed pause's timer and the second loop's end fall due at the same
 * moment.
 */
const IDLE_MS = 2500;

function line(id: string, startMs: number, endMs: number): CallLine {
  return { id, text: `line ${id}`, startMs, endMs };
}

// three parts: a greeting and a question, a reply and a question, the goodbye
const PARTS: CallPart[] = [
  { file: 'p1.mp4', ms: 6000, lines: [line('1', 200, 2400), line('2', 2900, 5600)] },
  { file: 'p2.mp4', ms: 4000, lines: [line('3', 200, 3500)] },
  { file: 'p3.mp4', ms: 3000, lines: [line('4', 200, 2600)] },
];

/** Plays each clip for its length on the fake clock, and writes down what played when. */
function fakeStage(startDelayMs = 0) {
  const played: string[] = [];
  // Moves when a clip ends, not with the clock, so a label gives the moment a clip was asked for:
  // any start delay is counted after it.
  let now = 0;
  const stage: CallStage = {
    playPart: (index, started) =>
      new Promise((resolve) => {
        setTimeout(() => {
          played.push(`part ${index + 1} @${now}`);
          started();
          setTimeout(() => {
            now += PARTS[index].ms + startDelayMs;
            resolve();
          }, PARTS[index].ms);
        }, startDelayMs);
      }),
    playIdle: () =>
      new Promise((resolve) => {
        played.push(`idle @${now}`);
        setTimeout(() => {
          now += IDLE_MS;
          resolve();
        }, IDLE_MS);
      }),
  };
  return { stage, played };
}

/**
 * Without a policy the undefined argument selects the sequence's default fixed pause. Caption
 * events are kept as line ids, with null for a cleared caption.
 */
function run(policy?: PausePolicy, startDelayMs = 0) {
  const { stage, played } = fakeStage(startDelayMs);
  const lines: (string | null)[] = [];
  const ended = jest.fn();
  const sequence = new CallSequence(PARTS, stage, { line: (l) => lines.push(l?.id ?? null), ended }, policy);
  // Not awaited: the run can't finish until the test moves the fake clock.
  void sequence.run();
  return { sequence, played, lines, ended };
}

/**
 * Small awaited steps let promise callbacks set the next clip's timers before time moves on; the
 * last step is whatever remains, so the total is exact.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) await jest.advanceTimersByTimeAsync(Math.min(100, left));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a call from greeting to goodbye', () => {
  it('plays each part, listens at least 5 s between two, and hangs up one listening loop after the goodbye', async () => {
    const { played, ended } = run();
    // At 11 s the pause's timer fires before the second loop's, having been set first, at 6 s;
    // otherwise a third loop would start.
    await advance(60_000);
    // 5 s of listening is two whole loops of 2.5 s
    expect(LISTEN_MIN_MS).toBe(5000);
    expect(played).toEqual([
      'part 1 @0',
      'idle @6000',
      'idle @8500',
      'part 2 @11000',
      'idle @15000',
      'idle @17500',
      'part 3 @20000',
      'idle @23000',
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends only once the loop after the goodbye has played', async () => {
    const { ended } = run();
    await advance(23_000 + IDLE_MS - 100);
    expect(ended).not.toHaveBeenCalled();
    await advance(200);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('the pause policy', () => {
  it('holds a pause open until it says so, then the call goes on at the end of the loop playing', async () => {
    let release: () => void = () => {};
    const asked: number[] = [];
    const policy: PausePolicy = {
      listen: (pause) => {
        asked.push(pause.index);
        return pause.index === 0 ? new Promise((resolve) => (release = resolve)) : Promise.resolve();
      },
    };
    const { played } = run(policy);
    await advance(20_000);
    expect(played.filter((step) => step.startsWith('part'))).toEqual(['part 1 @0']);
    // Part 1 and the six loops begun from 6 s to 18.5 s make seven steps by 20 s.
    expect(played.length).toBeGreaterThan(6);
    // said in the middle of a loop (21.2 s, the loop began at 21 s): that loop plays to its end first
    await advance(1200);
    release();
    const before = played.length;
    // Reaches 22.4 s, still inside the loop that ends at 23.5 s; the next 1.3 s pass that end.
    await advance(IDLE_MS - 1300);
    expect(played.length).toBe(before);
    await advance(1300);
    expect(played.slice(before)).toEqual([expect.stringMatching(/^part 2 @/)]);
    expect(asked).toEqual([0]);
    // Part 2 runs from 23.5 s to 27.5 s, so the second pause has been asked for by 28.7 s.
    await advance(IDLE_MS * 2);
    expect(asked).toEqual([0, 1]);
  });

  it('a policy that lets go at once still shows the listening loop once', async () => {
    const { played } = run({ listen: () => Promise.resolve() });
    await advance(60_000);
    // The loop is played before the policy's answer is checked, hence one loop from 6 s to 8.5 s.
    expect(played.slice(0, 3)).toEqual(['part 1 @0', 'idle @6000', 'part 2 @8500']);
  });
});

describe('a pause the child answered', () => {
  it('ends "at once": the listening loop is cut and the next part starts then, not at the loop\'s end', async () => {
    const { stage, played } = fakeStage();
    let endIdle: (() => void) | null = null;
    const cuttable: CallStage = {
      playPart: stage.playPart,
      playIdle: () =>
        new Promise((resolve) => {
          // Keeping the outer resolve lets a cut settle this promise early; the loop's own later
          // resolve then has no effect.
          endIdle = resolve;
          void stage.playIdle().then(resolve);
        }),
      cutIdle: () => endIdle?.(),
    };
    let answered: (end: 'at once') => void = () => {};
    const policy: PausePolicy = {
      listen: (pause) => (pause.index === 0 ? new Promise((resolve) => (answered = resolve)) : Promise.resolve()),
    };
    void new CallSequence(PARTS, cuttable, { line: () => {}, ended: () => {} }, policy).run();
    // 7.2 s: the first pause's loop began at 6 s
    await advance(7200);
    answered('at once');
    await advance(100);
    // The label's time is left open because the fake's count has not yet moved past the cut loop.
    expect(played.filter((step) => step.startsWith('part'))).toEqual(['part 1 @0', expect.stringMatching(/^part 2/)]);
  });
});

describe('captions', () => {
  it('follow each line from its start, stay up to the next, and are gone in the pauses', async () => {
    const { lines } = run();
    // Waits are added up: each call advances from where the last one stopped, then reads the
    // newest caption event.
    const at = async (ms: number) => {
      await advance(ms);
      return lines.at(-1);
    };
    expect(await at(100)).toBeNull();
    expect(await at(200)).toBe('1'); // 300 ms in
    expect(await at(2500)).toBe('1'); // 2.8 s: line 1 stays up until line 2 comes at 2.9 s
    expect(await at(200)).toBe('2');
    expect(await at(2500)).toBe('2');
    expect(await at(600)).toBeNull(); // 6.1 s: listening
    expect(await at(4000)).toBeNull();
    expect(await at(1300)).toBe('3'); // 11.4 s: part 2 started at 11 s
  });

  it('count from when the part really starts, not from when it was asked for', async () => {
    const { lines } = run(undefined, 700);
    await advance(800);
    expect(lines.filter(Boolean)).toEqual([]);
    await advance(200);
    expect(lines.at(-1)).toBe('1');
  });

  it('stop with the call: a hang-up mid-line leaves nothing to show and nothing more plays', async () => {
    const { sequence, lines, played, ended } = run();
    await advance(1000);
    expect(lines.at(-1)).toBe('1');
    sequence.stop();
    const shown = lines.length;
    await advance(60_000);
    // stop() clears the caption timers without sending a null, so the count of events must stay
    // the same.
    expect(lines.length).toBe(shown);
    expect(played).toEqual(['part 1 @0']);
    expect(ended).not.toHaveBeenCalled();
  });
});
