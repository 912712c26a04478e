/*
 * Checks how the phone adapter turns the engine's answers into a voice problem or into done and
 * failed events. Each test loads the real adapter, has it speak, then takes the options object out
 * of the recorded expo.speak calls and fires its callbacks by hand, playing the engine. Indexes
 * such as calls[0] count from the first line spoken in the test, so the record has to start empty.
 * The device locale is pinned to en-GB, and the app language is switched only in the last group.
 */
import * as ExpoSpeech from 'expo-speech';

import { switchLanguage } from '@/texts/texts';

import type { Speech, UtteranceEvents } from './speech.types';

// The phone adapter over expo-speech, with the library replaced by a recording stand-in.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(),
}));

const expo = ExpoSpeech as jest.Mocked<typeof ExpoSpeech>;

// The Jest setup puts the shared fake in place of the adapter; this file tests the adapter itself.
function loadAdapter(): Speech {
  // Only ./speech is loaded for real; its own import of expo-speech still resolves to the mock,
  // which is how the calls get recorded.
  return (jest.requireActual('./speech') as { speech: Speech }).speech;
}

function voice(language: string): ExpoSpeech.Voice {
  return { identifier: language, name: language, quality: 'Default' as ExpoSpeech.VoiceQuality, language };
}

function events(): jest.Mocked<UtteranceEvents> {
  return { done: jest.fn(), failed: jest.fn() };
}

beforeEach(() => {
  // The spy calls through until mockReturnValue is applied, so the spread still reads real options
  // and only the locale is fixed.
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
    ...new Intl.DateTimeFormat('en-GB').resolvedOptions(),
    locale: 'en-GB',
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone voice', () => {
  // Only the primary language counts: en-US serves an en-GB device since both reduce to en, and
  // the message names en, not en-GB.
  it.each([
    ['a voice of the language, of another region', [voice('de-DE'), voice('en-US')], null],
    ['no voice at all', [], 'the device has no voice'],
    [
      'voices of other languages only',
      [voice('de-DE'), voice('fr-FR')],
      'the device has no voice for its language (en)',
    ],
  ])('with %s: %s', async (_, voices, problem) => {
    expo.getAvailableVoicesAsync.mockResolvedValue(voices);
    await expect(loadAdapter().voiceProblem()).resolves.toBe(problem);
  });

  it('a list that cannot be read is a reason to stay silent, not a failure', async () => {
    expo.getAvailableVoicesAsync.mockRejectedValue(new Error('engine not bound'));
    await expect(loadAdapter().voiceProblem()).resolves.toBe('the voices could not be listed (engine not bound)');
  });

  it('says a line at the pitch asked, in the device language, and reports its end or its error', () => {
    const speech = loadAdapter();
    const first = events();
    speech.speak('Hello!', 1.4, first);
    expect(expo.speak).toHaveBeenCalledWith('Hello!', expect.objectContaining({ pitch: 1.4, rate: 1 }));
    // App language en agrees with the device's en-GB, so the adapter leaves the key out
    // altogether.
    expect(expo.speak.mock.calls[0][1]).not.toHaveProperty('language');
    expo.speak.mock.calls[0][1]!.onDone!();
    expect(first.done).toHaveBeenCalledTimes(1);

    const second = events();
    speech.speak('Again', 1, second, 0.85);
    expect(expo.speak.mock.calls[1][1]).toMatchObject({ rate: 0.85 });
    expo.speak.mock.calls[1][1]!.onError!(new Error('synthesis failed'));
    expect(second.failed).toHaveBeenCalledWith('synthesis failed');
  });

  it('a line the engine stops unasked (an interruption on iOS) has ended: the caller goes on; a stop asked for is no end', () => {
    const speech = loadAdapter();
    const interrupted = events();
    speech.speak('Hello!', 1, interrupted);
    // No stop() came before, so the line's number still equals the adapter's counter and the event
    // passes. Below, stop() raises the counter first, and the same callback is ignored.
    expo.speak.mock.calls[0][1]!.onStopped!();
    expect(interrupted.done).toHaveBeenCalledTimes(1);
    expect(interrupted.failed).not.toHaveBeenCalled();

    const cut = events();
    speech.speak('Again', 1, cut);
    speech.stop();
    expo.speak.mock.calls[1][1]!.onStopped!();
    expect(cut.done).not.toHaveBeenCalled();
  });

  it('after stop, the late word about the line cut off is dropped', () => {
    const speech = loadAdapter();
    const cut = events();
    speech.speak('Hello!', 1, cut);
    speech.stop();
    expect(expo.stop).toHaveBeenCalledTimes(1);
    expo.speak.mock.calls[0][1]!.onDone!();
    expo.speak.mock.calls[0][1]!.onError!(new Error('interrupted'));
    expect(cut.done).not.toHaveBeenCalled();
    expect(cut.failed).not.toHaveBeenCalled();
  });
});

describe('the phone voice in the app language', () => {
  afterEach(async () => {
    // The switched language would outlast the test, so it is put back for the next one.
    await switchLanguage('en');
  });

  it('names the app language when it is not the device language, and looks for a voice of it', async () => {
    await switchLanguage('fr');
    const speech = loadAdapter();
    expo.getAvailableVoicesAsync.mockResolvedValue([voice('en-GB')]);
    await expect(speech.voiceProblem()).resolves.toBe('the device has no voice for its language (fr)');
    expo.getAvailableVoicesAsync.mockResolvedValue([voice('en-GB'), voice('fr-CA')]);
    await expect(speech.voiceProblem()).resolves.toBeNull();
    speech.speak('Bonjour !', 1, events());
    // Here fr differs from the device's en-GB, so the language is passed on.
    expect(expo.speak).toHaveBeenCalledWith('Bonjour !', expect.objectContaining({ language: 'fr' }));
  });
});
