/*
 * Checks that CaptionTrack keeps its line up to date even with captions off, calling `changed` for
 * a new line only while they are on. The on/off choice is read back through the stored setting,
 * and a fake player's position is moved by hand to drive the polling.
 */
import type { CallLine } from '@/app/data/models/call_script';
import { callVideoService } from '@/platform/call_video';
import { lastVideo } from '@/platform/testing/fake_call_video';

import { readCaptionsOn } from '../captions_choice';
import { CaptionTrack } from './caption_track';

let changed: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  changed = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The gap from 1000 to 3000 ms is a pause: position 2000 gives no line, 3200 gives the second.
 */
const lines: CallLine[] = [
  { id: 'a.1.1', text: 'Hello!', startMs: 0, endMs: 1000 },
  { id: 'a.1.2', text: 'How are you?', startMs: 3000, endMs: 4000 },
];

describe('CaptionTrack', () => {
  it('keeps the line said; the page hears of it only while captions show', () => {
    const track = new CaptionTrack(false, changed);
    track.show('Hello!');
    expect(track.line).toBe('Hello!');
    expect(changed).not.toHaveBeenCalled();
    track.toggle();
    expect(changed).toHaveBeenCalledTimes(1);
    // The same text again is dropped before `changed`, so the count stays at one.
    track.show('Hello!');
    expect(changed).toHaveBeenCalledTimes(1);
    track.show(null);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('keeps the on/off choice for the next call', () => {
    const track = new CaptionTrack(readCaptionsOn(), changed);
    // Expects captions off when nothing has been chosen yet.
    expect(track.on).toBe(false);
    track.toggle();
    expect(readCaptionsOn()).toBe(true);
    expect(new CaptionTrack(readCaptionsOn(), changed).on).toBe(true);
    track.toggle();
    expect(readCaptionsOn()).toBe(false);
  });

  it("follows a looping video's position, and ends with nothing said", () => {
    const track = new CaptionTrack(true, changed);
    callVideoService.createCallVideo({ uri: 'clip' });
    const video = lastVideo();
    track.follow(lines, video);
    expect(track.line).toBe('Hello!');
    video.position = 2000;
    jest.advanceTimersByTime(100);
    expect(track.line).toBeNull();
    video.position = 3200;
    jest.advanceTimersByTime(100);
    expect(track.line).toBe('How are you?');
    track.end();
    expect(track.line).toBeNull();
    // Position 0 would give "Hello!" again if end() had left the poll running.
    video.position = 0;
    jest.advanceTimersByTime(1000);
    expect(track.line).toBeNull();
  });
});
