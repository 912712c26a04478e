import type { MicrophoneLevel, MicrophonePermission, OpenMicrophone } from './microphone_level.types';

export type { MicrophonePermission, OpenMicrophone };

/** How often the level is read; the analyser holds the last 2048 samples (about 46 ms), so none is missed. */
const READ_EVERY_MS = 50;

// The level as the microphone hears it: the browser's voice processing would lift a quiet room to speech.
const RAW_SOUND: MediaTrackConstraints = { echoCancellation: false, noiseSuppression: false, autoGainControl: false };

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

// Browsers name their microphones only to a page allowed to use one.
async function namesAMicrophone(): Promise<boolean> {
  try {
    const devices = (await mediaDevices()?.enumerateDevices()) ?? [];
    return devices.some((device) => device.kind === 'audioinput' && device.label !== '');
  } catch {
    return false;
  }
}

async function permission(): Promise<MicrophonePermission> {
  try {
    const state = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (state.state === 'granted') return 'granted';
    return state.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // a browser that does not tell: only asking would, unless its devices show it was allowed
    return (await namesAMicrophone()) ? 'granted' : 'undetermined';
  }
}

async function requestPermission(): Promise<MicrophonePermission> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'denied';
  try {
    const stream = await devices.getUserMedia({ audio: true, video: false });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError'))
      return 'denied';
    throw error;
  }
}

function levelOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return 10 * Math.log10(sum / samples.length);
}

async function open(heard: (levelDb: number) => void): Promise<OpenMicrophone> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) throw new Error('This browser has no microphone access');
  const stream = await devices.getUserMedia({ audio: RAW_SOUND, video: false });
  let context: AudioContext | null = null;
  let analyser: AnalyserNode;
  try {
    // Nothing is played: the largest buffers wake the audio thread least.
    context = new AudioContext({ latencyHint: 'playback' });
    analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    context.createMediaStreamSource(stream).connect(analyser);
    // WebKit runs only a graph that reaches the output: a silent gain takes the analyser there.
    const silent = context.createGain();
    silent.gain.value = 0;
    analyser.connect(silent).connect(context.destination);
    if (context.state === 'suspended') void context.resume().catch(() => {});
  } catch (error) {
    stream.getTracks().forEach((track) => track.stop());
    void context?.close().catch(() => {});
    throw error;
  }
  const samples = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    heard(levelOf(samples));
  }, READ_EVERY_MS);
  const running = context;
  let closing: Promise<void> | null = null;
  return {
    close() {
      closing ??= (async () => {
        clearInterval(timer);
        stream.getTracks().forEach((track) => track.stop());
        await running.close().catch(() => {});
      })();
      return closing;
    },
  };
}

export const microphoneLevel = { permission, requestPermission, open } satisfies MicrophoneLevel;
