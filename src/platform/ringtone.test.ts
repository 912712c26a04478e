// The phone adapter over expo-audio, with the library replaced by a recording stand-in.
import { Platform } from 'react-native';

const mockAudio = {
  setAudioModeAsync: jest.fn(async () => {}),
  player: { loop: false, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => {}) },
};
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock".
jest.mock('expo-audio', () => ({
  setAudioModeAsync: (...args: unknown[]) => mockAudio.setAudioModeAsync(...(args as [])),
  createAudioPlayer: jest.fn(() => mockAudio.player),
}));

type RingtoneModule = typeof import('./ringtone');

function loadAdapter(): RingtoneModule {
  let loaded: RingtoneModule | undefined;
  // The adapter sets the audio session while it loads and keeps its player in a module variable,
  // so a fresh module registry makes that load happen inside the test.
  jest.isolateModules(() => {
    loaded = jest.requireActual<RingtoneModule>('./ringtone');
  });
  // The isolateModules callback runs synchronously, so the module is already assigned here.
  return loaded!;
}

describe('the audio session of a call', () => {
  it('is set once as the app starts, on iOS only, playing through the silent switch and taking the sound', () => {
    const { ringtone, CALL_AUDIO_MODE } = loadAdapter();
    ringtone.start();
    ringtone.stop();
    ringtone.start();
    expect(mockAudio.player.play).toHaveBeenCalledTimes(2);
    if (Platform.OS === 'ios') {
      // Comparing the whole call list proves that start, stop and start again add no second
      // session call.
      expect(mockAudio.setAudioModeAsync.mock.calls).toEqual([[CALL_AUDIO_MODE]]);
      expect(CALL_AUDIO_MODE).toEqual(
        expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix', allowsRecording: false }),
      );
    } else {
      expect(mockAudio.setAudioModeAsync).not.toHaveBeenCalled();
    }
  });
});
