/*
 * Checks how long a call's pause lasts when the microphone listens for an answer, and that the
 * microphone is closed whenever listening ends. Each test starts a pause, feeds levels to a fake
 * microphone while fake time runs, and watches the callback that lets the caller go on. Most
 * limits are checked from both sides: not yet called just before, called once just after.
 * Microphone access, failures and held openings must be set up before the pause begins, as that is
 * when it tries to open.
 */
import { callMediaLog } from '@/platform/testing/call_media_log';
import {
  failMicrophone,
  hearLevel,
  holdMicrophoneOpenings,
  isMicrophoneOpen,
  openHeldMicrophones,
  setMicrophonePermission,
} from '@/platform/testing/fake_microphone_level';
import { setAppVisible } from '@/platform/testing/fake_notifications';

import { CallListening } from './call_listening';

const ROOM = -60;
const SPEECH = -28;
const FIXED_MS = 5000;

/**
 * The microphone hears `db` for `ms`, a level every 100 ms, as a phone's meter reads it; speech falls between
 * its syllables (every fourth read), as a voice does.
 */
async function hear(db: number, ms: number): Promise<void> {
  // In every 400 ms of speech the third read drops to -48, so a single quiet read inside an answer
  // must not count as its end.
  for (let t = 0; t < ms; t += 100) {
    await jest.advanceTimersByTimeAsync(100);
    hearLevel(db === SPEECH && t % 400 === 200 ? SPEECH - 20 : db);
  }
}

/**
 * Passes time with no levels at all, unlike hearing a quiet room. A wait of 0 only lets pending
 * promises settle, such as the microphone's opening.
 */
