/*
 * Checks the microphone level meter against a fake of expo-audio's native module: opening,
 * metering, closing, refusal and permission. The fake keeps its state in mockAudio, where tests
 * set the permission and the level and look up the recorders and audio modes the code under test
 * produced. Recording writes a file into the mock file system, so its removal can be checked. Fake
 * timers drive the metering, so time passes only when a test advances it. Expectations branch by
 * platform where Android and iOS behave differently.
 */
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { MicrophoneLevel } from './microphone_level.types';

// expo-audio 56.0.13's native module as its recorder behaves (android/.../AudioRecorder.kt and AudioModule.kt;
// ios/AudioRecorder.swift and AudioModule.swift); the library's JS runs as shipped. Android: every call but
// getStatus checks RECORD_AUDIO first; the file is named at prepare; the meter is MediaRecorder's largest amplitude
// since the last read (-160 for none). iOS: record() refuses unless the audio mode allows recording (a recorder made
// before takes the module's setting, setAudioModeAsync changes every recorder's, and stops those recording when it
// forbids); the file is named at construction; the meter is the average power.
const mockAudio = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  allowsRecording: false,
  modes: [] as Record<string, unknown>[],
  recorders: [] as {
    options: Record<string, unknown>;
    recording: boolean;
    released: boolean;
    /**
     * The recorder's own copy of the module's setting, taken at construction and overwritten by
     * setAudioModeAsync on iOS.
     */
    allowsRecording: boolean;
    uri: string;
  }[],
  level: -40,
};

jest.mock('../../node_modules/expo-audio/build/AudioModule', () => {
  // A function, so react-native is required when the fake is used and not from the hoisted
  // factory's outer scope.
  const ios = () => require('react-native').Platform.OS === 'ios';
  const response = () => ({
    status: mockAudio.permission,
    granted: mockAudio.permission === 'granted',
    canAskAgain: mockAudio.permission !== 'denied',
    expires: 'never',
  });
  const checkPermission = () => {
    // Both messages contain "permission", which the refusal test matches on either platform.
    if (mockAudio.permission !== 'granted')
      throw new Error(ios() ? 'Recording permission not granted' : 'RECORD_AUDIO permission has not been granted');
  };
  // Counts on across tests, so two recorders never share a file name.
  let made = 0;
  class AudioRecorder {
    private readonly state;
    private prepared = false;
    constructor(options: Record<string, unknown>) {
      made += 1;
      this.state = {
        options,
        recording: false,
        released: false,
        allowsRecording: mockAudio.allowsRecording,
        uri: ios() ? `file:///mock/cache/recording-${made}${String(options.extension)}` : '',
      };
      // The list holds the same object the recorder works on, so a mode change reaches the
      // recorder and a test can still read its state after release.
      mockAudio.recorders.push(this.state);
    }
    get uri() {
      return this.state.uri;
    }
    get isRecording() {
      return this.state.recording;
    }
    async prepareToRecordAsync() {
      if (!ios()) checkPermission();
      // Android refuses a second prepare, while iOS lets it pass.
      if (this.prepared && !ios()) throw new Error('Recorder is already prepared');
      this.prepared = true;
      if (!ios()) this.state.uri = `file:///mock/cache/Audio/recording-${made}${String(this.state.options.extension)}`;
    }
    record() {
      // The order matters: a missing permission throws first, then iOS throws if the mode forbids
      // recording, and only then does an unprepared recorder quietly do nothing.
      checkPermission();
      if (ios() && !this.state.allowsRecording) throw new Error('Recording is disabled');
      if (!this.prepared) return;
      this.state.recording = true;
      // A real entry in the mock file system, so the test can see the file appear and later be
      // deleted.
      const file = new (require('expo-file-system').File)(this.state.uri);
      file.create({ intermediates: true });
      file.write(new Uint8Array(64));
    }
    getStatus() {
      // With level -40, a running recorder reports -40 on both platforms. Once stopped, iOS
      // reports -160 and Android leaves metering out altogether.
      const metered = this.state.options.isMeteringEnabled === true && (ios() || this.state.recording);
      return {
        canRecord: this.prepared,
        isRecording: this.state.recording,
        durationMillis: 0,
        mediaServicesDidReset: false,
        url: this.state.uri,
        ...(metered ? { metering: this.state.recording ? mockAudio.level : -160 } : {}),
      };
    }
    async stop() {
      // Stopping needs the permission too, so after a refusal it throws; release below works
      // regardless.
      checkPermission();
      this.state.recording = false;
    }
    release() {
      this.state.recording = false;
      this.state.released = true;
    }
  }
  class AudioPlayer {
    replace() {}
    setPlaybackRate() {}
  }
  return {
    __esModule: true,
    default: {
      AudioRecorder,
      AudioPlayer,
      async getRecordingPermissionsAsync() {
        return response();
      },
      async requestRecordingPermissionsAsync() {
        // Asking turns "undetermined" into "granted", as if the user agreed; "denied" stays
        // denied.
        if (mockAudio.permission === 'undetermined') mockAudio.permission = 'granted';
        return response();
      },
      async setAudioModeAsync(mode: Record<string, unknown>) {
        // Noted on both platforms, though only iOS goes on to apply it, so the test can tell that
        // Android sets no mode.
        mockAudio.modes.push(mode);
        if (!ios()) return;
        // A mode without allowsRecording counts as forbidding it, and that stops the recorders
        // still running.
        mockAudio.allowsRecording = mode.allowsRecording === true;
        for (const recorder of mockAudio.recorders) {
          recorder.allowsRecording = mockAudio.allowsRecording;
          if (!mockAudio.allowsRecording) recorder.recording = false;
        }
      },
    },
  };
});

