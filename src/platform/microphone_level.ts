import {
  AudioModule,
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type PermissionResponse,
  type RecordingOptions,
} from 'expo-audio';
// The library's own shaping of recording options per platform, as its useAudioRecorder hook applies it.
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { MicrophoneLevel, MicrophonePermission, OpenMicrophone } from './microphone_level.types';

export type { MicrophonePermission, OpenMicrophone };

/** How often the meter is read: MediaRecorder gives the loudest moment since the last read, iOS its average. */
const READ_EVERY_MS = 100;

// The recorder writes a file whatever is wanted of it: the smallest one, in the cache, deleted at close.
const LEVEL_ONLY: RecordingOptions = { ...RecordingPresets.LOW_QUALITY, isMeteringEnabled: true, directory: 'cache' };

function permissionOf(response: PermissionResponse): MicrophonePermission {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

// iOS records only in a session that allows it; the call's video plays in a playback session again after.
async function allowRecording(allowed: boolean): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true });
}

function deleteFile(uri: string | null): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // the cache is the system's to clear
  }
}

async function give(recorder: AudioRecorder | null): Promise<void> {
  if (!recorder) return;
  const uri = recorder.uri;
  try {
    if (recorder.isRecording) await recorder.stop();
  } catch {
    // stopped already, or never started
  }
  recorder.release();
  deleteFile(uri);
}

async function open(heard: (levelDb: number, agoMs: number) => void): Promise<OpenMicrophone> {
  let recorder: AudioRecorder | null = null;
  try {
    await allowRecording(true);
    // eslint-disable-next-line import/namespace -- AudioModule is the native module object, not a namespace
    recorder = new AudioModule.AudioRecorder(createRecordingOptions(LEVEL_ONLY));
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    await give(recorder);
    await allowRecording(false).catch(() => {});
    throw error;
  }
  const opened = recorder;
  const timer = setInterval(() => {
    let metering: number | undefined;
    try {
      metering = opened.getStatus().metering;
    } catch {
      // a read the recorder could not answer: the next one may
    }
    if (typeof metering === 'number') heard(metering, 0);
  }, READ_EVERY_MS);
  let closing: Promise<void> | null = null;
  return {
    close() {
      closing ??= (async () => {
        clearInterval(timer);
        await give(opened);
        await allowRecording(false).catch(() => {});
      })();
      return closing;
    },
  };
}

export const microphoneLevel = {
  async permission() {
    return permissionOf(await getRecordingPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await requestRecordingPermissionsAsync());
  },
  open,
} satisfies MicrophoneLevel;
