/*
 * Drives the retrying chunk loader through its outcomes: a load that succeeds, one whose fetch
 * fails and one that rejects with an ordinary error. A load stub decides how often fetching fails,
 * and a listener set put on `window` lets a test count and fire the "online" handlers. Each test
 * renders, lets the load's promise settle inside `act`, then checks what is shown and how often
 * the load was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RetryingChunk } from './frame_load_failure';

function Frame() {
  return <Text>the frame</Text>;
}

/** A chunk load that fails as many times as asked, then brings the frame. */
function loadFailing(times: number) {
  // Counted across attempts, since the component calls the same function again on a retry: with
  // `times` 2, calls 1 and 2 reject and call 3 brings the frame.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    // The error's name, not its message, makes the component take this for a failed fetch. Under
    // another name it would show the "could not start" page and not listen for "online".
    if (calls <= times)
      throw Object.assign(new Error('Loading module frame_chunk.js failed.'), { name: 'AsyncRequireError' });
    return Frame;
  });
  return load;
}

// Phones have no window events; the browser's "online" is stood in for.
const onlineListeners = new Set<() => void>();
beforeEach(() => {
  onlineListeners.clear();
  Object.assign(window, {
    addEventListener: (type: string, listener: () => void) => type === 'online' && onlineListeners.add(listener),
    removeEventListener: (type: string, listener: () => void) => type === 'online' && onlineListeners.delete(listener),
  });
});
afterEach(() => {
  Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
});

/**
 * An empty async `act` lets the load's promise callbacks run and applies the state updates and
 * effects they cause.
 */
async function settle() {
  await act(async () => {});
}

describe('the frame chunk as start-up fetches it', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('shows the placeholder, then the frame', async () => {
    const load = loadFailing(0);
    render(<RetryingChunk load={load} placeholder={<Text>placeholder</Text>} />);
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('the frame')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onlineListeners.size).toBe(0);
  });

  it('after a failed fetch says so; "Try again" fetches afresh, and again after a second failure', async () => {
    const load = loadFailing(2);
    render(<RetryingChunk load={load} placeholder={<Text>placeholder</Text>} />);
    await settle();
    expect(screen.getByRole('header', { name: 'Could not load Lumea Video Call' })).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(debug).toHaveBeenCalledWith('frame chunk: Loading module frame_chunk.js failed.');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before settling: the press alone puts the state back to loading, while the second
    // load is still pending.
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Could not load Lumea Video Call')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('the frame')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load Lumea Video Call')).toBeNull();
  });

  it('a chunk that came but would not run says so, and "Try again" starts the page afresh', async () => {
    // A plain `Error` keeps the name "Error", so the component counts the chunk as broken.
    const load = jest.fn(async (): Promise<typeof Frame> => {
      throw new Error('Requiring unknown module "1042".');
    });
    const restart = jest.fn();
    render(<RetryingChunk load={load} placeholder={<Text>placeholder</Text>} restart={restart} />);
    await settle();
    expect(screen.getByRole('header', { name: 'Could not start Lumea Video Call' })).toBeOnTheScreen();
    expect(screen.queryByText('Check your connection and try again.')).toBeNull();
    expect(debug).toHaveBeenCalledWith('frame chunk: Requiring unknown module "1042".');
    // The browser keeps the broken file as loaded: neither a new import() nor coming online would help.
    expect(onlineListeners.size).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(restart).toHaveBeenCalledTimes(1);
    // Still the first call alone: for a broken chunk the button runs `restart` in place of a new
    // attempt.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again by itself when the browser is online again, and listens only while it has failed', async () => {
    const load = loadFailing(1);
    render(<RetryingChunk load={load} placeholder={<Text>placeholder</Text>} />);
    await settle();
    expect(onlineListeners.size).toBe(1);
    // Firing the handler starts attempt 1, and the async `act` also waits for its load. Leaving
    // the failed state removes the listener, hence the zero below.
    await act(async () => onlineListeners.forEach((listener) => listener()));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the frame')).toBeOnTheScreen();
    expect(onlineListeners.size).toBe(0);
  });
});
