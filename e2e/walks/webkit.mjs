// The smoke walk in WebKitGTK (the engine of Safari): MiniBrowser under Xvfb, driven by WebKitWebDriver through
// selenium-webdriver. Besides the walk: the ringtone loops through the service worker, and a call video's first
// play comes through it too. Run alone: npm run e2e:webkit (exports the build first; E2E_SKIP_EXPORT=1 reuses dist/).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { Builder } from 'selenium-webdriver';

import {
  controlNamed,
  ensureBuild,
  executable,
  onPath,
  ringState,
  serveBuild,
  smokeWalk,
  stepper,
  walkPort,
} from './walk.mjs';

const PORT = walkPort(2);
const DRIVER_PORT = walkPort(3);
// MiniBrowser's window is never narrower than this.
const WIDTH = 447;

/** Xvfb on the first free display; resolves with its number. */
async function startXvfb(cleanups) {
  const xvfb = spawn(
    executable(onPath('Xvfb'), 'Xvfb (apt-get install xvfb)'),
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  cleanups.push(() => xvfb.kill());
  const [chunk] = await once(xvfb.stdio[3], 'data');
  return `:${String(chunk).trim()}`;
}

async function startDriver(cleanups, display) {
  const driver = spawn(
    executable(
      [process.env.WEBKIT_WEBDRIVER_PATH, ...onPath('WebKitWebDriver')],
      'WebKitWebDriver (apt-get install webkit2gtk-driver)',
    ),
    [`--port=${DRIVER_PORT}`],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, DISPLAY: display } },
  );
  const log = [];
  driver.stdout.on('data', (chunk) => log.push(String(chunk)));
  driver.stderr.on('data', (chunk) => log.push(String(chunk)));
  cleanups.push(() => driver.kill());
  const url = `http://127.0.0.1:${DRIVER_PORT}`;
  for (let i = 0; i < 100; i++) {
    const up = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { url, log };
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`WebKitWebDriver did not start: ${log.join('')}`);
}

/** In the page: whether the worker keeps the call video now on screen. */
async function videoKept() {
  const video = document.querySelector('[data-testid="call-video"]');
  if (!video) return false;
  const source = new URL(video.currentSrc || video.src, location.href).href;
  return (await (await caches.open('call-videos')).keys()).some((request) => request.url === source);
}

const miniBrowser = () =>
  executable(
    [
      process.env.MINIBROWSER_PATH,
      '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
      '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser',
      ...onPath('MiniBrowser'),
    ],
    'MiniBrowser (apt-get install webkit2gtk-driver)',
  );

/** A MiniBrowser session (the driver holds one at a time), closed at the end of the test. */
async function openSession(t, extraArgs = []) {
  const driver = await new Builder()
    .usingServer(driverUrl)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: miniBrowser(),
        args: ['--automation', '--enable-media-stream=true', '--enable-mock-capture-devices=true', ...extraArgs],
      },
    })
    .build();
  t.after(() => driver.quit());
  await driver.manage().window().setRect({ width: WIDTH, height: 900 });
  return driver;
}

/** Starts what the WebKit tests need; undone last first (the driver, the display, the server). */
async function setUp(cleanups, port) {
  ensureBuild();
  const server = await serveBuild(port);
  cleanups.push(() => server.stop());
  const display = await startXvfb(cleanups);
  const { url } = await startDriver(cleanups, display);
  return { server, driverUrl: url };
}

/**
 * In the page: notes its uncaught errors and rejections, as the other browsers' page errors, in sessionStorage,
 * which outlives a reload of the tab. WebDriver has no page-error event, so this is installed by every step.
 */
function notePageErrors() {
  if (window.__notingPageErrors) return;
  window.__notingPageErrors = true;
  const note = (message) => {
    const noted = JSON.parse(sessionStorage.getItem('walk-page-errors') ?? '[]');
    sessionStorage.setItem('walk-page-errors', JSON.stringify([...noted, String(message)]));
  };
  window.addEventListener('error', (event) => note(event.message));
  window.addEventListener('unhandledrejection', (event) => note(event.reason?.message ?? event.reason));
}

/** At a test's end: no page error was noted in its tab. */
async function expectNoPageErrors(driver) {
  const noted = await driver.executeScript(() => JSON.parse(sessionStorage.getItem('walk-page-errors') ?? '[]'));
  assert.deepEqual(noted, []);
}

/** The walk's driver over a WebDriver session. */
function driving(driver, server) {
  const noting = () => driver.executeScript(notePageErrors);
  return {
    async open(path) {
      await driver.get(server.url + path);
      await noting();
    },
    async tap(label) {
      await noting();
      const element = await driver.executeScript(controlNamed, label);
      if (!element) throw new Error(`no control "${label}" to tap`);
      await element.click();
    },
    tapAt: (x, y) =>
      driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
        .press()
        .release()
        .perform(),
    async run(fn, ...args) {
      await noting();
      return driver.executeScript(fn, ...args);
    },
    async until(fn, args, what, timeout = 10_000) {
      await noting();
      try {
        await driver.wait(() => driver.executeScript(fn, ...args), timeout, undefined, 100);
      } catch (error) {
        throw new Error(`waited ${timeout} ms for ${what} (${await driver.getCurrentUrl()}): ${error.message}`);
      }
    },
  };
}

