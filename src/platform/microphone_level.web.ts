import type { MicrophoneLevel, MicrophonePermission, OpenMicrophone } from './microphone_level.types';

export type { MicrophonePermission, OpenMicrophone };

/** The level of every 50 ms of sound... */
const BLOCK_MS = 50;
/** ...handed on four at a time: the page wakes five times a second for them, not twenty. */
const BLOCKS_PER_POST = 4;

// The level as the microphone hears it: the browser's voice processing would lift a quiet room to speech.
const RAW_SOUND: MediaTrackConstraints = { echoCancellation: false, noiseSuppression: false, autoGainControl: false };

// Nothing is played, and a level needs no more than telephone sound: a low rate and large buffers keep the audio
// thread asleep most of the time (it wakes five times a second, not forty). The levels come as late as a buffer
// lasts (200 ms), each with its age, well inside the second the caller waits after an answer.
const QUIET_CONTEXT: AudioContextOptions = { sampleRate: 8000, latencyHint: 0.2 };

// Sums the squares of every sample in blocks of `blockFrames` (the sound down-mixed to one channel) and posts the
// blocks' mean squares `perPost` at a time, oldest first: every sample counts, however large the buffers the audio
// thread runs.
const METER_SOURCE = `
registerProcessor('lumea-level-meter', class extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.blockFrames = options.processorOptions.blockFrames;
    this.perPost = options.processorOptions.perPost;
    this.sum = 0;
    this.frames = 0;
    this.blocks = [];
  }
  process(inputs) {
    const samples = inputs[0] && inputs[0][0];
    if (samples) {
      for (let i = 0; i < samples.length; i++) {
        this.sum += samples[i] * samples[i];
        if (++this.frames === this.blockFrames) {
          this.blocks.push(this.sum / this.frames);
          this.sum = 0;
          this.frames = 0;
          if (this.blocks.length === this.perPost) {
            this.port.postMessage(this.blocks);
            this.blocks = [];
          }
        }
      }
    }
    return true;
  }
});
`;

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
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    // a browser that does not tell
  }
  if (state === 'granted' || state === 'denied') return state;
  // Only asking would tell, unless the devices show it was allowed: Firefox says "prompt" of a microphone allowed
  // without "Remember this decision", and names it and opens it unasked for as long as the page is open.
  return (await namesAMicrophone()) ? 'granted' : 'undetermined';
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

const decibels = (meanSquare: number) => 10 * Math.log10(meanSquare);

/** The stream's sound in a context with these options; the context closed again when it cannot take it. */
function soundIn(stream: MediaStream, options: AudioContextOptions) {
  const context = new AudioContext(options);
  try {
    return { context, source: context.createMediaStreamSource(stream) };
  } catch (error) {
    void context.close().catch(() => {});
    throw error;
  }
}

/** The stream's sound at a low rate, or at the browser's own where it takes no other (an older Firefox). */
function soundOf(stream: MediaStream): { context: AudioContext; source: MediaStreamAudioSourceNode } {
  try {
    return soundIn(stream, QUIET_CONTEXT);
  } catch {
    return soundIn(stream, { latencyHint: QUIET_CONTEXT.latencyHint });
  }
}

/** What reads the level: the node the sound goes through, and how its readings stop. */
interface Reader {
  readonly node: AudioNode;
  stop(): void;
}

type Heard = (levelDb: number, agoMs: number) => void;

/** Where the meter cannot run (no AudioWorklet): an analyser read every block, its window at least a block long. */
function analyserReader(context: AudioContext, source: AudioNode, heard: Heard): Reader {
  const analyser = context.createAnalyser();
  analyser.fftSize = Math.min(32768, 2 ** Math.ceil(Math.log2((context.sampleRate * BLOCK_MS) / 1000)));
  source.connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const sample of samples) sum += sample * sample;
    heard(decibels(sum / samples.length), 0);
  }, BLOCK_MS);
  return { node: analyser, stop: () => clearInterval(timer) };
}

async function meterReader(context: AudioContext, source: AudioNode, heard: Heard): Promise<Reader> {
  if (!context.audioWorklet || typeof AudioWorkletNode === 'undefined') return analyserReader(context, source, heard);
  const url = URL.createObjectURL(new Blob([METER_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } catch {
    return analyserReader(context, source, heard);
  } finally {
    URL.revokeObjectURL(url);
  }
  const node = new AudioWorkletNode(context, 'lumea-level-meter', {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    channelCount: 1,
    channelCountMode: 'explicit',
    channelInterpretation: 'speakers',
    processorOptions: { blockFrames: Math.round((context.sampleRate * BLOCK_MS) / 1000), perPost: BLOCKS_PER_POST },
  });
  // the newest block was heard just now, each before it a block earlier
  node.port.onmessage = (event: MessageEvent<number[]>) =>
    event.data.forEach((block, index) => heard(decibels(block), (event.data.length - 1 - index) * BLOCK_MS));
  source.connect(node);
  return {
    node,
    stop() {
      node.port.onmessage = null;
    },
  };
}

async function open(heard: Heard): Promise<OpenMicrophone> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) throw new Error('This browser has no microphone access');
  const stream = await devices.getUserMedia({ audio: RAW_SOUND, video: false });
  let context: AudioContext | null = null;
  let reader: Reader | undefined;
  try {
    const sound = soundOf(stream);
    context = sound.context;
    reader = await meterReader(context, sound.source, heard);
    // WebKit runs only a graph that reaches the output: a silent gain takes the reader there.
    const silent = context.createGain();
    silent.gain.value = 0;
    reader.node.connect(silent).connect(context.destination);
    if (context.state === 'suspended') void context.resume().catch(() => {});
  } catch (error) {
    reader?.stop();
    stream.getTracks().forEach((track) => track.stop());
    void context?.close().catch(() => {});
    throw error;
  }
  const [running, reading] = [context, reader];
  let closing: Promise<void> | null = null;
  return {
    close() {
      closing ??= (async () => {
        reading.stop();
        stream.getTracks().forEach((track) => track.stop());
        await running.close().catch(() => {});
      })();
      return closing;
    },
  };
}

export const microphoneLevel = { permission, requestPermission, open } satisfies MicrophoneLevel;
