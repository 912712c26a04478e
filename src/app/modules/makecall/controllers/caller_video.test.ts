/*
 * Drives CallerVideo with fake players and a fake store of kept files, under fake timers, so that
 * frames, failures and waits come only when a case asks for them. A case builds a video, loads it
 * or hands it a stage, and then reads `fallback`, the debug lines and what was given back. Accept
 * has two halves here: the `accepted` flag decides whether news from the player counts as it
 * arrives, while watchFirstFrame() judges what has already happened and starts the 3 s wait. Cases
 * set one or both, according to the path they take.
 */
import { contactList } from '@/app/data/config/contact';
import type { CallPart } from '@/app/data/models/call_script';
import type { Contact } from '@/app/data/models/contact';
import { ownContact } from '@/app/data/models/own_caller';
import { assetModule } from '@/platform/assets';
import { createdVideos, lastVideo } from '@/platform/testing/fake_call_video';
import { keptFiles, openSources } from '@/platform/testing/fake_own_media';

import { VideoCallStage } from './call_stage';
import { CallerVideo } from './caller_video';

// Clips of a call in parts, packaged as their own names.
jest.mock('@/platform/assets', () => {
  // Jest lifts this mock above the imports, so the real module is fetched inside the factory.
  const actual = jest.requireActual('@/platform/assets');
  // Only `fixture/` paths stand for themselves; a real contact's path still goes through the real
  // lookup, which the case of a contact with no video needs.
  return { ...actual, assetModule: (path: string) => (path.startsWith('fixture/') ? path : actual.assetModule(path)) };
});

let accepted: boolean;
let changed: jest.Mock;
let debug: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  accepted = false;
  changed = jest.fn();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `accepted` is read through a function, so a case can accept the call after the video was built.
 */
function videoOf(contact: Contact): CallerVideo {
  return new CallerVideo(contact, { accepted: () => accepted, changed });
}

function debugLines(): string[] {
  return debug.mock.calls.map((call) => call[0]);
}

const kept = ownContact({ id: 'o1', name: 'Gran', photo: 'g.jpg', video: 'g.mp4' });

