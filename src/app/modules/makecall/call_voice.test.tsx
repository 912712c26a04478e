/*
 * Follows an own caller's written text from the caller page through the stored record to the voice
 * in a call. The call tests seed records, go through the picker with `callOwn`, and then move the
 * talk along by hand: the fake voice keeps speaking until `finishLine` is called, and pauses pass
 * as the fake clock is advanced. What was said is read from `spokenLines`, starts and stops from
 * `callMediaLog`, and reported faults from the spy on console.debug. The last groups cover editing
 * and trying a voice, and which records can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { readOwnCaller, type OwnCaller } from '@/app/data/models/own_caller';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, tap } from '@/app/testing/app_harness';
import { keyValueStore } from '@/platform/key_value_store';
import { navigation } from '@/platform/navigation';
import { seedKeyValueStore } from '@/platform/testing';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { lastVideo } from '@/platform/testing/fake_call_video';
import { answerPick, picked } from '@/platform/testing/fake_media_picker';
import { keptFiles } from '@/platform/testing/fake_own_media';
import { failSpeaking, finishLine, isSpeaking, setVoiceProblem, spokenLines } from '@/platform/testing/fake_speech';

import { OWN_CALLERS_KEY } from '../caller/controllers/own_callers_controller';
import { LISTEN_MS, ROUND_PAUSE_MS } from './controllers/call_voice';

const { width: W } = Dimensions.get('window');

/**
 * The blank line and the spaces around the second line are deliberate: what is spoken must be two
 * trimmed lines, "Hello there!" and "How are you?".
 */
const cleo: OwnCaller = { id: 'cleo1', name: 'Cleo', photo: 'pc.jpg', say: 'Hello there!\n\n  How are you?  ' };

/**
 * Photos and videos are registered as kept files before the records that name them are stored.
 * Call this ahead of `openPicker`, so that the callers are in the store when the app starts.
 */
async function seedCallers(callers: OwnCaller[]) {
  for (const caller of callers) {
    keptFiles.set(caller.photo, 'file:///picked');
    if (caller.video) keptFiles.set(caller.video, 'file:///picked');
  }
  await seedKeyValueStore({ own_callers: callers });
}

/**
 * Expects the picker to be showing. It moves to the pager's fourth page, calls, and returns with
 * the phone ringing for 1000 ms but not accepted.
 */
