/*
 * Runs packaged calls through a real stage and sequence, with fake clips, a fake voice and fake
 * time. A test starts a call, then moves it on with two separate controls: `play` advances the
 * clock and ends clips at their length, while a spoken line ends only when `finishLine` is called.
 * Keeping the two apart lets the voice be slower or quicker than its clip. The clock and the clip
 * start times are shared by the whole file and reset before each test.
 */
import type { CallLine, CallPart } from '@/app/data/models/call_script';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { createdVideos, type FakeCallVideo } from '@/platform/testing/fake_call_video';
import { failSpeaking, finishLine, isSpeaking, setVoiceProblem, spokenLines } from '@/platform/testing/fake_speech';
import { VOICE_PITCH } from '@/platform/voice_pitch';
import { es } from '@/texts/calls/calls_es';

import { CallInLanguage, captionedParts, type LanguageCallSetup } from './call_in_language';
import { LISTEN_MIN_MS, type PausePolicy } from './call_sequence';
import { VideoCallStage } from './call_stage';

// The fixture's clips are packaged as their own names.
jest.mock('@/platform/assets', () => ({ assetModule: (path: string) => path }));

/**
 * Two loops make 5000 ms, the length of one listening pause, which the timing of the round call
 * below relies on.
 */
const IDLE = { file: 'idle.mp4', ms: 2500 };

function line(n: number, text: string, startMs: number, endMs: number): CallLine {
  return { id: `lumea_1.1.${n}`, text, startMs, endMs };
}

// Lumea 1's first call as it is recorded: its five talking parts, each line at its time in its clip.
const PARTS: CallPart[] = [
  {
    file: 'p1.mp4',
    ms: 6000,
    lines: [
      line(1, "Hi! It's Lumea 1!", 200, 1500),
      line(2, 'I am in my kitchen, baking bread.', 1700, 3500),
      line(3, 'What do you like to eat for breakfast?', 3700, 5600),
    ],
  },
  {
    file: 'p2.mp4',
    ms: 5000,
    lines: [
      line(4, 'Mmm, thank you for telling me!', 200, 1600),
      line(5, 'My cat Biscuit is sitting by the oven.', 1800, 3300),
      line(6, 'Do you know any animals?', 3500, 4700),
    ],
  },
  {
    file: 'p3.mp4',
    ms: 4000,
    lines: [
      line(7, 'Animals are such good friends.', 200, 1700),
      line(8, 'What shape should my next bread be?', 1900, 3700),
    ],
  },
  {
    file: 'p4.mp4',
    ms: 4000,
    lines: [
      line(9, 'Ooh, I will think about that.', 200, 1700),
      line(10, 'Can you clap your hands for me?', 1900, 3700),
    ],
  },
  {
    file: 'p5.mp4',
    ms: 3500,
    lines: [line(11, 'You make me smile!', 200, 1300), line(12, 'Bye-bye! Talk soon!', 1500, 3200)],
  },
];

/**
 * Keyed by a video's source, which equals the file name because the asset lookup is mocked to
 * return its path.
 */
const lengthOf = new Map<unknown, number>([
  [IDLE.file, IDLE.ms],
  ...PARTS.map((part) => [part.file, part.ms] as const),
]);

/**
 * Waits exactly the minimum, so pause lengths in these tests can be worked out by adding.
 */
const fixedPause: PausePolicy = {
  listen: ({ minMs }) => new Promise((resolve) => setTimeout(resolve, minMs)),
};

let debug: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  startedAt.clear();
  now = 0;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Captions are kept as a full history, nulls included, so a test can check both what is up now and
 * that nothing more was sent. The constructor already begins preparing a Spanish call, so the
 * voice's availability has to be set before this.
 */
function startCall(language: 'en' | 'es', plan: Pick<LanguageCallSetup, 'ending' | 'recordingOnly'> = {}) {
  const stage = new VideoCallStage(PARTS, IDLE, () => {});
  const captions: (string | null)[] = [];
  const ended = jest.fn();
  const call = new CallInLanguage(
    {
      callId: 'lumea_1.1',
      callerId: 'lumea_1',
      parts: PARTS,
      stage,
      events: { line: (said) => captions.push(said?.text ?? null), ended },
      policy: fixedPause,
      ...plan,
    },
    language,
  );
  const shown = () => (stage.shown as FakeCallVideo | null)?.source ?? null;
  // Null means either that no caption has come yet or that the last one was cleared.
  return { call, captions, ended, shown, caption: () => captions[captions.length - 1] ?? null };
}

const startedAt = new Map<FakeCallVideo, number>();
let now = 0;

