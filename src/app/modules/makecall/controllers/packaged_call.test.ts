/*
 * Runs PackagedCall on small made-up call media, with fake players and fake timers. Building a
 * call creates its stage and reads whose turn it is; run() starts the conversation and stores the
 * next turn. The cases then move the fake clips on by hand, frame by frame and finish by finish,
 * and watch the line and ended events. Turns are kept outside the call object, so calls built one
 * after another in a case affect each other.
 */
import { contactList } from '@/app/data/config/contact';
import { ownContact } from '@/app/data/models/own_caller';
import { createdVideos, type FakeCallVideo } from '@/platform/testing/fake_call_video';

import { CallListening } from './call_listening';
import { PackagedCall, type PackagedCallEvents } from './packaged_call';

// Lumea 1 with two calls of one part each; Lumea 2 with its looping video alone.
jest.mock('@/app/data/config/call_scripts', () => {
  // One part of 3000 ms with a single line from 200 to 2000 ms, so the line is due 200 ms into the
  // clip.
  const call = (n: number) => ({
    id: `lumea_1.${n}`,
    parts: [
      {
        file: `fixture/lumea_1_${n}.mp4`,
        ms: 3000,
        lines: [{ id: `lumea_1.${n}.1`, text: `Bye-bye from call ${n}!`, startMs: 200, endMs: 2000 }],
      },
    ],
  });
  const idle = { file: 'fixture/lumea_1_idle.mp4', ms: 2000 };
  // An empty `calls` list is what makes PackagedCall.of() return null for the second caller.
  return {
    packagedCallMedia: {
      lumea_1: { idle, classic: { ms: 10_000, lines: [] }, calls: [call(1), call(2)] },
      lumea_2: { idle, classic: { ms: 10_000, lines: [] }, calls: [] },
    },
  };
});

// The fixture's clips are packaged as their own names.
jest.mock('@/platform/assets', () => {
  const actual = jest.requireActual('@/platform/assets');
  return { ...actual, assetModule: (path: string) => (path.startsWith('fixture/') ? path : actual.assetModule(path)) };
});

let events: { [K in keyof PackagedCallEvents]: jest.Mock };
const listening = () => new CallListening(false, () => {});

beforeEach(() => {
  jest.useFakeTimers();
  events = { line: jest.fn(), ended: jest.fn(), changed: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
});

function callOf(n: number): PackagedCall {
  const call = PackagedCall.of(contactList[n - 1], listening(), events);
  if (!call) throw new Error(`Lumea ${n} has no call in parts`);
  return call;
}

function videoOf(file: string): FakeCallVideo {
  // Released players are passed over, since several calls in one case can make players for the
  // same file.
  const video = createdVideos.find((each) => (each.source as unknown) === file && !each.released);
  if (!video) throw new Error(`no player for ${file}`);
  return video;
}

/** The file of the call's first part, as its player was made with it. */
function firstFile(call: PackagedCall): unknown {
  // Matched by identity with the stage's first player, not by file name, so it shows which call
  // was really loaded.
  return createdVideos.find((video) => video === call.stage.first)?.source;
}

describe('PackagedCall', () => {
  it.each([
    ['an own caller', ownContact({ id: 'o1', name: 'Gran', photo: 'g.jpg', video: 'lumea_1.mp4' })],
    ['a caller with a looping video alone', contactList[1]],
    ['a caller with nothing packaged', contactList[2]],
  ])('is none for %s', (_case, contact) => {
    expect(PackagedCall.of(contact, listening(), events)).toBeNull();
    expect(createdVideos).toHaveLength(0);
  });

  it("loads the caller's next call while it rings; an answered call moves the turn on, round", () => {
    expect(firstFile(callOf(1))).toBe('fixture/lumea_1_1.mp4');
    // Rang but not answered: the same call next time.
    const answered = callOf(1);
    expect(firstFile(answered)).toBe('fixture/lumea_1_1.mp4');
    // The turn moves in run(), not when the call is built. With two calls it goes from 0 to 1 and
    // then back to 0, so the third call loads the first one again.
    answered.run();
    answered.stop();
    const second = callOf(1);
    expect(firstFile(second)).toBe('fixture/lumea_1_2.mp4');
    second.run();
    second.stop();
    expect(firstFile(callOf(1))).toBe('fixture/lumea_1_1.mp4');
  });

  it('says its lines as text, and after the goodbye and one listening loop the caller hangs up', async () => {
    const call = callOf(1);
    call.run();
    videoOf('fixture/lumea_1_1.mp4').showFrame();
    // Exactly the line's start, counted from the clip's first frame.
    await jest.advanceTimersByTimeAsync(200);
    expect(events.line).toHaveBeenLastCalledWith('Bye-bye from call 1!');
    videoOf('fixture/lumea_1_1.mp4').finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(events.line).toHaveBeenLastCalledWith(null);
    // The end of the last part is not yet the end of the call: the idle clip must play through
    // once before the caller hangs up.
    expect(events.ended).not.toHaveBeenCalled();
    const loop = videoOf('fixture/lumea_1_idle.mp4');
    loop.showFrame();
    await jest.advanceTimersByTimeAsync(0);
    loop.finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(events.ended).toHaveBeenCalledTimes(1);
  });

  it('stopped, says nothing more and never hangs up', async () => {
    const call = callOf(1);
    call.run();
    videoOf('fixture/lumea_1_1.mp4').showFrame();
    // Stopped before the 200 ms at which the line starts; the 10 s after it would cover the whole
    // clip.
    call.stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events.line).not.toHaveBeenCalledWith('Bye-bye from call 1!');
    expect(events.ended).not.toHaveBeenCalled();
  });
});