async function callOwn(name: string) {
  fireEvent.scroll(screen.getByTestId('contact-pager'), {
    nativeEvent: { contentOffset: { x: 3 * W, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
  });
  await tap(`Call ${name}`);
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
}

const said = () => spokenLines.map((line) => line.text);

/**
 * Made anew before each test, so `silentLines` sees only the lines of the running test.
 */
let debug: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each entry is the full argument list of one console.debug call, hence the nested arrays in the
 * expectations.
 */
function silentLines(): unknown[] {
  return debug.mock.calls.filter(([line]) => String(line).startsWith('Caller stays silent'));
}

describe('an own caller without video speaks what the user wrote', () => {
  it('a line a turn after Accept, about 3 s to listen between lines, a longer pause, then round again', async () => {
    await seedCallers([cleo]);
    await openPicker();
    await callOwn('Cleo');
    await advance(5000);
    expect(said()).toEqual([]); // not while it rings

    await tap('Accept');
    expect(said()).toEqual(['Hello there!']);
    expect(spokenLines[0].pitch).toBe(1);
    // No amount of time ends a line; the pause starts counting at `finishLine`, not when the line
    // began.
    await advance(20000);
    expect(said()).toHaveLength(1); // a line takes as long as the voice needs

    finishLine();
    // Split in two to pin the length: nothing is said 100 ms before LISTEN_MS is over, and the
    // next line has come once it is.
    await advance(LISTEN_MS - 100);
    expect(said()).toHaveLength(1);
    await advance(100);
    expect(said()).toEqual(['Hello there!', 'How are you?']);

    // The microphone mutes the user, not the caller.
    await tap('Microphone');
    expect(isSpeaking()).toBe(true);
    finishLine();
    // Both lines have been said, so this pause is the longer one between rounds. LISTEN_MS alone
    // must not bring a third line; the remaining ROUND_PAUSE_MS - LISTEN_MS does.
    await advance(LISTEN_MS);
    expect(said()).toHaveLength(2);
    await advance(ROUND_PAUSE_MS - LISTEN_MS);
    expect(said()).toEqual(['Hello there!', 'How are you?', 'Hello there!']);
    expect(silentLines()).toEqual([]);

    await tap('Hang up');
    expect(isSpeaking()).toBe(false);
    // A single stop, from hanging up during the third line. Lines that end by themselves log none.
    expect(callMediaLog.filter((step) => step.startsWith('speech'))).toEqual([
      'speech.speak',
      'speech.speak',
      'speech.speak',
      'speech.stop',
    ]);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('speaks in the "Phone" call screen too: Mute leaves it be, End silences it', async () => {
    await seedCallers([cleo]);
    await openPicker();
    await tap('Phone');
    await callOwn('Cleo');
    expect(screen.queryByText('Incomming call')).toBeNull();
    await tap('Accept');
    expect(said()).toEqual(['Hello there!']);
    await tap('Mute');
    expect(isSpeaking()).toBe(true);
    finishLine();
    await advance(LISTEN_MS);
    expect(said()).toEqual(['Hello there!', 'How are you?']);
    await tap('End');
    expect(isSpeaking()).toBe(false);
    // Twice the longest pause, so any timer that outlived the call would have fired.
    await advance(ROUND_PAUSE_MS * 2);
    expect(said()).toHaveLength(2);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it.each([
    ['hanging up while it speaks', () => tap('Hang up'), true],
    ['hanging up while it listens', () => tap('Hang up'), false],
    ['the back action while it speaks', () => act(async () => navigation.back()), true],
    ['the back action while it listens', () => act(async () => navigation.back()), false],
  ])('%s silences it at once, and nothing more is said', async (_, leave, midLine) => {
    await seedCallers([cleo]);
    await openPicker();
    await callOwn('Cleo');
    await tap('Accept');
    // With midLine false the line has ended and a pause is running when the call is left. What is
    // tested then is that the pending next line is dropped, as the voice is quiet already.
    if (!midLine) finishLine();
    await leave();
    expect(isSpeaking()).toBe(false);
    // Expected in all four cases, even when no line is being spoken at that moment.
    expect(callMediaLog).toContain('speech.stop');
    await advance(ROUND_PAUSE_MS * 2);
    expect(said()).toEqual(['Hello there!']);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  it('declining says nothing, and the next call begins with the first line', async () => {
    await seedCallers([cleo]);
    await openPicker();
    await callOwn('Cleo');
    await tap('Decline');
    await advance(1000);
    expect(said()).toEqual([]);

    // This call gets as far as the second line and the one after it starts at the first again: the
    // place in the text belongs to a single call and is not carried over.
    await callOwn('Cleo');
    await tap('Accept');
    finishLine();
    await advance(LISTEN_MS);
    await tap('Hang up');
    await advance(1000);
    await callOwn('Cleo');
    await tap('Accept');
    expect(said()).toEqual(['Hello there!', 'How are you?', 'Hello there!']);
    await tap('Hang up');
    await advance(1000);
  });

  // The last column is what reached the voice. Without a voice no line is tried; with a failing
  // one the first line is, and its failure ends the talk for the rest of the call.
  it.each([
    ['no voice on the device', () => setVoiceProblem('the device has no voice'), 'the device has no voice', []],
    [
      'a voice that fails',
      () => failSpeaking('synthesis-failed'),
      'the voice failed (synthesis-failed)',
      ['Hello there!'],
    ],
  ])('with %s the call goes on silently, with one diagnostic line', async (_, fault, reason, tried) => {
    fault();
    await seedCallers([cleo]);
    await openPicker();
    await callOwn('Cleo');
    await tap('Accept');
    await advance(ROUND_PAUSE_MS * 2);
    expect(said()).toEqual(tried);
    // One line in all, although the time passed would have been enough for further attempts.
    expect(silentLines()).toEqual([[`Caller stays silent: ${reason}`]]);
    expect(screen.getByLabelText('Hang up')).toBeOnTheScreen();
    await tap('Hang up');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });

  // The second row keeps Cleo's text, which shows that a video takes precedence over it. The third
  // has a text that is not empty, yet has no line left once blank ones are dropped.
  it.each([
    ['an old record, without text', { id: 'old1', name: 'Old', photo: 'po.jpg' }],
    ['a caller with a video: the video has the sound', { ...cleo, name: 'Vid', video: 'vv.mp4' }],
    ['a text of blank lines', { ...cleo, name: 'Blank', say: ' \n \n' }],
  ])('%s says nothing', async (_, caller: OwnCaller) => {
    await seedCallers([caller]);
    await openPicker();
    await callOwn(caller.name);
    await tap('Accept');
    if (caller.video) expect(lastVideo().playing).toBe(true);
    await advance(ROUND_PAUSE_MS);
    expect(said()).toEqual([]);
    // Having nothing to say is no fault, so unlike a missing voice it is not reported.
    expect(silentLines()).toEqual([]);
    await tap('Hang up');
    await advance(1000);
  });
});

describe('what they say, on the caller page', () => {
  it('is kept with the record, with the voice chosen, and the call speaks it at that pitch', async () => {
    await openPicker();
    await tap('Add your own caller');
    await advance(1000);
    fireEvent.changeText(screen.getByLabelText('Caller name'), 'Dora');
    answerPick('choosePhoto', picked('file:///cache/dora.jpg'));
    await tap('Choose photo');
    expect(screen.getByLabelText('Normal').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.changeText(screen.getByLabelText('What they say'), '  Hi, it is Dora!\nDo you like cake?\n');
    await tap('Lower');
    expect(screen.getByLabelText('Lower').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Normal').props.accessibilityState).toMatchObject({ checked: false });
    await tap('Save');
    await advance(1000);
    // The store held no own callers before, so the first item is the new one; had nothing been
    // saved, dora would be undefined and the match below would fail.
    const [dora] = keyValueStore().getItems(OWN_CALLERS_KEY)?.items ?? [];
    // Spaces and line breaks at both ends are gone, while the break between the two lines stays,
    // since it separates what is said in turn.
    expect(dora).toMatchObject({ name: 'Dora', say: 'Hi, it is Dora!\nDo you like cake?', voice: 'lower' });

    await callOwn('Dora');
    await tap('Accept');
    // Compares the whole list, so it also shows that filling in and saving the form spoke nothing.
    // "Lower" is pitch 0.7, against 1 for "Normal" and 1.4 for "Higher".
    expect(spokenLines).toEqual([{ text: 'Hi, it is Dora!', pitch: 0.7 }]);
    await tap('Hang up');
    await advance(1000);

    // Edited: the page shows what was kept; a new choice is kept in its place.
    fireEvent(screen.getByLabelText('Call Dora'), 'longPress');
    await advance(1000);
    expect(screen.getByLabelText('What they say').props.value).toBe('Hi, it is Dora!\nDo you like cake?');
    expect(screen.getByLabelText('Lower').props.accessibilityState).toMatchObject({ checked: true });
    await tap('Higher');
    // Emptying the text takes the voice with it: "Higher" was chosen just before, yet neither
    // field is in the saved record.
    fireEvent.changeText(screen.getByLabelText('What they say'), '');
    await tap('Save');
    await advance(1000);
    const [edited] = keyValueStore().getItems(OWN_CALLERS_KEY)?.items ?? [];
    expect(edited.say).toBeUndefined();
    expect(edited.voice).toBeUndefined();
  });

  it('"Try the voice" says the first line in the chosen voice, or "Hello!" when nothing is written', async () => {
    await openPicker();
    await tap('Add your own caller');
    await advance(1000);
    expect(screen.queryByText(/has no voice/)).toBeNull();
    await tap('Try the voice');
    expect(spokenLines).toEqual([{ text: 'Hello!', pitch: 1 }]);
    // Starts with a blank line and an indent, so the trial has to find the first line with words
    // in it and trim that, as a call does.
    fireEvent.changeText(screen.getByLabelText('What they say'), '\n  Hi, it is Dora!\nDo you like cake?');
    await tap('Higher');
    await tap('Try the voice');
    expect(spokenLines.at(-1)).toEqual({ text: 'Hi, it is Dora!', pitch: 1.4 });
    // leaving the page silences it
    expect(isSpeaking()).toBe(true);
    await tap('Back');
    await advance(1000);
    expect(isSpeaking()).toBe(false);
  });

  it('says under "Voice" when the device cannot speak its language, instead of offering to try it', async () => {
    setVoiceProblem('the device has no voice for its language (en)');
    await openPicker();
    await tap('Add your own caller');
    await advance(1000);
    expect(screen.getByText('This device has no voice for English: the caller will stay silent.')).toBeOnTheScreen();
    // The button is absent altogether, not merely disabled.
    expect(screen.queryByLabelText('Try the voice')).toBeNull();
  });

  it('takes at most 500 characters', async () => {
    await openPicker();
    await tap('Add your own caller');
    await advance(1000);
    expect(screen.getByLabelText('What they say').props.maxLength).toBe(500);
  });
});

describe('the record', () => {
  // The rows at 500 and 501 characters mark the limit from both sides, the same 500 that the input
  // field has as its maxLength. The 'toString' row guards the lookup of voices: every plain object
  // inherits that name, so a check that does not stick to own keys would accept it.
  it.each([
    ['an old record without text', true, { id: 'a', name: 'A', photo: 'p.jpg' }],
    ['text and a voice', true, { id: 'a', name: 'A', photo: 'p.jpg', say: 'Hi', voice: 'higher' }],
    ['text of 500 characters', true, { id: 'a', name: 'A', photo: 'p.jpg', say: 'x'.repeat(500) }],
    ['text of 501 characters', false, { id: 'a', name: 'A', photo: 'p.jpg', say: 'x'.repeat(501) }],
    ['text that is not a string', false, { id: 'a', name: 'A', photo: 'p.jpg', say: 42 }],
    ['an unknown voice', false, { id: 'a', name: 'A', photo: 'p.jpg', say: 'Hi', voice: 'squeaky' }],
    ['a voice named like an object key', false, { id: 'a', name: 'A', photo: 'p.jpg', voice: 'toString' }],
  ])('%s: readable %s', (_, readable, record) => {
    // The result has an `item` key just when the record could be read, so the test asks for the
    // key and not for a value.
    expect('item' in readOwnCaller(record)).toBe(readable);
  });
});
