/*
 * Plays whole calls through the rendered app, on fake timers and fake players, for the "Phone" and
 * "Classic" looks, captions, listening and an own caller with typed lines. A small packaged call
 * with known clip lengths replaces the real scripts, so moments in a call can be computed from the
 * fixture. Fake videos do not end by themselves: play() loads them, ends them after their length
 * and moves the timers, while advance() moves the timers alone. Tests therefore open the picker,
 * ring, accept, and then use play() wherever clips must run on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { packagedCallMedia } from '@/app/data/config/call_scripts';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, tap } from '@/app/testing/app_harness';
import { assetModule } from '@/platform/assets';
import { keyValueStore } from '@/platform/key_value_store';
import { navigation } from '@/platform/navigation';
import { seedKeyValueStore } from '@/platform/testing';
import { createdVideos, type FakeCallVideo } from '@/platform/testing/fake_call_video';
import { answerCameraList, lastCamera } from '@/platform/testing/fake_camera';
import { answerCameraPermission } from '@/platform/testing/fake_camera_permission';
import { hearLevel, isMicrophoneOpen, setMicrophonePermission } from '@/platform/testing/fake_microphone_level';
import { keptFiles } from '@/platform/testing/fake_own_media';
import { isRingtonePlaying } from '@/platform/testing/fake_ringtone';
import { announcements } from '@/platform/testing/fake_screen_reader';
import { finishLine, spokenLines } from '@/platform/testing/fake_speech';

import { HANG_UP_PAUSE_MS } from '../controllers/call_voice';

// Lumea 1 with three calls of parts: a greeting and a question, a reply and a question, the goodbye.
jest.mock('@/app/data/config/call_scripts', () => {
  // Built inside the factory because jest lifts the mock above the imports, where the file's own
  // variables do not exist yet. Line times count from the start of their part.
  const line = (id: string, text: string, startMs: number, endMs: number) => ({ id, text, startMs, endMs });
  const call = (n: number, greeting: string) => ({
    id: `lumea_1.${n}`,
    parts: [
      {
        file: `fixture/lumea_1_${n}_1.mp4`,
        ms: 6000,
        lines: [line(`lumea_1.${n}.1`, greeting, 200, 2400), line(`lumea_1.${n}.2`, 'What do you like?', 2900, 5600)],
      },
      {
        file: `fixture/lumea_1_${n}_2.mp4`,
        ms: 4000,
        lines: [line(`lumea_1.${n}.3`, 'Thank you for telling me!', 200, 3500)],
      },
      {
        file: `fixture/lumea_1_${n}_3.mp4`,
        ms: 3000,
        lines: [line(`lumea_1.${n}.4`, 'Bye-bye! Talk soon!', 200, 2600)],
      },
    ],
  });
  // Used twice, as the first call and as the source of the classic lines, whose times count from
  // the start of the one long video. The reply begins at 6000 + 5500 = 11,500 ms, so its line
  // starts at 11,700; the goodbye begins at 11,500 + 4000 + 5500 = 21,000 ms, so its line starts
  // at 21,200.
  const first = call(1, "Hi! It's Lumea 1!");
  return {
    packagedCallMedia: {
      lumea_1: {
        idle: { file: 'fixture/lumea_1_idle.mp4', ms: 2500 },
        // the first call with pauses of 5.5 s
        classic: {
          ms: 25_000,
          lines: [
            ...first.parts[0].lines,
            { ...first.parts[1].lines[0], startMs: 11_700, endMs: 15_000 },
            { ...first.parts[2].lines[0], startMs: 21_200, endMs: 23_600 },
          ],
        },
        calls: [first, call(2, "Hello! It's Lumea 1 again!"), call(3, "Hi there! It's me, Lumea 1!")],
      },
    },
  };
});

// The fixture's clips are packaged as their own names.
jest.mock('@/platform/assets', () => {
  const actual = jest.requireActual('@/platform/assets');
  // A fixture clip's module is its path, so a player's source can be compared with the file in the
  // script; other assets still resolve as usual.
  return { ...actual, assetModule: (path: string) => (path.startsWith('fixture/') ? path : actual.assetModule(path)) };
});

const { width: W } = Dimensions.get('window');
const lumea1 = packagedCallMedia.lumea_1;

// Each clip's length, by its packaged module.
const lengths = new Map<unknown, number>([
  [assetModule(lumea1.idle.file), lumea1.idle.ms],
  ...lumea1.calls.flatMap((call) => call.parts.map((part) => [assetModule(part.file), part.ms] as const)),
]);

let debug: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function ring(name = 'Lumea 1') {
  await tap(`Call ${name}`);
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
  // Answered one at a time, each in its own act(): the list is requested only after the permission
  // is granted, and the camera exists only after the list has come.
  await act(async () => answerCameraPermission('granted'));
  await act(async () => answerCameraList());
  await act(async () => lastCamera().completeInitialization());
}

/**
 * When each playing clip was first seen playing, on play()'s clock.
 */