/** Time goes on by `ms`: every clip loads at once and, once playing, ends after its length. */
async function play(ms: number) {
  // Time moves in steps of 50 ms, so a clip's end can be noticed up to a step late; the tests
  // leave slack for that.
  for (let left = ms; left > 0; left -= 50) {
    for (const video of createdVideos) if (!video.released && video.state === 'loading') video.showFrame();
    // The filter makes a copy, so clips that start or are created while one finishes wait for the
    // next step.
    for (const video of createdVideos.filter((each) => each.playing && !each.released)) {
      if (!startedAt.has(video)) startedAt.set(video, now);
      // A clip first seen playing at 100 with a length of 2500 finishes in the step where `now` is
      // 2600. A source with no known length never ends.
      if (now - startedAt.get(video)! >= (lengthOf.get(video.source) ?? Infinity)) {
        // Forgotten before finishing, because the same video may be rewound and must then be timed
        // afresh.
        startedAt.delete(video);
        video.finish();
      }
    }
    // The async form also lets promises settle between timers, which the call's awaited steps need
    // to get on.
    await jest.advanceTimersByTimeAsync(50);
    now += 50;
  }
}

const ES_LINES = es['lumea_1.1'];

describe('a packaged call in Spanish, said by a Spanish voice', () => {
  it("says each part's Spanish lines in the caller's voice over the silent clips, captions following the voice", async () => {
    const { call, caption, ended, shown } = startCall('es');
    // Not awaited: the call ends only as `play` moves time on, so awaiting it here would hang.
    void call.run();
    await play(100);
    // the man's voice of Lumea 1, and the recorded sound silent on every clip
    expect(spokenLines).toEqual([{ text: ES_LINES[0][0], pitch: VOICE_PITCH.lower, rate: 0.85 }]);
    expect(createdVideos.length).toBeGreaterThan(0);
    expect(createdVideos.every((video) => video.muted)).toBe(true);
    expect(caption()).toBe('¡Hola! ¡Soy Lumea 1!');
    expect(shown()).toBe('p1.mp4');

    // the voice takes longer than the clip: the talking part plays again, the line still up
    await play(7000);
    expect(shown()).toBe('p1.mp4');
    expect(callMediaLog).toContain('video.rewind');
    expect(caption()).toBe('¡Hola! ¡Soy Lumea 1!');
    finishLine();
    await play(50);
    expect(caption()).toBe(ES_LINES[0][1]);
    finishLine();
    await play(50);
    expect(caption()).toBe(ES_LINES[0][2]);
    finishLine();
    // all said: the caller listens (the loop on top once it moves), the caption gone
    await play(400);
    expect(shown()).toBe('idle.mp4');
    expect(caption()).toBeNull();
    expect(isSpeaking()).toBe(false);

    // the pause lasts its 5 s, then the next part begins with its first line
    await play(LISTEN_MIN_MS - 500);
    expect(spokenLines).toHaveLength(3);
    await play(1000);
    expect(shown()).toBe('p2.mp4');
    expect(caption()).toBe(ES_LINES[1][0]);

    // the voice sooner than the clip: the part ends with its last line, long before the clip would
    finishLine();
    finishLine();
    finishLine();
    // At most about 1300 ms of the 5000 ms clip have run by now, so only the voice can have ended
    // the part.
    await play(400);
    expect(shown()).toBe('idle.mp4');

    for (let part = 2; part < PARTS.length; part++) {
      await play(LISTEN_MIN_MS + 500);
      ES_LINES[part].forEach(() => finishLine());
    }
    await play(IDLE.ms + 500);
    expect(ended).toHaveBeenCalledTimes(1);
    // Each line is said once and in order, even though the first part's clip played more than
    // once.
    expect(spokenLines.map((spoken) => spoken.text)).toEqual(ES_LINES.flat());
    expect(createdVideos.every((video) => video.muted)).toBe(true);
    expect(debug).not.toHaveBeenCalled();
  });

  it('hung up mid-line: the voice stops at once, and nothing more is said or shown', async () => {
    const { call, captions } = startCall('es');
    void call.run();
    await play(100);
    expect(isSpeaking()).toBe(true);
    const shown = captions.length;
    call.stop();
    // Checked before any time passes, so the voice has to stop within `stop` itself.
    expect(callMediaLog[callMediaLog.length - 1]).toBe('speech.stop');
    expect(isSpeaking()).toBe(false);
    // Longer than all five clips together (22.5 s) and than the wait for a line that never ends
    // (about 16 s for the greeting), so neither can bring the call back to life.
    await play(30_000);
    expect(spokenLines).toHaveLength(1);
    expect(captions).toHaveLength(shown);
  });

  it('shows a line the voice could not say for a moment, then goes on with the next', async () => {
    const { call, caption } = startCall('es');
    failSpeaking('synthesis-failed');
    void call.run();
    await play(100);
    expect(caption()).toBe(ES_LINES[0][0]);
    expect(debug).toHaveBeenCalledWith(
      'Caller: the voice could not say a line (synthesis-failed); it shows as a caption',
    );
    // Lifted before the second line starts, so only the first one fails.
    failSpeaking(null);
    await play(1500);
    expect(caption()).toBe(ES_LINES[0][1]);
    expect(isSpeaking()).toBe(true);
  });

  it('takes a line whose end the engine never reports as said, long after it should have ended', async () => {
    const { call, caption } = startCall('es');
    void call.run();
    await play(100);
    // The limit grows with the text: 10 s plus 300 ms a character, so 16 s for the greeting's 20
    // characters. The checks fall at about 15.9 s and 16.2 s, on either side of it.
    const first = ES_LINES[0][0];
    // several times as long as the line takes to say
    await play(10_000 + first.length * 300 - 200);
    expect(caption()).toBe(first);
    await play(300);
    expect(debug).toHaveBeenCalledWith('Caller: the voice never finished a line; the call goes on');
    expect(callMediaLog).toContain('speech.stop');
    expect(caption()).toBe(ES_LINES[0][1]);
    expect(isSpeaking()).toBe(true);
  });
});

