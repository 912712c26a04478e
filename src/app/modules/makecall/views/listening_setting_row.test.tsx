/*
 * Mounts the listening switch against a fake microphone and a seeded store, presses it, then
 * compares the switch, the stored value and the media log. The permission and any stored value
 * must be set before the row is mounted, because the row reads the setting on its first render
 * and, when it is on, the permission right after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/key_value_store';
import { seedKeyValueStore } from '@/platform/testing';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { setMicrophonePermission } from '@/platform/testing/fake_microphone_level';

import { LISTENING_TITLE, ListeningSettingRow } from './listening_setting_row';

/**
 * The empty async act lets the permission promise started on mount settle, so a problem text is
 * already drawn when the caller looks.
 */
async function showRow() {
  render(<ListeningSettingRow />);
  await act(async () => {});
  return screen.getByRole('switch', { name: LISTENING_TITLE });
}

async function toggle() {
  fireEvent.press(screen.getByRole('switch', { name: LISTENING_TITLE }));
  await act(async () => {});
}

/**
 * Gives undefined while nothing was ever written, which tells an untouched setting from one turned
 * off.
 */
const stored = () => keyValueStore().getBool('listening');

describe("the parents' switch for callers who wait for the answer", () => {
  it('is off on a fresh install, and the microphone is not asked for until it is turned on', async () => {
    const row = await showRow();
    expect(row).not.toBeChecked();
    expect(callMediaLog).toEqual([]);
  });

  it.each([
    ['never asked, then allowed', 'undetermined', 'granted', true, ['microphone.request']],
    ['allowed before', 'granted', 'granted', true, []],
    ['never asked, then refused', 'undetermined', 'denied', false, ['microphone.request']],
    ['refused before: nothing is asked again', 'denied', 'denied', false, []],
  ] as const)('with the microphone %s', async (_name, now, onRequest, turnsOn, asked) => {
    setMicrophonePermission(now, onRequest);
    await showRow();
    await toggle();
    expect(screen.getByRole('switch', { name: LISTENING_TITLE, checked: turnsOn })).toBeOnTheScreen();
    // A refusal leaves the key unwritten, so the expected value is undefined and not false. Only a
    // real request reaches the log; reading the permission adds no entry.
    expect(stored()).toBe(turnsOn ? true : undefined);
    expect(callMediaLog).toEqual(asked);
    if (turnsOn) expect(screen.queryByText(/not allowed/)).toBeNull();
    else expect(screen.getByText(/The microphone is not allowed: callers keep their fixed pauses/)).toBeOnTheScreen();
  });

  it('turns off again, and stays as it was left at the next visit', async () => {
    setMicrophonePermission('granted');
    await showRow();
    await toggle();
    expect(stored()).toBe(true);
    screen.unmount();
    const again = await showRow();
    expect(again).toBeChecked();
    await toggle();
    // Turning off writes false, unlike a refusal, which writes nothing.
    expect(stored()).toBe(false);
    expect(screen.getByRole('switch', { name: LISTENING_TITLE })).not.toBeChecked();
  });

  it('left on while the microphone was taken away in the settings: says so', async () => {
    await seedKeyValueStore({ listening: true });
    setMicrophonePermission('denied');
    const row = await showRow();
    expect(row).toBeChecked();
    // The text comes from the check on mount: no press has happened here.
    expect(screen.getByText(/The microphone is not allowed/)).toBeOnTheScreen();
  });

  it('a stored value that is no yes or no reads as off, with a diagnostic line', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await seedKeyValueStore({ listening: 'yes' });
    const row = await showRow();
    expect(row).not.toBeChecked();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"listening"'));
  });
});