const startedAt = new Map<FakeCallVideo, number>();
/**
 * Moves only in play(), not in advance(), and is not reset between tests; use it for differences
 * only.
 */
let now = 0;

/** The call plays on for `ms`: every clip loads at once and, once playing, ends after its length. */
async function play(ms: number) {
  // Time goes in steps of 50 ms, so other lengths round up, and zero or less plays nothing.
  for (let left = ms; left > 0; left -= 50) {
    for (const video of createdVideos) {
      if (!video.released && video.state === 'loading') act(() => video.showFrame());
    }
    // Filtered into a new array first, since ending one clip can start or create another while the
    // loop runs.
    for (const video of createdVideos.filter((each) => each.playing && !each.released)) {
      if (!startedAt.has(video)) startedAt.set(video, now);
      // A source without a known length, such as the Classic looping video, never ends. The check
      // comes before the step's time passes: a 6000 ms clip first seen at 0 ends in the step that
      // begins at 6000, so play(6000) stops just short of its end.
      if (now - startedAt.get(video)! >= (lengths.get(video.source) ?? Infinity)) {
        // Forgotten before it ends, so that a player used again, as the listening loop's are, is
        // timed afresh.
        startedAt.delete(video);
        act(() => video.finish());
      }
    }
    await advance(50);
    now += 50;
  }
}

/** The call plays on until `done`; how long that took. */
async function playUntil(done: () => boolean): Promise<number> {
  const from = now;
  while (!done()) {
    // Fails the test instead of looping forever when the awaited moment does not come. The
    // returned time is exact to one 50 ms step.
    if (now - from > 60_000) throw new Error('it never came');
    await play(50);
  }
  return now - from;
}

/** The call's first part, as the first player made for this call page holds it. */
function firstPartOf(from: number): string | undefined {
  // Callers note createdVideos.length before ringing and pass it here, as players of earlier calls
  // stay in the list. Undefined when that player holds no call's first part.
  const first = createdVideos[from];
  return lumea1.calls.find((call) => assetModule(call.parts[0].file) === first?.source)?.id;
}

/**
 * The parts, two listening loops in each pause between them, and one more loop after the goodbye:
 * 13,000 + 2 * 2 * 2500 + 2500 = 25,500 ms for the fixture's calls.
 */
const total = (call: (typeof lumea1.calls)[number]) =>
  call.parts.reduce((sum, part) => sum + part.ms, 0) + (call.parts.length - 1) * 2 * lumea1.idle.ms + lumea1.idle.ms;

function checked(label: string): boolean {
  const { props } = screen.getByRole('switch', { name: label });
  // The state may sit in either prop, depending on how the switch was rendered.
  return props.accessibilityState?.checked ?? props['aria-checked'];
}

/**
 * Null when no caption is on screen, so a pause and captions switched off read the same.
 */
const caption = () => screen.queryByTestId('call-caption')?.props.children ?? null;

