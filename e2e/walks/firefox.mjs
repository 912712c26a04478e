// The smoke walk in Firefox ESR (Debian's firefox-esr), driven by puppeteer-core over WebDriver BiDi.
// Run alone: npm run e2e:firefox (exports the build first; E2E_SKIP_EXPORT=1 reuses dist/).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from 'puppeteer-core';

import { controlNamed, ensureBuild, executable, onPath, serveBuild, smokeWalk, stepper, walkPort } from './walk.mjs';

const PORT = walkPort(1);

const findFirefox = () =>
  executable(
    [process.env.FIREFOX_PATH, ...onPath('firefox-esr'), ...onPath('firefox')],
    'Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)',
  );

test('Firefox: the smoke walk', { timeout: 180_000 }, async (t) => {
  ensureBuild();
  const server = await serveBuild(PORT);
  t.after(() => server.stop());
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: {
      // A fake camera, and no prompts: for the camera, for notifications (a delayed call asks).
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
      'permissions.default.desktop-notification': 1,
    },
  });
  t.after(() => browser.close());
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844 });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const b = {
    open: (path) => page.goto(server.url + path),
    async tap(label) {
      const element = (await page.evaluateHandle(controlNamed, label)).asElement();
      if (!element) throw new Error(`no control "${label}" to tap`);
      await element.click();
    },
    tapAt: (x, y) => page.mouse.click(x, y),
    run: (fn, ...args) => page.evaluate(fn, ...args),
    async until(fn, args, what, timeout = 10_000) {
      try {
        await page.waitForFunction(fn, { timeout, polling: 100 }, ...args);
      } catch (error) {
        throw new Error(`waited ${timeout} ms for ${what} (${page.url()}): ${error.message}`);
      }
    },
  };
  // Headless Firefox has no sound output here, and its AudioContext never leaves "suspended": the microphone
  // opens and closes, but no level is read (the pause goes on as one nobody answers).
  await smokeWalk(b, stepper(t), { audioRuns: false });
  assert.deepEqual(errors, []);
});