const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem(): void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);
const { microphoneLevel } = jest.requireActual<{ microphoneLevel: MicrophoneLevel }>('./microphone_level');

const ios = Platform.OS === 'ios';

beforeEach(() => {
  // Without this, files from one test would still exist in the next.
  __resetMockFileSystem();
  // Must come before a test opens the microphone, or its timer would run on real time.
  jest.useFakeTimers();
  Object.assign(mockAudio, { permission: 'granted', allowsRecording: false, modes: [], recorders: [], level: -40 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe(`the microphone's level on ${Platform.OS}`, () => {
  it('reads the meter every 100 ms while open; at close the recorder is stopped, given back and its file deleted', async () => {
    const heard: number[] = [];
    const microphone = await microphoneLevel.open((level) => heard.push(level));
    // This is the recorder's live state, so the checks after close see what closing changed.
    const [recorder] = mockAudio.recorders;
    expect(recorder.options).toMatchObject({ isMeteringEnabled: true, directory: 'cache' });
    expect(recorder.recording).toBe(true);
    expect(new File(recorder.uri).exists).toBe(true);

    // The first 100 ms give one reading of -40. The level then changes, and 200 ms more give two
    // readings of -22.
    jest.advanceTimersByTime(100);
    mockAudio.level = -22;
    jest.advanceTimersByTime(200);
    expect(heard).toEqual([-40, -22, -22]);

    await microphone.close();
    expect(recorder).toMatchObject({ recording: false, released: true });
    expect(new File(recorder.uri).exists).toBe(false);
    // A timer left running would add five readings here and make the count 8.
    jest.advanceTimersByTime(500);
    expect(heard).toHaveLength(3);
    // iOS allows recording for the opening alone, and plays back after
    expect(mockAudio.modes).toEqual(
      ios
        ? [
            { allowsRecording: true, playsInSilentMode: true },
            { allowsRecording: false, playsInSilentMode: true },
          ]
        : [],
    );
    // closing twice gives back once
    await microphone.close();
    // Still the two modes of the single open and close on iOS, and none on Android.
    expect(mockAudio.modes).toHaveLength(ios ? 2 : 0);
  });

  it('a refused microphone rejects the opening and leaves nothing behind', async () => {
    mockAudio.permission = 'denied';
    await expect(microphoneLevel.open(() => {})).rejects.toThrow(/permission/);
    // Also holds when the refusal came before any recorder was made.
    expect(mockAudio.recorders.every((recorder) => recorder.released)).toBe(true);
    expect(mockAudio.allowsRecording).toBe(false);
    // Gives a meter left running ten chances to fire.
    jest.advanceTimersByTime(1000);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ] as const)('tells the permission as the platform has it (%s), and asking answers it', async (platform, told) => {
    mockAudio.permission = platform;
    await expect(microphoneLevel.permission()).resolves.toBe(told);
    // Only "undetermined" changes by asking; the other two are answered as they stood.
    await expect(microphoneLevel.requestPermission()).resolves.toBe(platform === 'undetermined' ? 'granted' : told);
  });
});