const cleanups = [];
let server;
let driverUrl;
before(async () => {
  ({ server, driverUrl } = await setUp(cleanups, PORT));
});
after(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

test('WebKitGTK: the smoke walk, with media through the service worker', { timeout: 240_000 }, async (t) => {
  const driver = await openSession(t);
  const b = driving(driver, server);

  await smokeWalk(b, stepper(t), {
    async afterHome() {
      const kept = await b.run(async () => (await (await caches.open('call-videos')).keys()).length);
      if (kept !== 0) throw new Error('a call video was kept before any call');
      // From here on the worker serves the page, the ringtone from its precache.
      await b.until(() => navigator.serviceWorker.controller !== null, [], 'the service worker in control', 20_000);
      await b.until(
        async () => {
          for (const name of await caches.keys()) {
            const keys = await (await caches.open(name)).keys();
            if (keys.some((request) => /\/ringtone\.[0-9a-f]+\.mp3$/.test(request.url))) return true;
          }
          return false;
        },
        [],
        'the ringtone precached',
        20_000,
      );
    },
    async afterRing() {
      // Two loops of the ring, each asked of the worker by range; a whole-file answer stops it after the first.
      await b.run(() => {
        const ring = document.querySelector('audio[data-testid="ringtone"]');
        window.__ringLoops = 0;
        let last = ring.currentTime;
        ring.addEventListener('timeupdate', () => {
          if (ring.currentTime < last) window.__ringLoops += 1;
          last = ring.currentTime;
        });
      });
      try {
        await b.until(
          () => window.__ringLoops >= 2 || document.querySelector('audio[data-testid="ringtone"]').error !== null,
          [],
          'the ringtone looping twice',
          20_000,
        );
      } catch (error) {
        const loops = await b.run(() => {
          const ring = document.querySelector('audio[data-testid="ringtone"]');
          const hint = document.body.innerText.includes('Tap to hear the ring');
          return `${window.__ringLoops} loops of ${ring.duration} s, ready ${ring.readyState}, network ${ring.networkState}, hint ${hint}`;
        });
        throw new Error(`${error.message}: ${loops} loops, ${JSON.stringify(await b.run(ringState))}`);
      }
      const ring = await b.run(ringState);
      if (ring.error || ring.paused) throw new Error(`the ringtone stopped: ${JSON.stringify(ring)}`);
    },
    async afterAccept() {
      // The first play came through the worker, which kept the whole file meanwhile.
      await b.until(videoKept, [], 'the call video kept by the worker');
    },
  });
  await expectNoPageErrors(driver);
});

/** In the page: the next file dialog of the page picks this file instead of opening. */
function pickNextFile(base64, name, type) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const pick = (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || input.type !== 'file') return;
    document.removeEventListener('click', pick, true);
    event.preventDefault();
    const files = new DataTransfer();
    files.items.add(new File([bytes], name, { type }));
    input.files = files.files;
    setTimeout(() => input.dispatchEvent(new Event('change')), 0);
  };
  document.addEventListener('click', pick, true);
}

test("WebKitGTK's private browsing: an own caller is kept", { timeout: 120_000 }, async (t) => {
  // A private window keeps no Blob in IndexedDB.
  const driver = await openSession(t, ['--private']);
  const b = driving(driver, server);
  await b.open('/videocall');
  await b.until(controlNamed, ['Add your own caller'], 'the control "Add your own caller"');
  await b.tap('Add your own caller');
  await b.until(controlNamed, ['Caller name'], 'the name field');
  await (await driver.executeScript(controlNamed, 'Caller name')).sendKeys('Grandma');
  // WebDriver opens no file dialog: the input is given its file directly.
  const photo = readFileSync(join('e2e', 'fixtures', 'own_caller.jpg')).toString('base64');
  await b.run(pickNextFile, photo, 'own_caller.jpg', 'image/jpeg');
  await b.tap('Choose photo');
  await b.until(
    () => {
      const img = document.querySelector('[data-testid="caller-preview-photo"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    [],
    'the chosen photo',
  );
  await b.tap('Save');
  try {
    await b.until(() => location.pathname === '/videocall', [], 'the picker again');
  } catch (error) {
    const shown = await b.run(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 300));
    throw new Error(`${error.message}; the page shows: ${shown}`);
  }
  await b.until(() => document.querySelector('[aria-label="Call Grandma"]') !== null, [], 'Grandma in the picker');
  await expectNoPageErrors(driver);
});
