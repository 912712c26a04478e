import { act, screen } from '@testing-library/react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { packagedCallMedia } from '@/app/data/config/call_scripts';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, tap } from '@/app/testing/app_harness';
import { assetModule } from '@/platform/assets';
import { navigation } from '@/platform/navigation';
import { seedKeyValueStore } from '@/platform/testing';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { createdVideos, type FakeCallVideo } from '@/platform/testing/fake_call_video';
import { answerCameraList, lastCamera } from '@/platform/testing/fake_camera';
import { answerCameraPermission } from '@/platform/testing/fake_camera_permission';
import { finishLine, isSpeaking, setVoiceProblem, spokenLines } from '@/platform/testing/fake_speech';
import { es } from '@/texts/calls/calls_es';
import { resetTextsForTests, switchLanguage } from '@/texts/texts';

// Lumea 1's first call in five parts of one recorded line each; in Spanish the parts have two or three.
jest.mock('@/app/data/config/call_scripts', () => {
  const part = (n: number) => ({
    file: `fixture/lumea_1_1_${n}.mp4`,
    ms: 4000,
    lines: [{ id: `lumea_1.1.${n}`, text: `English line ${n}`, startMs: 200, endMs: 3200 }],
  });
  return {
    packagedCallMedia: {
      lumea_1: {
        idle: { file: 'fixture/lumea_1_idle.mp4', ms: 2500 },
        // the first call in a loop: each part's line 6 s after the last part's
        classic: {
          ms: 30_000,
          lines: [1, 2, 3, 4, 5].map((n) => ({
            ...part(n).lines[0],
            startMs: n * 6000 - 5800,
            endMs: n * 6000 - 2800,
          })),
        },
        calls: [{ id: 'lumea_1.1', parts: [1, 2, 3, 4, 5].map(part) }],
      },
    },
  };
});

// The fixture's clips are packaged as their own names.
jest.mock('@/platform/assets', () => {
  const actual = jest.requireActual('@/platform/assets');
  return { ...actual, assetModule: (path: string) => (path.startsWith('fixture/') ? path : actual.assetModule(path)) };
});

const lumea1 = packagedCallMedia.lumea_1;
const lengths = new Map<unknown, number>([
  [assetModule(lumea1.idle.file), lumea1.idle.ms],
  ...lumea1.calls[0].parts.map((part) => [assetModule(part.file), part.ms] as const),
]);
const SPANISH = es['lumea_1.1'];

let debug: jest.SpyInstance;
const startedAt = new Map<FakeCallVideo, number>();
let now = 0;

beforeEach(async () => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  startedAt.clear();
  now = 0;
  await switchLanguage('es');
});

afterEach(async () => {
  await resetTextsForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The call plays on for `ms`: every clip loads at once and, once playing, ends after its length. */
async function play(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    for (const video of createdVideos) {
      if (!video.released && video.state === 'loading') act(() => video.showFrame());
    }
    for (const video of createdVideos.filter((each) => each.playing && !each.released)) {
      if (!startedAt.has(video)) startedAt.set(video, now);
      if (now - startedAt.get(video)! >= (lengths.get(video.source) ?? Infinity)) {
        startedAt.delete(video);
        act(() => video.finish());
      }
    }
    await advance(50);
    now += 50;
  }
}

/** From the picker, in Spanish: Lumea 1 rings, the call is accepted and its captions turned on. */
async function callLumea1(look: 'phone' | 'classic' = 'phone') {
  await seedKeyValueStore({ call_look: look });
  await openPicker();
  await tap('Llamar a Lumea 1');
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
  await act(async () => answerCameraPermission('granted'));
  await act(async () => answerCameraList());
  await act(async () => lastCamera().completeInitialization());
  await tap('Aceptar');
  await tap('Subtítulos');
}

const caption = () => screen.queryByTestId('call-caption')?.props.children ?? null;

describe("a packaged caller's call in Spanish", () => {
  it('with a Spanish voice: the caption shows each Spanish line as the voice says it; End silences it mid-line', async () => {
    await callLumea1();
    await play(100);
    expect(spokenLines.map((line) => line.text)).toEqual([SPANISH[0][0]]);
    expect(caption()).toBe(SPANISH[0][0]);
    expect(createdVideos.every((video) => video.muted)).toBe(true);
    act(() => finishLine());
    await play(50);
    expect(caption()).toBe(SPANISH[0][1]);

    await tap('Finalizar');
    expect(callMediaLog).toContain('speech.stop');
    expect(isSpeaking()).toBe(false);
    await play(20_000);
    expect(spokenLines).toHaveLength(2);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    // the call wrote no diagnostic line of its own: the camera's answer is the only one
    expect(debug.mock.calls).toEqual([['granted']]);
  });

  it('with no Spanish voice: the English recording plays, its captions the Spanish lines over its speech', async () => {
    setVoiceProblem('the device has no voice for its language (es)');
    await callLumea1();
    await play(300);
    expect(spokenLines).toEqual([]);
    expect(createdVideos.some((video) => video.muted)).toBe(false);
    expect(caption()).toBe(SPANISH[0][0]);
    // three Spanish lines over the one recorded line's 3 s, by their lengths
    await play(2700);
    expect(caption()).toBe(SPANISH[0][2]);
    expect(debug).toHaveBeenCalledWith(
      'Call: the device has no voice for its language (es); the caller speaks English, with es captions',
    );
    await tap('Finalizar');
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('in the Classic look: the looping recording, its captions the Spanish lines at its times', async () => {
    await callLumea1('classic');
    const loop = createdVideos[createdVideos.length - 1];
    expect(loop.loop).toBe(true);
    for (const [ms, line] of [
      [300, SPANISH[0][0]],
      [3100, SPANISH[0][2]],
      [6300, SPANISH[1][0]],
      [27_000, SPANISH[4][1]],
    ] as const) {
      loop.position = ms;
      await advance(100);
      expect([ms, caption()]).toEqual([ms, line]);
    }
    expect(spokenLines).toEqual([]);
    await tap('Colgar');
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });
});
