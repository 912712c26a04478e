/*
 * Plays calls with an own caller who speaks written lines, to pin down when the microphone is open
 * and how long the pauses between lines last. `callMia` seeds the store, opens the picker and
 * accepts the call; `finishLine` then ends the spoken line, which begins a pause, and `hear` feeds
 * levels while the fake clock moves. The outcome is read from the spoken lines, the "Listening"
 * mark, the microphone's state and the media log. Time passes only when a test advances it, so the
 * order of these steps is the timing under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import type { OwnCaller } from '@/app/data/models/own_caller';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, tap } from '@/app/testing/app_harness';
import { navigation } from '@/platform/navigation';
import { seedKeyValueStore } from '@/platform/testing';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { hearLevel, isMicrophoneOpen, setMicrophonePermission } from '@/platform/testing/fake_microphone_level';
import { keptFiles } from '@/platform/testing/fake_own_media';
import { finishLine, spokenLines } from '@/platform/testing/fake_speech';

import { LISTEN_MS } from './controllers/call_voice';

const { width: W } = Dimensions.get('window');
/**
 * The levels passed to `hear`: -60 for a quiet room and -28 for a child talking. The dips in
 * speech go down to -48, still 12 above the room.
 */
const ROOM = -60;
const SPEECH = -28;

/**
 * Three lines allow two ordinary pauses before the text starts over, as many as the longest test
 * here needs.
 */
const mia: OwnCaller = { id: 'mia1', name: 'Mia', photo: 'pm.jpg', say: 'Hello!\nWhat did you eat today?\nYum!' };

async function callMia({ listening, look }: { listening: boolean; look: 'Classic' | 'Phone' }) {
  keptFiles.set(mia.photo, 'file:///picked');
  await seedKeyValueStore({ own_callers: [mia], listening });
  await openPicker();
  if (look === 'Phone') await tap('Phone');
  // Three window widths along is the pager's fourth page; with a window 750 wide, x is 2250. The
  // own caller's button is tapped after this move.
  fireEvent.scroll(screen.getByTestId('contact-pager'), {
    nativeEvent: { contentOffset: { x: 3 * W, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
  });
  await tap('Call Mia');
  await advance(1000);
  await tap('Accept');
}

/** The microphone hears `db` for `ms`, a level every 100 ms; speech dips between syllables, as a voice does. */
async function hear(db: number, ms: number) {
  await act(async () => {
    for (let t = 0; t < ms; t += 100) {
      // The clock moves first, so each level arrives at the end of its 100 ms step.
      await jest.advanceTimersByTimeAsync(100);
      // For speech the levels at t = 200, 600, 1000 and so on drop by 20, one in four. A listener
      // that took a single low level for the end of the answer would cut in here.
      hearLevel(db === SPEECH && t % 400 === 200 ? SPEECH - 20 : db);
    }
  });
}

const said = () => spokenLines.map((line) => line.text);
const mark = () => screen.queryByLabelText('Listening');

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  setMicrophonePermission('granted');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a caller who waits for the answer', () => {
  it.each(['Classic', 'Phone'] as const)(
    'in the %s look: listens after a line, waits while the child talks, goes on about 1.2 s after',
    async (look) => {
      await callMia({ listening: true, look });
      expect(said()).toEqual(['Hello!']);
      expect(mark()).toBeNull(); // not while the caller speaks
      act(() => finishLine());
      // Moves the clock by nothing, but lets pending work settle before the mark and the
      // microphone are looked at.
      await advance(0);
      expect(mark()).toBeOnTheScreen();
      expect(isMicrophoneOpen()).toBe(true);

      await hear(ROOM, 800);
      await hear(SPEECH, 3800); // longer than the fixed pause
      expect(said()).toHaveLength(1);
      // Together with the 200 ms below this brackets the silence that ends an answer: 1100 ms
      // after the last loud level is too short, 1300 ms is enough.
      await hear(ROOM, 1100);
      expect(said()).toHaveLength(1);
      await hear(ROOM, 200);
      expect(said()).toEqual(['Hello!', 'What did you eat today?']);
      expect(isMicrophoneOpen()).toBe(false);
      expect(mark()).toBeNull();

      await tap(look === 'Classic' ? 'Hang up' : 'End');
      await advance(1000);
      expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    },
  );

  it.each([
    ['Classic', 'Microphone'],
    ['Phone', 'Mute'],
  ] as const)('in the %s look, %s stops the listening for the rest of the call', async (look, mute) => {
    await callMia({ listening: true, look });
    act(() => finishLine());
    // This and the next call use up 500 + 1000 = 1500 ms of the pause, the amount taken off
    // LISTEN_MS further down. Change one and the other must follow.
    await hear(ROOM, 500);
    await hear(SPEECH, 1000);
    await tap(mute);
    expect(isMicrophoneOpen()).toBe(false);
    expect(mark()).toBeNull();
    // this pause keeps its fixed length from its start
    await advance(LISTEN_MS - 1500 - 1);
    expect(said()).toHaveLength(1);
    await advance(1);
    expect(said()).toHaveLength(2);
    // and so do the next ones, with the microphone closed, unmuted or not
    await tap(mute);
    act(() => finishLine());
    await advance(LISTEN_MS);
    expect(said()).toHaveLength(3);
    // One opening for the whole call: unmuting and a second pause have not opened the microphone
    // again.
    expect(callMediaLog.filter((step) => step === 'microphone.open')).toHaveLength(1);
    await tap(look === 'Classic' ? 'Hang up' : 'End');
    await advance(1000);
  });

  it.each([
    ['Hang up', () => tap('Hang up')],
    ['the back action', () => act(async () => navigation.back())],
  ])('%s while it listens closes the microphone, and nothing more is said', async (_name, leave) => {
    await callMia({ listening: true, look: 'Classic' });
    act(() => finishLine());
    await hear(SPEECH, 1000);
    expect(isMicrophoneOpen()).toBe(true);
    await leave();
    expect(isMicrophoneOpen()).toBe(false);
    // Far longer than the pause that was cut off, so a timer left running by the closed call would
    // have spoken the next line by now.
    await advance(20_000);
    expect(said()).toEqual(['Hello!']);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it.each([
    ['the switch is off', false, 'granted'],
    ['the microphone was never allowed', true, 'undetermined'],
    ['the microphone was refused', true, 'denied'],
  ] as const)('when %s, pauses keep their fixed length and nothing is asked', async (_name, listening, permission) => {
    setMicrophonePermission(permission, 'granted');
    await callMia({ listening, look: 'Classic' });
    act(() => finishLine());
    await advance(0);
    expect(mark()).toBeNull();
    await advance(LISTEN_MS);
    expect(said()).toHaveLength(2);
    // Looks at every logged step that begins with "microphone", not just at the opening.
    expect(callMediaLog.filter((step) => step.startsWith('microphone'))).toEqual([]);
    await tap('Hang up');
    await advance(1000);
  });
});
