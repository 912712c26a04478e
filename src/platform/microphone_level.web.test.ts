import type { MicrophoneLevel } from './microphone_level.types';

// The browser adapter with the browser's audio objects stood in for: a context that runs what it is given, an
// AudioWorklet whose meter posts what the test says, and a microphone stream whose tracks note their stop.
interface StubNode {
  kind: string;
  connected: StubNode[];
  connect(to: StubNode): StubNode;
}

function node(kind: string): StubNode {
  return {
    kind,
    connected: [],
    // A method rather than an arrow function, because `this` must be the object the call is made
    // on. Returning `to` is what lets the adapter chain gain and destination in one expression.
    connect(to) {
      this.connected.push(to);
      return to;
    },
  };
}

const audio = {
  contexts: [] as StubContext[],
  meters: [] as StubMeter[],
  /** Rates at which a context cannot take the microphone's sound (an older Firefox). */
  refusedRates: [] as number[],
  worklet: true,
  tracks: [] as { stopped: boolean }[],
};

class StubContext {
  readonly sampleRate: number;
  readonly destination = node('destination');
  readonly options: AudioContextOptions;
  closed = false;
  state = 'running';
  analyser: (StubNode & { fftSize: number; getFloatTimeDomainData(into: Float32Array): void }) | null = null;
  readonly audioWorklet = audio.worklet ? { addModule: jest.fn(async () => {}) } : undefined;
  constructor(options: AudioContextOptions = {}) {
    this.options = options;
    this.sampleRate = options.sampleRate ?? 48_000;
    audio.contexts.push(this);
  }
  createMediaStreamSource() {
    // The throw comes after the context is already recorded, so a refused one still appears in
    // `audio.contexts` and its closing can be checked.
    if (audio.refusedRates.includes(this.sampleRate)) throw new Error('NotSupportedError: different sample-rate');
    return node('source');
  }
  createGain() {
    return { ...node('gain'), gain: { value: 1 } };
  }
  createAnalyser() {
    // Kept on the context and returned as the same object, so the `fftSize` the adapter writes can
    // be read back by the test.
    this.analyser = {
      ...node('analyser'),
      fftSize: 2048,
      getFloatTimeDomainData(into: Float32Array) {
        // A constant 0.1 has a mean square of 0.01, and 10 * log10(0.01) = -20.
        into.fill(0.1); // -20 dBFS
      },
    };
    return this.analyser;
  }
  resume() {
    return Promise.resolve();
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

class StubMeter {
  readonly port: { onmessage: ((event: { data: number[] }) => void) | null } = { onmessage: null };
  readonly connected: StubNode[] = [];
  constructor(
    readonly context: StubContext,
    readonly name: string,
    readonly options: AudioWorkletNodeOptions,
  ) {
    audio.meters.push(this);
  }
  connect(to: StubNode) {
    this.connected.push(to);
    return to;
  }
  /** The audio thread posts blocks' mean squares, oldest first. */
  post(meanSquares: number[]) {
    // Does nothing while no handler is set, which is also the state the adapter leaves behind on
    // close.
    this.port.onmessage?.({ data: meanSquares });
  }
}

function loadAdapter(): MicrophoneLevel {
  // The adapter looks up `navigator` and the audio classes when its functions run, not on import,
  // so the stubs of the current test are the ones it finds.
  return (jest.requireActual('./microphone_level.web') as { microphoneLevel: MicrophoneLevel }).microphoneLevel;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fields are replaced on the same object because the stub classes refer to `audio` itself; fresh
  // arrays keep one test's contexts out of the next.
  Object.assign(audio, { contexts: [], meters: [], refusedRates: [], worklet: true, tracks: [] });
  Object.assign(globalThis, { AudioContext: StubContext, AudioWorkletNode: StubMeter });
  const mediaDevices = {
    getUserMedia: async () => {
      const track = { stopped: false, stop: () => (track.stopped = true) };
      audio.tracks.push(track);
      return { getTracks: () => [track] };
    },
  };
  // Configurable, so that the permission tests and the next setup can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, mediaDevices },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:meter');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whether the microphone may open unasked', () => {
  const microphone = (label: string) => [{ kind: 'audioinput', label }];
  it.each([
    ['granted', [], 'granted'],
    ['denied', microphone('Default Audio Device'), 'denied'],
    // Firefox, allowed without "Remember this decision": it names the microphone
    ['prompt', microphone('Default Audio Device'), 'granted'],
    ['prompt', microphone(''), 'undetermined'],
    // a browser with no such permission to query
    ['throws', microphone('Built-in Microphone'), 'granted'],
    ['throws', [], 'undetermined'],
  ] as const)('the browser says %s, with devices %j: %s', async (state, devices, told) => {
    const query = async () => {
      // A rejected query leaves the adapter without a state, and the device labels alone decide.
      if (state === 'throws') throw new TypeError("'microphone' is not a valid value for name");
      return { state };
    };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        ...globalThis.navigator,
        permissions: { query },
        mediaDevices: { ...globalThis.navigator.mediaDevices, enumerateDevices: async () => devices },
      },
    });
    await expect(loadAdapter().permission()).resolves.toBe(told);
  });
});