describe('where the device has no voice for the language', () => {
  it('plays the English recording, sound on, with the Spanish lines as captions at the recorded times', async () => {
    setVoiceProblem('the device has no voice for its language (es)');
    const { call, caption, shown } = startCall('es');
    void call.run();
    await play(100);
    expect(debug).toHaveBeenCalledWith(
      'Call: the device has no voice for its language (es); the caller speaks English, with es captions',
    );
    expect(spokenLines).toEqual([]);
    // The stage is muted only after a voice has been found, so this way out leaves the recorded
    // sound on.
    expect(createdVideos.some((video) => video.muted)).toBe(false);
    expect(shown()).toBe('p1.mp4');
    // The checks come at 300, 1800 and 3800 ms, each 100 ms after a recorded line's start at 200,
    // 1700 and 3700.
    await play(200);
    expect(caption()).toBe(ES_LINES[0][0]);
    await play(1500);
    expect(caption()).toBe(ES_LINES[0][1]);
    await play(2000);
    expect(caption()).toBe(ES_LINES[0][2]);
  });
});

describe("the Classic look's call, round", () => {
  it('keeps the English recording with the Spanish captions, though the device has a voice, and greets again after the goodbye', async () => {
    const { call, caption, ended, shown } = startCall('es', { ending: 'round', recordingOnly: true });
    void call.run();
    await play(300);
    expect(spokenLines).toEqual([]);
    expect(createdVideos.some((video) => video.muted)).toBe(false);
    expect(caption()).toBe(ES_LINES[0][0]);
    // 22500 ms of talking. The wait below adds 20000 for the four pauses, 2500 after the goodbye
    // and 600 of slack, 45600 in all.
    const talking = PARTS.reduce((sum, part) => sum + part.ms, 0);
    // the parts, two listening loops between each two, one after the goodbye: then the greeting again
    await play(talking + (PARTS.length - 1) * 2 * IDLE.ms + IDLE.ms + 600);
    expect(shown()).toBe('p1.mp4');
    await play(400);
    expect(caption()).toBe(ES_LINES[0][0]);
    expect(ended).not.toHaveBeenCalled();
    // A round call has no end of its own, so the test has to stop it.
    call.stop();
  });
});

describe('in English', () => {
  it('plays the recording with its own lines, and asks nothing of the voice', async () => {
    const { call, caption } = startCall('en');
    void call.run();
    await play(300);
    expect(caption()).toBe("Hi! It's Lumea 1!");
    expect(spokenLines).toEqual([]);
    expect(callMediaLog).not.toContain('video.muted true');
  });
});

describe('captions in another language over a recorded part', () => {
  const recorded: CallPart = {
    file: 'p.mp4',
    ms: 6000,
    lines: [line(1, 'One line.', 1000, 2000), line(2, 'Two lines.', 3000, 5000)],
  };
  // The times are left at zero, so the expected ones can come only from the recorded part.
  const own = (...texts: string[]) => texts.map((text, at) => line(at + 1, text, 0, 0));

  // The speech runs from 1000 to 5000 ms. In the second case the texts have 4, 4 and 8 of 16
  // characters, so they get 1000, 1000 and 2000 ms, and the recorded gap from 2000 to 3000 is
  // filled. Equal line counts keep that gap.
  it.each([
    [
      'line for line: at the recorded times',
      own('Uno.', 'Dos.'),
      [
        [1000, 2000],
        [3000, 5000],
      ],
    ],
    [
      'in more lines: spread over the speech by length',
      own('aaaa', 'aaaa', 'aaaaaaaa'),
      [
        [1000, 2000],
        [2000, 3000],
        [3000, 5000],
      ],
    ],
    ['in one line: across the whole speech', own('Uno y dos.'), [[1000, 5000]]],
  ])('%s', (_, lines, times) => {
    const [part] = captionedParts([recorded], [lines]);
    expect(part.lines.map((each) => [each.startMs, each.endMs])).toEqual(times);
    expect(part.lines.map((each) => each.text)).toEqual(lines.map((each) => each.text));
  });
});