async function wait(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

let goOn: jest.Mock;
let changed: jest.Mock;
let debug: jest.SpyInstance;

/**
 * The pause starts at once, so each test's times count from this call.
 */
function listening(on = true): CallListening {
  const call = new CallListening(on, changed);
  call.holdPause(FIXED_MS, goOn);
  return call;
}

beforeEach(() => {
  jest.useFakeTimers();
  goOn = jest.fn();
  changed = jest.fn();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  setMicrophonePermission('granted');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a pause of a call whose caller waits for the answer', () => {
  it('is held while the child speaks, and goes on about 1.2 s after the answer ends', async () => {
    const call = listening();
    await wait(0);
    expect(isMicrophoneOpen()).toBe(true);
    expect(call.isListening).toBe(true);
    // These four stretches add up to 6900 ms, well past the fixed length, and the 400 ms gap is
    // too short to end the answer. The quiet after them is then checked at 1100 and 1300 ms,
    // around the 1.2 s limit.
    await hear(ROOM, 1000);
    await hear(SPEECH, 3000);
    await hear(ROOM, 400);
    await hear(SPEECH, 2500); // past the pause's fixed 5 s
    expect(goOn).not.toHaveBeenCalled();
    await hear(ROOM, 1100);
    expect(goOn).not.toHaveBeenCalled();
    await hear(ROOM, 200);
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(isMicrophoneOpen()).toBe(false);
    expect(call.isListening).toBe(false);
  });

  it('counts levels handed on in bursts from when they were heard, a late burst too', async () => {
    /** A browser's post: four 50 ms levels, the newest `lateMs` old. */
    const burst = (levels: number[], lateMs = 0) =>
      levels.forEach((db, index) => hearLevel(db, (levels.length - 1 - index) * 50 + lateMs));
    listening();
    await hear(ROOM, 1000);
    // Each post covers the 200 ms just waited: its levels are 150, 100, 50 and 0 ms old.
    for (let t = 0; t < 2000; t += 200) {
      await wait(200);
      burst([SPEECH, SPEECH, SPEECH, SPEECH]);
    }
    // the page was busy: the answer's last 100 ms and the quiet after it come 300 ms late, as one post
    await wait(500);
    // The four levels are 450, 400, 350 and 300 ms old, so the last speech lies 400 ms back.
    burst([SPEECH, SPEECH, ROOM, ROOM], 300);
    // the answer ended 400 ms ago: the caller goes on 1.2 s after that, not after the post
    for (let t = 0; t < 1000; t += 200) {
      expect(goOn).not.toHaveBeenCalled();
      await wait(200);
      burst([ROOM, ROOM, ROOM, ROOM]);
    }
    // Reached 1400 ms after the answer's end but only 1000 ms after the late post; counting from
    // the post's arrival would not have got to 1.2 s yet.
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  it('goes on after 6 s when nobody answers, with the microphone closed', async () => {
    listening();
    // Longer than the fixed 5 s: while the microphone listens, that length does not end the pause.
    await hear(ROOM, 5900);
    expect(goOn).not.toHaveBeenCalled();
    await hear(ROOM, 200);
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(isMicrophoneOpen()).toBe(false);
  });

  it('goes on 10 s into an answer that does not end', async () => {
    listening();
    await hear(ROOM, 500);
    // The pause is 10.4 s old here and still held, so the 10 s count from the start of the answer,
    // not of the pause.
    await hear(SPEECH, 9_900);
    expect(goOn).not.toHaveBeenCalled();
    await hear(SPEECH, 300);
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(isMicrophoneOpen()).toBe(false);
  });

  it('goes on as a fixed pause when the microphone stops reporting', async () => {
    listening();
    await hear(ROOM, 500);
    await wait(6000);
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  it('with listening off, keeps its fixed length and never opens the microphone', async () => {
    listening(false);
    await wait(FIXED_MS - 1);
    expect(goOn).not.toHaveBeenCalled();
    await wait(1);
    expect(goOn).toHaveBeenCalledTimes(1);
    // An empty log shows that the microphone was not even tried.
    expect(callMediaLog).toEqual([]);
  });

  it.each([
    ['never asked', 'undetermined'],
    ['refused', 'denied'],
  ] as const)(
    'with the microphone %s, asks nothing during the call and keeps the fixed pauses',
    async (_name, permission) => {
      setMicrophonePermission(permission, 'granted');
      const call = listening();
      await wait(FIXED_MS);
      expect(goOn).toHaveBeenCalledTimes(1);
      expect(callMediaLog).toEqual([]);
      call.holdPause(FIXED_MS, goOn);
      await wait(FIXED_MS);
      expect(goOn).toHaveBeenCalledTimes(2);
      // One message for two pauses: after the first refusal the next pause does not try again.
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug).toHaveBeenCalledWith(
        `Listening: the microphone did not open (access is ${permission}); pauses keep their length`,
      );
    },
  );

  it('a microphone that fails to open leaves this pause and the next ones their fixed length', async () => {
    failMicrophone(new Error('Microphone in use'));
    const call = listening();
    await wait(FIXED_MS);
    expect(goOn).toHaveBeenCalledTimes(1);
    call.holdPause(FIXED_MS, goOn);
    await wait(FIXED_MS);
    expect(goOn).toHaveBeenCalledTimes(2);
    // A failed opening is not repeated, so the second pause goes straight to its fixed length.
    expect(callMediaLog.filter((step) => step === 'microphone.open')).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(
      'Listening: the microphone did not open (Microphone in use); pauses keep their length',
    );
  });
});

describe('the microphone is closed on every way out', () => {
  // The number is when the pause should go on, in ms from its start; Infinity stands for never.
  it.each<[string, (call: CallListening) => void, number]>([
    // Mute: this pause keeps its fixed length from its start, and the next ones listen no more
    ['Mute', (call) => call.stopListening(), FIXED_MS],
    ['hang up', (call) => call.release(), Infinity],
  ])('%s during a pause', async (_name, wayOut, goesOnAtMs) => {
    const call = listening();
    await hear(ROOM, 500);
    await hear(SPEECH, 1500);
    expect(isMicrophoneOpen()).toBe(true);
    wayOut(call);
    await wait(0);
    expect(isMicrophoneOpen()).toBe(false);
    expect(call.isListening).toBe(false);
    // 2000 ms have passed already, so Mute waits 2999 more and then 1, landing exactly on 5000.
    // This shows that the time spent listening counts towards the fixed length.
    await wait(goesOnAtMs === Infinity ? 20_000 : goesOnAtMs - 2000 - 1);
    expect(goOn).not.toHaveBeenCalled();
    // After a hang up there is no next pause to check.
    if (goesOnAtMs === Infinity) return;
    await wait(1);
    expect(goOn).toHaveBeenCalledTimes(1);
    call.holdPause(FIXED_MS, goOn);
    await wait(FIXED_MS);
    expect(goOn).toHaveBeenCalledTimes(2);
    expect(callMediaLog.filter((step) => step === 'microphone.open')).toHaveLength(1);
  });

  it('the app going out of sight: the microphone closes, and pauses keep their length until it is back', async () => {
    const call = listening();
    await hear(ROOM, 500);
    await hear(SPEECH, 1000);
    setAppVisible(false);
    await wait(0);
    expect(isMicrophoneOpen()).toBe(false);
    // 1500 ms were spent listening, so the remaining 3500 complete the fixed length.
    await wait(FIXED_MS - 1500);
    expect(goOn).toHaveBeenCalledTimes(1);
    // a pause that begins out of sight does not open it
    call.holdPause(FIXED_MS, goOn);
    await wait(FIXED_MS);
    expect(goOn).toHaveBeenCalledTimes(2);
    expect(callMediaLog.filter((step) => step === 'microphone.open')).toHaveLength(1);
    // back in view, the next pause listens again
    setAppVisible(true);
    // Going out of sight is not remembered as Mute or a failed opening is: the next pause opens
    // the microphone again.
    call.holdPause(FIXED_MS, goOn);
    await wait(0);
    expect(isMicrophoneOpen()).toBe(true);
    call.release();
  });

  it('hang up while the microphone is still opening: it is closed once it opens', async () => {
    // Set before the pause starts, so the opening is still pending when the call is released.
    holdMicrophoneOpenings();
    const call = listening();
    await wait(100);
    call.release();
    openHeldMicrophones();
    await wait(0);
    expect(isMicrophoneOpen()).toBe(false);
    expect(callMediaLog).toEqual(['microphone.open', 'microphone.close']);
    // Longer than each of the pause limits, so a timer left running after the hang up would show.
    await wait(20_000);
    expect(goOn).not.toHaveBeenCalled();
  });

  it('a new pause while one listens ends the old one first', async () => {
    const call = listening();
    await hear(ROOM, 500);
    const next = jest.fn();
    call.holdPause(FIXED_MS, next);
    // Past the 6 s limit counted from the new pause; the 500 ms heard by the old one do not count.
    await hear(ROOM, 6200);
    // The close comes before the second open, so two pauses never hold the microphone at once.
    expect(callMediaLog).toEqual(['microphone.open', 'microphone.close', 'microphone.open', 'microphone.close']);
    expect(goOn).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