describe('a "Phone" call of a packaged caller', () => {
  beforeEach(async () => {
    await seedKeyValueStore({ call_look: 'phone' });
  });

  it('plays its parts with the listening loop between them, then the caller hangs up: "Call ended", back', async () => {
    await openPicker();
    await ring();
    await tap('Accept');
    const call = lumea1.calls[0];
    expect(firstPartOf(0)).toBe(call.id);
    const camera = lastCamera();
    await play(call.parts[0].ms + 1000);
    // the first pause: the listening loop plays, on one of its two players
    const idle = createdVideos.filter((video) => video.source === assetModule(lumea1.idle.file));
    // The loop has two players, so finding one is not enough: the next check asks that one of them
    // is really playing.
    expect(idle).toHaveLength(2);
    expect(idle.some((video) => video.playing)).toBe(true);
    expect(screen.queryByTestId('call-ended')).toBeNull();

    // Brings the call to 500 ms before its computed end: 25,500 - 6000 - 1000 - 500 = 18,000 ms
    // more.
    await play(total(call) - call.parts[0].ms - 1000 - 500);
    expect(screen.queryByTestId('call-ended')).toBeNull();
    // a step of the fake players per clip: the end comes a little later than the clips' lengths
    for (let step = 0; step < 40 && !screen.queryByTestId('call-ended'); step++) await play(50);
    expect(screen.getByTestId('call-ended')).toHaveTextContent('Call endedLumea 1');
    // The camera is given back as soon as the caller hangs up, while the page is still showing
    // "Call ended".
    expect(camera.disposed).toBe(true);
    expect(screen.queryByTestId('camera-inset')).toBeNull();
    expect(isRingtonePlaying()).toBe(false);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);

    // The page stays for about two seconds: still there after 1.9 s, gone by 2.1 s.
    await advance(1900);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    await advance(200);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(isRingtonePlaying()).toBe(false);
    expect(createdVideos.every((video) => video.released)).toBe(true);
  });

  it('tells a screen reader who calls, then "Call ended" once the caller hangs up', async () => {
    await openPicker();
    await ring();
    expect(announcements()).toEqual(['Lumea 1 is calling']);
    await tap('Accept');
    await play(total(lumea1.calls[0]) - 500);
    // Checked just before the end as well, so that an announcement made too early would be
    // noticed.
    expect(announcements()).toEqual(['Lumea 1 is calling']);
    for (let step = 0; step < 40 && !screen.queryByTestId('call-ended'); step++) await play(50);
    expect(screen.getByTestId('call-ended')).toBeOnTheScreen();
    expect(announcements()).toEqual(['Lumea 1 is calling', 'Call ended']);
  });

  it('takes turns: three calls in a row are the three calls, kept across a restart, then round again', async () => {
    await openPicker();
    const played: (string | undefined)[] = [];
    for (let n = 0; n < 2; n++) {
      const from = createdVideos.length;
      await ring();
      await tap('Accept');
      // The turn is used once the call is accepted, even though it is hung up straight away.
      played.push(firstPartOf(from));
      await tap('End');
      await advance(1000);
    }
    // The stored number is the index, from 0, of the call that comes next: after two calls it is
    // 2, the third call.
    expect(
      keyValueStore().get({ name: 'call_rotation', kind: '', is: (v): v is Record<string, number> => !!v }),
    ).toEqual({ lumea_1: 2 });
    // The turn must be written out before the store is set up again. That seed adds nothing, so
    // the third call below can only come from what was stored.
    await keyValueStore().flush();
    await seedKeyValueStore({});
    resetAppFrameForTests();
    screen.unmount();
    await openPicker();
    for (let n = 0; n < 2; n++) {
      const from = createdVideos.length;
      await ring();
      await tap('Accept');
      played.push(firstPartOf(from));
      await tap('End');
      await advance(1000);
    }
    expect(played).toEqual(['lumea_1.1', 'lumea_1.2', 'lumea_1.3', 'lumea_1.1']);
  });

  it('a declined call does not use up its turn', async () => {
    await openPicker();
    await ring();
    await tap('Decline');
    await advance(1000);
    const from = createdVideos.length;
    await ring();
    // Read without accepting: the first part's player is already made while the phone rings.
    expect(firstPartOf(from)).toBe('lumea_1.1');
  });

  // Stored turns that are no index into three calls: a text, one past the end, a negative one and
  // a fraction. They are kept as JSON text because the diagnostic line quotes them that way,
  // quotation marks included.
  it.each([['"two"'], ['7'], ['-1'], ['1.5']])(
    'a stored turn of %s plays the first call, with a diagnostic line',
    async (raw) => {
      await seedKeyValueStore({ call_look: 'phone', call_rotation: { lumea_1: JSON.parse(raw) } });
      await openPicker();
      const from = createdVideos.length;
      await ring();
      expect(firstPartOf(from)).toBe('lumea_1.1');
      expect(debug).toHaveBeenCalledWith(`call_rotation: ${raw} is not a call of lumea_1; playing the first`);
    },
  );

  it('hung up mid-line: the page goes at once, nothing plays on, nothing is said on screen', async () => {
    await seedKeyValueStore({ call_look: 'phone', captions: true });
    await openPicker();
    await ring();
    await tap('Accept');
    // 500 ms into the part, inside the first line, which runs from 200 to 2400 ms.
    await play(lumea1.calls[0].parts[0].lines[0].startMs + 300);
    expect(caption()).toBe(lumea1.calls[0].parts[0].lines[0].text);
    await tap('End');
    await advance(500);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    // Long enough for the next parts to have come, had a timer or a player outlived the page.
    await play(20_000);
    expect(createdVideos.every((video) => video.released && !video.playing)).toBe(true);
    expect(screen.queryByTestId('call-ended')).toBeNull();
  });
});

