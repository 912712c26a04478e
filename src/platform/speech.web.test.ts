/*
 * Runs the real browser adapter against fake globals and checks its choice of voice, its wait for
 * late voices and its reports of end and error. In a test, install() must come before the adapter
 * is called: it builds a fresh synthesis, kept in synth, and puts it on the window. The adapter
 * leaves its utterances in synth.spoken, and the test fires their handlers as the browser would.
 * The globals are removed after each test, while the adapter module is shared by them all.
 */
import { switchLanguage } from '@/texts/texts';

import type { Speech, UtteranceEvents } from './speech.types';

// The browser adapter over speechSynthesis, with the browser's objects stood in for: a synthesis that records
// what it is asked, and utterances that hold what was set on them.
class StubUtterance {
  lang = '';
  pitch = 1;
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

interface StubSynthesis {
  voices: { lang: string; default: boolean }[];
  spoken: StubUtterance[];
  cancelled: number;
  listeners: (() => void)[];
  getVoices(): { lang: string; default: boolean }[];
  speak(utterance: StubUtterance): void;
  cancel(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function stubSynthesis(voices: { lang: string; default: boolean }[]): StubSynthesis {
  return {
    voices,
    spoken: [],
    cancelled: 0,
    listeners: [],
    // Reads the list at call time, so a test can replace the voices while the adapter is waiting.
    getVoices() {
      return this.voices;
    },
    speak(utterance) {
      this.spoken.push(utterance);
    },
    cancel() {
      this.cancelled += 1;
    },
    addEventListener(_type, listener) {
      this.listeners.push(listener);
    },
    removeEventListener(_type, listener) {
      // Builds a new array instead of changing the old one, so a listener may remove itself while
      // a test is looping over the list.
      this.listeners = this.listeners.filter((each) => each !== listener);
    },
  };
}

/**
 * One load serves every test because the adapter looks up window and navigator on each call, not
 * when it is imported.
 */
const { speech } = jest.requireActual<{ speech: Speech }>('./speech.web');
const globals = globalThis as Record<string, unknown>;
let synth: StubSynthesis;

function install(voices: { lang: string; default: boolean }[] | null) {
  if (voices === null) {
    delete (globalThis as { window?: unknown }).window;
    return;
  }
  synth = stubSynthesis(voices);
  globals.window = { speechSynthesis: synth };
  globals.SpeechSynthesisUtterance = StubUtterance;
}

function events(): jest.Mocked<UtteranceEvents> {
  return { done: jest.fn(), failed: jest.fn() };
}

beforeEach(() => {
  globals.navigator = { language: 'en-GB' };
});

afterEach(() => {
  delete globals.navigator;
  delete (globalThis as { window?: unknown }).window;
  delete globals.SpeechSynthesisUtterance;
  jest.useRealTimers();
});

describe('the browser voice', () => {
  // The message carries the full tag en-GB, where the phone adapter's names only en; matching
  // still accepts en-US, as no exact voice exists.
  it.each([
    ['no speech synthesis', null, 'this browser has no speech synthesis'],
    ['a voice of the language, of another region', [{ lang: 'en-US', default: false }], null],
    [
      'voices of other languages only',
      [{ lang: 'de-DE', default: true }],
      'this browser has no voice for its language (en-GB)',
    ],
  ])('with %s: %s', async (_, voices, problem) => {
    install(voices);
    await expect(speech.voiceProblem()).resolves.toBe(problem);
  });

  it('waits for the voices a browser lists late, and gives up on none after a while', async () => {
    jest.useFakeTimers();
    install([]);
    // voiceProblem() runs as far as its wait before it returns, so the listener is already
    // registered when the voices change below.
    const late = speech.voiceProblem();
    synth.voices = [{ lang: 'en-GB', default: true }];
    synth.listeners.forEach((listener) => listener());
    await expect(late).resolves.toBeNull();

    install([]);
    const never = speech.voiceProblem();
    // Equals the adapter's VOICES_WAIT_MS; a shorter step would leave the promise pending. The
    // timer path must remove the listener too, hence the empty list below.
    jest.advanceTimersByTime(1500);
    await expect(never).resolves.toBe('this browser has no voice');
    expect(synth.listeners).toEqual([]);
  });

  it('says a line at the pitch asked, in the page language, and reports its end or its error', () => {
    install([{ lang: 'en-GB', default: true }]);
    const first = events();
    speech.speak('Hello!', 0.7, first);
    expect(synth.spoken[0]).toMatchObject({ text: 'Hello!', pitch: 0.7, rate: 1, lang: 'en-GB' });
    synth.spoken[0].onend!();
    expect(first.done).toHaveBeenCalledTimes(1);

    const second = events();
    speech.speak('Again', 1, second, 0.85);
    expect(synth.spoken[1]).toMatchObject({ rate: 0.85 });
    synth.spoken[1].onerror!({ error: 'synthesis-failed' });
    expect(second.failed).toHaveBeenCalledWith('synthesis-failed');
  });

  it('stop cancels at once, and the cancelled line reports nothing', () => {
    install([{ lang: 'en-GB', default: true }]);
    const cut = events();
    speech.speak('Hello!', 1, cut);
    speech.stop();
    expect(synth.cancelled).toBe(1);
    // stop() has already cleared the utterance the adapter holds, so neither handler finds its own
    // line current and both return early.
    synth.spoken[0].onerror!({ error: 'interrupted' });
    synth.spoken[0].onend!();
    expect(cut.done).not.toHaveBeenCalled();
    expect(cut.failed).not.toHaveBeenCalled();
  });
});

describe('the browser voice in the app language', () => {
  afterEach(async () => {
    await switchLanguage('en');
  });

  it('speaks the app language, preferring a voice on the device to one of the network', async () => {
    await switchLanguage('de');
    // No voice is tagged exactly de, so both German ones qualify; localService then drops the
    // remote one before its default flag is looked at. The utterance keeps lang de though the
    // voice is de-AT.
    const remote = { lang: 'de-DE', default: true, localService: false };
    const local = { lang: 'de-AT', default: false, localService: true };
    install([{ lang: 'en-GB', default: true }, remote, local]);
    await expect(speech.voiceProblem()).resolves.toBeNull();
    speech.speak('Hallo!', 1, events());
    expect(synth.spoken[0]).toMatchObject({ text: 'Hallo!', lang: 'de', voice: local });
  });

  it('has no voice to offer when the browser speaks other languages only', async () => {
    await switchLanguage('pt');
    install([{ lang: 'en-GB', default: true }]);
    // The app's pt is named because the browser's en-GB does not agree with it.
    await expect(speech.voiceProblem()).resolves.toBe('this browser has no voice for its language (pt)');
  });
});