describe('CallerVideo', () => {
  it("readies the packaged contact's looping video, plays it, and gives it back", async () => {
    const video = videoOf(contactList[0]);
    video.load();
    expect(video.handle).toBe(lastVideo());
    expect(lastVideo().source).toBe(assetModule('assets/videocall/lumea_1.mp4'));
    expect(lastVideo().loop).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    lastVideo().applyLooping();
    // `changed` is called from the promise of setLooping(), so pending promises must run before
    // the calls are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(changed).toHaveBeenCalledTimes(1);
    video.play();
    expect(lastVideo().playing).toBe(true);
    video.release();
    expect(lastVideo().released).toBe(true);
  });

  it.each([
    [
      'no frame in 3 s',
      () => jest.advanceTimersByTimeAsync(3000),
      'Call video shows no frame 3 s after accept: showing the portrait',
    ],
    [
      'a failure after accept',
      async () => lastVideo().fail('bad file'),
      'Call video failed to load (bad file): showing the portrait',
    ],
  ])('falls back to the portrait on %s, and a frame later takes its place again', async (_case, fault, line) => {
    const video = videoOf(contactList[0]);
    video.load();
    accepted = true;
    video.play();
    video.watchFirstFrame();
    // One millisecond short of the 3000 ms wait: the portrait must not stand in yet. The first
    // fault then runs past the limit; the second fails the player before it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(video.fallback).toBe(false);
    await fault();
    expect(video.fallback).toBe(true);
    lastVideo().showFrame();
    expect(video.fallback).toBe(false);
    // One fallback line in both cases: a failure clears the frame timer, and fallBack() does
    // nothing when the portrait already stands in.
    expect(debugLines()).toEqual([line, 'Call video shows: it replaces the portrait']);
  });

  it('a video that failed while it rang falls back at accept; one showing by then does not', () => {
    const failed = videoOf(contactList[0]);
    failed.load();
    lastVideo().fail('bad file');
    // A failure before accept changes nothing by itself; watchFirstFrame() finds it later in the
    // player's state, which is why its log line carries no reason.
    expect(failed.fallback).toBe(false);
    failed.watchFirstFrame();
    expect(failed.fallback).toBe(true);

    const showing = videoOf(contactList[1]);
    showing.load();
    lastVideo().showFrame();
    // With a frame already showing, this returns before it sets a timer, so the 5 s that follow
    // change nothing.
    showing.watchFirstFrame();
    jest.advanceTimersByTime(5000);
    expect(showing.fallback).toBe(false);
    expect(debugLines()).toEqual(['Call video failed to load: showing the portrait']);
  });

  it('a contact with no video packaged falls back at accept', () => {
    const video = videoOf({ name: 'Nobody', avatar: 'none.jpeg', video: 'none.mp4' });
    video.load();
    // Counts players from zero, so the list of created videos must be empty when a case starts.
    expect(createdVideos).toHaveLength(0);
    video.watchFirstFrame();
    expect(video.fallback).toBe(true);
    expect(debugLines()).toEqual(['No call video for this contact: showing the portrait']);
  });

  it("plays an own caller's kept video once its address comes, accepted meanwhile", async () => {
    keptFiles.set('g.mp4', 'file:///g.mp4');
    const video = videoOf(kept);
    video.load();
    accepted = true;
    // Still on its way: no fallback at accept.
    video.watchFirstFrame();
    expect(video.fallback).toBe(false);
    // The kept file's address arrives here. As the call is accepted by now, the video starts by
    // itself: the case never calls play().
    await jest.advanceTimersByTimeAsync(0);
    expect(lastVideo().source).toEqual({ uri: 'kept://g.mp4' });
    expect(lastVideo().playing).toBe(true);
    expect(openSources()).toEqual(['kept://g.mp4']);
    video.release();
    expect(openSources()).toEqual([]);
  });

  it("an own caller's missing video falls back once accepted; released first, its address is given back", async () => {
    // No file is put in the store first, so opening `g.mp4` finds nothing. An entry left over from
    // the case before would break this.
    const missing = videoOf(kept);
    missing.load();
    accepted = true;
    await jest.advanceTimersByTimeAsync(0);
    expect(missing.fallback).toBe(true);

    // Found missing while it rings: the portrait stands in from accept on.
    accepted = false;
    const missingEarly = videoOf(kept);
    missingEarly.load();
    await jest.advanceTimersByTimeAsync(0);
    expect(missingEarly.fallback).toBe(false);
    // The address is no longer being asked for and there is no player, so the fallback comes at
    // once, with the line for a contact without video.
    missingEarly.watchFirstFrame();
    expect(missingEarly.fallback).toBe(true);
    expect(debugLines()).toEqual([
      'Kept call video is missing: showing the portrait',
      'No call video for this contact: showing the portrait',
    ]);

    keptFiles.set('g.mp4', 'file:///g.mp4');
    const gone = videoOf(kept);
    gone.load();
    // Released while the address is still being asked for: when it comes, it is given back and no
    // player is made.
    gone.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(openSources()).toEqual([]);
    expect(createdVideos).toHaveLength(0);
  });

  it("a call in parts: its first clip's frame counts, and release gives back the stage's players", () => {
    const parts: CallPart[] = [{ file: 'fixture/part_1.mp4', ms: 4000, lines: [] }];
    const stage = new VideoCallStage(parts, { file: 'fixture/idle.mp4', ms: 2000 }, () => {});
    const video = videoOf(contactList[0]);
    video.show(stage);
    expect(video.stage).toBe(stage);
    expect(video.handle).toBe(stage.first);
    accepted = true;
    video.watchFirstFrame();
    createdVideos[0].showFrame();
    jest.advanceTimersByTime(5000);
    expect(video.fallback).toBe(false);
    video.release();
    // The stage owns its players, so release() must reach them all, not just the first clip held
    // as the handle.
    expect(createdVideos.every((each) => each.released)).toBe(true);
  });

  it('released, takes no later news from its player', () => {
    const video = videoOf(contactList[0]);
    video.load();
    accepted = true;
    video.watchFirstFrame();
    video.release();
    lastVideo().fail('late');
    // Longer than the 3 s wait, to show that release() also cleared the frame timer.
    jest.advanceTimersByTime(5000);
    expect(video.fallback).toBe(false);
    expect(changed).not.toHaveBeenCalled();
  });
});