describe("the microphone's level in a browser", () => {
  it('meters every sample at a low rate, hands on each post of four 50 ms blocks with their ages, and closes all', async () => {
    const heard: [number, number][] = [];
    const microphone = await loadAdapter().open((level, agoMs) => heard.push([Math.round(level), agoMs]));
    const [context] = audio.contexts;
    expect(context.options).toEqual({ sampleRate: 8000, latencyHint: 0.2 });
    const [meter] = audio.meters;
    expect(meter.options).toMatchObject({ channelCount: 1, processorOptions: { blockFrames: 400, perPost: 4 } });
    // WebKit runs a graph only when it reaches the output: through a silent gain.
    expect(meter.connected[0]).toMatchObject({ kind: 'gain', gain: { value: 0 } });
    expect(meter.connected[0].connected).toEqual([context.destination]);

    // -20, -30, -40 and -50 dBFS, the last just heard: at once, with no timer of the page's own
    meter.post([0.01, 0.001, 0.0001, 0.00001]);
    // Ages count back from the last block: the first of four is (4 - 1 - 0) * 50 = 150 ms old.
    expect(heard).toEqual([
      [-20, 150],
      [-30, 100],
      [-40, 50],
      [-50, 0],
    ]);
    expect(jest.getTimerCount()).toBe(0);

    await microphone.close();
    meter.post([0.01, 0.01, 0.01, 0.01]);
    expect(heard).toHaveLength(4);
    expect(audio.tracks.map((track) => track.stopped)).toEqual([true]);
    expect(context.closed).toBe(true);
  });

  it('takes the browser’s own rate where a context cannot take the sound at another', async () => {
    audio.refusedRates = [8000];
    await loadAdapter().open(() => {});
    expect(audio.contexts.map((context) => [context.sampleRate, context.closed])).toEqual([
      [8000, true],
      [48_000, false],
    ]);
    // 50 ms at 48 kHz is 48000 * 50 / 1000 = 2400 frames, against 400 at 8 kHz.
    expect(audio.meters[0].options.processorOptions).toEqual({ blockFrames: 2400, perPost: 4 });
  });

  it('without AudioWorklet reads an analyser every 50 ms, its window at least that long', async () => {
    audio.worklet = false;
    const heard: number[] = [];
    const microphone = await loadAdapter().open((level) => heard.push(Math.round(level)));
    const { analyser } = audio.contexts[0];
    // A 50 ms block is 400 samples, rounded up to the next power of two.
    expect(analyser!.fftSize).toBe(512); // 64 ms at 8 kHz
    // Two 50 ms intervals elapse, hence two readings.
    jest.advanceTimersByTime(100);
    expect(heard).toEqual([-20, -20]);
    await microphone.close();
    jest.advanceTimersByTime(100);
    expect(heard).toHaveLength(2);
  });
});