describe('captions', () => {
  it('are off on a fresh install; turned on they follow each line within 300 ms and are gone in pauses', async () => {
    await seedKeyValueStore({ call_look: 'phone' });
    await openPicker();
    await ring();
    await tap('Accept');
    const [first, second] = lumea1.calls[0].parts;
    await play(first.lines[0].startMs + 300);
    expect(checked('Captions')).toBe(false);
    expect(caption()).toBeNull();
    await tap('Captions');
    expect(keyValueStore().getBool('captions')).toBe(true);
    // Turned on in the middle of a line, the caption shows that line at once instead of waiting
    // for the next.
    expect(caption()).toBe(first.lines[0].text);
    const box = StyleSheet.flatten(screen.getByTestId('call-caption').props.style);
    expect(box.color).toBe('#FFFFFF');
    for (const line of first.lines.slice(1)) {
      // Plays up to 300 ms after the line's start, less what the part has already played: for the
      // second line, 3200 - 500 = 2700 ms.
      await play(line.startMs + 300 - (now - startedAtOfPlaying()));
      expect(caption()).toBe(line.text);
    }
    // the pause after the part: no caption
    await play(first.ms - (now - startedAtOfPlaying()) + 1000);
    expect(caption()).toBeNull();
    // The remaining 4000 ms of the pause, then 500 ms into the reply, whose line begins at 200 ms.
    await play(2 * lumea1.idle.ms - 1000 + second.lines[0].startMs + 300);
    expect(caption()).toBe(second.lines[0].text);
    await tap('Captions');
    expect(caption()).toBeNull();
    expect(keyValueStore().getBool('captions')).toBe(false);
  });

  it('stay on for the next call, in either look; the Classic screen has its toggle in the top right', async () => {
    await seedKeyValueStore({ call_look: 'classic', captions: true });
    await openPicker();
    await ring();
    await tap('Accept');
    expect(checked('Captions')).toBe(true);
    const place = StyleSheet.flatten(screen.getByRole('switch', { name: 'Captions' }).props.style);
    expect(place).toMatchObject({ top: 16, right: 16 });
    // the looping video's own position tells which line is said
    const video = createdVideos.at(-1)!;
    expect(video.loop).toBe(true);
    const [line] = lumea1.classic.lines;
    // Set by hand, since play() does not move a fake video's position; advance() then gives the
    // page time to read it.
    video.position = line.startMs + 100;
    await advance(200);
    expect(caption()).toBe(line.text);
    // a second into the first listening pause
    video.position = lumea1.calls[0].parts[0].ms + 1000;
    // 7000 ms lies between the second line's end at 5600 and the reply's start at 11,700.
    await advance(200);
    expect(caption()).toBeNull();
  });
});

