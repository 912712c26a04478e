/*
 * Checks when `keep()` on the web asks the browser to persist its storage and what it resolves
 * with, by swapping the global navigator for a fake one. Each test builds its fake through
 * `browser`, awaits `keep()`, then looks at how often the returned `persist` mock was called.
 */
import { keptStorage } from './kept_storage.web';

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
const CHROMIUM = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';
const SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15';

describe('keptStorage on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let debug: jest.SpyInstance;

  function browser(userAgent: string, persisted = false) {
    const persist = jest.fn(async () => true);
    // `configurable` lets the next test define the property again and `afterEach` put the real one
    // back; without it both would throw.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { userAgent, storage: { persist, persisted: async () => persisted } },
    });
    return persist;
  }

  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['Chromium', CHROMIUM, 1, true],
    ['Safari', SAFARI, 1, true],
    // Firefox would show its own prompt to whoever holds the phone.
    ['Firefox', FIREFOX, 0, false],
  ])('%s', async (_name, userAgent, asked, kept) => {
    const persist = browser(userAgent);
    await expect(keptStorage.keep()).resolves.toBe(kept);
    expect(persist).toHaveBeenCalledTimes(asked);
    expect(debug.mock.calls.length).toBe(asked ? 0 : 1);
  });

  it('asks nothing where the storage is kept already', async () => {
    // Firefox again, yet the answer is true: `persisted()` is consulted before the user agent, so
    // the prompt rule is not reached.
    const persist = browser(FIREFOX, true);
    await expect(keptStorage.keep()).resolves.toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });
});
