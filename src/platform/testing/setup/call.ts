// Jest setup for the call pages: every call-media adapter is replaced by its fake, reset before each test.
import { resetCallMediaLog } from '../call_media_log';
import { resetCallVideo } from '../fake_call_video';
import { resetCamera } from '../fake_camera';
import { resetCameraPermission } from '../fake_camera_permission';
import { resetKeepAwake } from '../fake_keep_awake';
import { resetMicrophoneLevel } from '../fake_microphone_level';
import { resetRingtone } from '../fake_ringtone';
import { resetSpeech } from '../fake_speech';
import { resetVibration } from '../fake_vibration';

// jest.mock is hoisted above the imports, so each factory has to load its fake with an inline
// require. The alias and the relative imports reach the same module instance, so the resets below
// act on the state the pages use.
jest.mock('@/platform/ringtone', () => require('@/platform/testing/fake_ringtone'));
jest.mock('@/platform/camera', () => require('@/platform/testing/fake_camera'));
jest.mock('@/platform/camera_permission', () => require('@/platform/testing/fake_camera_permission'));
jest.mock('@/platform/call_video', () => require('@/platform/testing/fake_call_video'));
jest.mock('@/platform/keep_awake', () => require('@/platform/testing/fake_keep_awake'));
jest.mock('@/platform/vibration', () => require('@/platform/testing/fake_vibration'));
jest.mock('@/platform/speech', () => require('@/platform/testing/fake_speech'));
jest.mock('@/platform/microphone_level', () => require('@/platform/testing/fake_microphone_level'));

beforeEach(() => {
  // The vibration fake writes to this shared log, and its own reset leaves the entries there, so
  // the log needs clearing separately.
  resetCallMediaLog();
  resetRingtone();
  resetCamera();
  resetCameraPermission();
  resetCallVideo();
  resetKeepAwake();
  // Drops a repeating pattern left by the previous test without logging "vibration.cancel".
  resetVibration();
  resetSpeech();
  resetMicrophoneLevel();
});