describe('an own caller without video, in the "Phone" look', () => {
  it('shows its typed lines and hangs up after the last', async () => {
    keptFiles.set('pc.jpg', 'file:///picked');
    await seedKeyValueStore({
      call_look: 'phone',
      captions: true,
      own_callers: [{ id: 'cleo1', name: 'Cleo', photo: 'pc.jpg', say: 'Hello there!\nBye bye!' }],
    });
    await openPicker();
    // The pager has to be on the page at index 3, where the own caller is, before "Call Cleo" can
    // be tapped.
    fireEvent.scroll(screen.getByTestId('contact-pager'), {
      nativeEvent: { contentOffset: { x: 3 * W, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
    });
    await ring('Cleo');
    await tap('Accept');
    await advance(10);
    expect(caption()).toBe('Hello there!');
    // The fake voice says a line until it is told to finish, so the test decides when each one
    // ends. There are no clips here, which is why advance() is enough.
    act(() => finishLine());
    expect(caption()).toBeNull();
    await advance(5000);
    expect(caption()).toBe('Bye bye!');
    act(() => finishLine());
    // Checked on both sides of the pause: nothing 100 ms before it is over, "Call ended" once it
    // is.
    await advance(HANG_UP_PAUSE_MS - 100);
    expect(screen.queryByTestId('call-ended')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('call-ended')).toHaveTextContent('Call endedCleo');
    await advance(2000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(spokenLines.map((line) => line.text)).toEqual(['Hello there!', 'Bye bye!']);
  });
});

function startedAtOfPlaying(): number {
  const video = createdVideos.find((each) => each.playing && !each.released);
  // With no clip playing, or one play() has not seen yet, the answer is the current time, which
  // makes the elapsed time zero.
  return video ? (startedAt.get(video) ?? now) : now;
}

/** The call plays on for `ms` while the microphone hears `db` (speech dips between syllables, as a voice does). */
async function playHearing(db: number, ms: number) {
  for (let t = 0; t < ms; t += 100) {
    await play(100);
    // Speech at -28 drops to -48 in every fourth step (200, 600, 1000 ms and so on), so the caller
    // must not take one short dip for the end of the answer. Other levels are reported unchanged.
    act(() => hearLevel(db === -28 && t % 400 === 200 ? -48 : db));
  }
}

/**
 * Counts parts from 0 and knows only the first call's clips, so it suits tests that play that
 * call.
 */
const partPlaying = (n: number) =>
  createdVideos.some((video) => video.playing && video.source === assetModule(lumea1.calls[0].parts[n].file));

/**
 * In the pause after the first part, the listening caller hears the child answer for `answerMs`, then quiet: the
 * next part starts after 1.0 s and by `byMs`, and the microphone is closed.
 */
async function answerTheFirstPause(answerMs: number, byMs: number) {
  expect(screen.getByLabelText('Listening')).toBeOnTheScreen();
  expect(isMicrophoneOpen()).toBe(true);
  await playHearing(-60, 300);
  await playHearing(-28, answerMs);
  // A full second of quiet must not yet bring the next part; otherwise a child pausing for breath
  // would be cut off.
  await playHearing(-60, 1000);
  expect(partPlaying(1)).toBe(false);
  // The second of quiet above counts towards the limit: with 1500 ms, 500 more are played here.
  await playHearing(-60, byMs - 1000);
  expect(partPlaying(1)).toBe(true);
  expect(isMicrophoneOpen()).toBe(false);
}

describe('a "Phone" call of a packaged caller who waits for the answer', () => {
  beforeEach(async () => {
    setMicrophonePermission('granted');
    await seedKeyValueStore({ call_look: 'phone', listening: true });
  });

  it('holds the listening loop while the child talks, and starts the next part about 1.2 s after, cutting the loop', async () => {
    await openPicker();
    await ring();
    await tap('Accept');
    await play(lumea1.calls[0].parts[0].ms + 300);
    // the child answers for 7 s, longer than the pause's 5 s, and stops mid-loop
    await answerTheFirstPause(7000, 1500);
    expect(screen.queryByLabelText('Listening')).toBeNull();
    await tap('End');
    await advance(1000);
  });

  it('End while the caller listens closes the microphone', async () => {
    await openPicker();
    await ring();
    await tap('Accept');
    await play(lumea1.calls[0].parts[0].ms + 300);
    await playHearing(-28, 1000);
    expect(isMicrophoneOpen()).toBe(true);
    await tap('End');
    // Checked right after the tap, before time moves on: the microphone must not stay open until
    // the page has gone.
    expect(isMicrophoneOpen()).toBe(false);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });
});

describe('a "Classic" call of a packaged caller who waits for the answer', () => {
  beforeEach(async () => {
    setMicrophonePermission('granted');
    // No look is stored, and the call opens in the Classic one.
    await seedKeyValueStore({ listening: true, captions: true });
  });

  const [greeting, reply, goodbye] = lumea1.calls[0].parts;

  it('plays the first call in parts, waits for the answer, and after the goodbye greets the child again', async () => {
    await openPicker();
    await ring();
    await tap('Accept');
    // the parts, not the looping video
    await play(100);
    // The looping video cannot wait for an answer, so with listening on the call is played from
    // its separate clips.
    expect(createdVideos.some((video) => video.loop && !video.released)).toBe(false);
    expect(partPlaying(0)).toBe(true);
    await play(greeting.ms + 200);
    // a 2 s answer, then quiet: the reply starts 1.0 to 1.8 s after it
    await answerTheFirstPause(2000, 1800);
    // The reply may have begun up to 800 ms earlier, so this lands between 500 and 1300 ms into
    // it, inside its line from 200 to 3500.
    await play(reply.lines[0].startMs + 300);
    expect(caption()).toBe(reply.lines[0].text);
    // no answer: the goodbye comes 6 s into the pause
    await playUntil(() => !partPlaying(1));
    // Timed from the end of the reply. The silent wait is about 6 s, longer than the two loops (5
    // s) of a pause without listening.
    const waited = await playUntil(() => partPlaying(2));
    expect(waited).toBeGreaterThanOrEqual(5900);
    expect(waited).toBeLessThanOrEqual(6200);
    // one listening loop after the goodbye, and the caller greets again: no "Call ended", the call stays
    await play(goodbye.ms + lumea1.idle.ms + greeting.lines[0].startMs + 300);
    expect(partPlaying(0)).toBe(true);
    expect(caption()).toBe(greeting.lines[0].text);
    expect(screen.queryByTestId('call-ended')).toBeNull();
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    // the looping video's call does not take turns
    expect(
      keyValueStore().get({ name: 'call_rotation', kind: '', is: (v): v is Record<string, number> => !!v }),
    ).toBeUndefined();
    await tap('Hang up');
    expect(isMicrophoneOpen()).toBe(false);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('the microphone button turns listening off: the mark goes, the microphone closes, pauses keep their 5 s', async () => {
    await openPicker();
    await ring();
    await tap('Accept');
    await play(greeting.ms + 300);
    await playHearing(-28, 1000);
    await tap('Microphone');
    expect(isMicrophoneOpen()).toBe(false);
    expect(screen.queryByLabelText('Listening')).toBeNull();
    // the child talks on, unheard: the reply comes after two whole listening loops
    await play(2 * lumea1.idle.ms - 1300 - 300);
    expect(partPlaying(1)).toBe(false);
    await play(600);
    expect(partPlaying(1)).toBe(true);
    // Into the second pause: listening stays off for the rest of the call, not just for the pause
    // in which it was turned off.
    await play(reply.ms + 300);
    expect(isMicrophoneOpen()).toBe(false);
    await tap('Hang up');
    await advance(1000);
  });
});
