// The smoke walk every browser takes, tap by tap, through a small driver of its own (see firefox.mjs and
// webkit.mjs): splash, home, the picker, a call accepted and hung up, a delayed call, a wallpaper, a coloring fill.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');

/** A fresh export of the web build, as `npm run e2e` makes it, unless E2E_SKIP_EXPORT says one is there. */
export function ensureBuild() {
  if (process.env.E2E_SKIP_EXPORT) return;
  const result = spawnSync(process.execPath, ['scripts/export-web.mjs', DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

/** The first of these files that can run; `what` says what to install when none can. */
export function executable(candidates, what) {
  for (const file of candidates.filter(Boolean)) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // the next one
    }
  }
  throw new Error(`${what} not found`);
}

/** The places a name on PATH could be. */
export const onPath = (name) => (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, name));

/** Ports of the walks, clear of the browser tests' (E2E_PORT, and E2E_PORT + 50 in offline.e2e.ts). */
export function walkPort(offset) {
  return Number(process.env.E2E_PORT ?? 4173) + 100 * offset;
}

/** Serves the build on 127.0.0.1:port until stop(). */
export async function serveBuild(port) {
  const server = spawn(process.execPath, ['e2e/static_server.mjs', DIST, String(port)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const errors = [];
  server.stderr.on('data', (chunk) => errors.push(String(chunk)));
  const ready = once(server.stdout, 'data').then(() => true);
  const exited = once(server, 'exit').then(() => false);
  if (!(await Promise.race([ready, exited]))) throw new Error(`the build could not be served: ${errors.join('')}`);
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => {
      server.kill();
      return exited;
    },
  };
}

/** Runs the walk's steps as subtests, skipping the rest once one fails. */
export function stepper(t) {
  let failed = false;
  return (name, fn) =>
    failed
      ? t.test(name, { skip: 'an earlier step failed' }, () => {})
      : t.test(name, async () => {
          try {
            await fn();
          } catch (error) {
            failed = true;
            throw error;
          }
        });
}

// Run inside the page (their source is sent over): self-contained.

/** The control with this accessible label that a tap at its centre reaches, or null. */
export function controlNamed(label) {
  for (const element of document.querySelectorAll('[aria-label]')) {
    if (element.getAttribute('aria-label') !== label) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && element.contains(hit)) return element;
  }
  return null;
}

/** Whether this exact text is on screen. */
function textShown(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() !== text) continue;
    const box = node.parentElement.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
  }
  return false;
}

function mediaState(testId) {
  const media = document.querySelector(`[data-testid="${testId}"]`);
  if (!media) return null;
  return {
    paused: media.paused,
    time: media.currentTime,
    width: media.videoWidth ?? 0,
    error: media.error ? `${media.error.code} ${media.error.message}` : null,
  };
}

/** The ringtone element's state, or null before the first ring. */
function ringState() {
  const ring = document.querySelector('audio[data-testid="ringtone"]');
  if (!ring) return null;
  return { paused: ring.paused, time: ring.currentTime, error: ring.error ? ring.error.message : null };
}

function canvasPoint(fx, fy) {
  const canvas = document.querySelector('canvas');
  const box = canvas.getBoundingClientRect();
  return { x: box.left + box.width * fx, y: box.top + box.height * fy };
}

const AMBER = [255, 193, 7, 255];

/** The factors of the grown-up check's question, in words, or null while no check shows. */
function grownUpQuestion() {
  const check = document.querySelector('[role="dialog"][aria-label="For grown-ups"]');
  const match = check && /What is (\w+) times (\w+)\?/.exec(check.textContent);
  return match ? [match[1], match[2]] : null;
}

/** True once the grown-up check shows, or once `ms` have passed since `since` without it. */
function checkShownOrGone(since, ms) {
  return document.querySelector('[role="dialog"][aria-label="For grown-ups"]') !== null || Date.now() - since > ms;
}

function grownUpCheckClosed() {
  return document.querySelector('[role="dialog"][aria-label="For grown-ups"]') === null;
}

const NUMBER_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/**
 * The walk. `b` drives one browser: open(path), path(), tap(label), tapAt(x, y), run(fn, ...args) in the page,
 * until(fn, args, what, timeoutMs) polling fn in the page. `step(name, fn)` reports each stage; the hooks add
 * checks of one browser. `audioRuns: false` for a browser whose AudioContext cannot run where the walk does.
 */
export async function smokeWalk(b, step, { afterHome, afterRing, beforeAccept, afterAccept, audioRuns = true } = {}) {
  const tapWhenShown = async (label) => {
    await b.until(controlNamed, [label], `the control "${label}"`);
    await b.tap(label);
  };
  const seeText = (text, timeoutMs) => b.until(textShown, [text], `the text "${text}"`, timeoutMs);
  const atPath = (path, timeoutMs) =>
    b.until((wanted) => location.pathname === wanted, [path], `the address ${path}`, timeoutMs);
  /** Answers the grown-up check as a parent would: the product of its question, on its number pad. */
  const answerGrownUpCheck = async () => {
    await b.until(grownUpQuestion, [], 'the grown-up check');
    const [x, y] = await b.run(grownUpQuestion);
    for (const digit of String(NUMBER_WORDS.indexOf(x) * NUMBER_WORDS.indexOf(y))) await b.tap(digit);
    await b.until(grownUpCheckClosed, [], 'the grown-up check closed');
  };

  await step('splash, then home', async () => {
    await b.open('/');
    await atPath('/home', 15_000);
    await seeText('Home');
    if (afterHome) await afterHome();
  });

  await step('the picker, and a call that rings', async () => {
    await tapWhenShown('Video Call');
    await atPath('/videocall');
    await seeText('Choose Lumea Call');
    await tapWhenShown('Call Lumea 1');
    await seeText('Incomming call');
    await b.until(() => document.querySelector('audio[data-testid="ringtone"]') !== null, [], 'the ringtone');
    // A browser never asked for the camera: the grown-up check says why, and a right answer lets it ask.
    await answerGrownUpCheck();
    if (afterRing) await afterRing();
  });

  await step('Accept: the video advances and the camera inset shows', async () => {
    if (beforeAccept) await beforeAccept();
    await tapWhenShown('Accept');
    await b.until(controlNamed, ['Hang up'], 'the control "Hang up"');
    // Counted forward steps, not a distance: WebKitGTK restarts a looping video about every 1.5 s.
    await b.run(() => {
      const video = document.querySelector('[data-testid="call-video"]');
      let last = video.currentTime;
      window.__videoSteps = 0;
      video.addEventListener('timeupdate', () => {
        if (video.currentTime > last) window.__videoSteps += 1;
        last = video.currentTime;
      });
    });
    await b.until(() => window.__videoSteps >= 4, [], 'the call video playing');
    await b.until(
      () => (document.querySelector('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0,
      [],
      'the camera inset',
    );
    const video = await b.run(mediaState, 'call-video');
    if (video.error) throw new Error(`the call video failed: ${video.error}`);
    if (await b.run(() => document.querySelector('[data-testid="call-fallback-portrait"]') !== null)) {
      throw new Error('the call video fell back to the portrait');
    }
    if (afterAccept) await afterAccept();
  });

  await step('Hang up goes back to the picker', async () => {
    await b.tap('Hang up');
    await atPath('/videocall');
    await seeText('Choose Lumea Call');
  });

  // The parent turns listening on; in the call's first pause the microphone opens, its level is read, and it
  // closes when the caller goes on.
  await step('a caller who listens: the microphone opens in the pause, its level is read, and it closes', async () => {
    // from the picker, back home
    await b.run(() => history.back());
    await atPath('/home');
    await tapWhenShown('Open menu');
    await tapWhenShown('For parents');
    await answerGrownUpCheck();
    await atPath('/parents');
    const listening = "Callers wait for your child's answer";
    await tapWhenShown(listening);
    await b.until(
      (label) =>
        document.querySelector(`[role="switch"][aria-label="${label}"]`)?.getAttribute('aria-checked') === 'true',
      [listening],
      'listening turned on',
    );
    await b.run(() => {
      window.__microphone = { opened: 0, closed: 0, tracks: [] };
      const devices = navigator.mediaDevices;
      const getUserMedia = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        const stream = await getUserMedia(constraints);
        if (!constraints?.audio) return stream;
        window.__microphone.opened += 1;
        // held, so that WebKit keeps these very track objects (and their counting stop) alive
        window.__microphone.tracks.push(...stream.getAudioTracks());
        for (const track of stream.getAudioTracks()) {
          const stop = track.stop.bind(track);
          track.stop = () => {
            window.__microphone.closed += 1;
            stop();
          };
        }
        return stream;
      };
      // each level the page reads: a block from the meter, or a read of the analyser where there is none
      window.__levels = 0;
      if (window.AudioWorkletNode) {
        window.AudioWorkletNode = class extends window.AudioWorkletNode {
          constructor(...args) {
            super(...args);
            this.port.addEventListener('message', (event) => (window.__levels += event.data.length));
          }
        };
      }
      const read = AnalyserNode.prototype.getFloatTimeDomainData;
      AnalyserNode.prototype.getFloatTimeDomainData = function (...args) {
        window.__levels += 1;
        return read.apply(this, args);
      };
      history.back();
    });
    await atPath('/home');
    await tapWhenShown('Video Call');
    await tapWhenShown('Call Lumea 1');
    await seeText('Incomming call');
    // Firefox asks about the camera each time: the grown-up check comes again, and is put off
    const ringing = await b.run(() => Date.now());
    await b.until(checkShownOrGone, [ringing, 1500], 'the grown-up check, or a moment without one');
    if (await b.run(grownUpQuestion)) await tapWhenShown('Not now');
    await tapWhenShown('Accept');
    await b.until(
      () => document.querySelector('[data-testid="listening-mark"]') !== null,
      [],
      'the listening mark',
      25_000,
    );
    const since = await b.run(() => Date.now());
    await b.until(() => window.__microphone.opened === 1, [], 'the microphone open');
    await b.until(
      () => document.querySelector('[data-testid="listening-mark"]') === null,
      [],
      'the pause over',
      15_000,
    );
    const heldMs = (await b.run(() => Date.now())) - since;
    // a steady sound is the room, not an answer: the caller goes on after the 6 s of a pause nobody answers
    if (heldMs < 5500) throw new Error(`the pause listened ${heldMs} ms, not the 6 s of a pause nobody answers`);
    const levels = await b.run(() => window.__levels);
    if (audioRuns && levels < 20) throw new Error(`the page read ${levels} levels in the pause, not 20 a second`);
    await b.until(() => window.__microphone.closed === 1, [], 'the microphone closed', 5000);
    await b.tap('Hang up');
    await atPath('/videocall');
  });

  await step('a call 10 s later rings aloud with no tap of its own', async () => {
    await tapWhenShown('Ring in 10 seconds');
    // Where the browser was never asked about notifications the check asks first: the call rings in the app.
    const since = await b.run(() => Date.now());
    await b.until(checkShownOrGone, [since, 1500], 'the grown-up check, or a moment without one');
    if (await b.run(grownUpQuestion)) await tapWhenShown('Not now');
    await tapWhenShown('Call Lumea 2');
    await seeText('Call scheduled');
    await seeText('Incomming call', 20_000);
    await b.until(
      () => {
        const ring = document.querySelector('audio[data-testid="ringtone"]');
        return ring && !ring.paused && ring.currentTime > 0;
      },
      [],
      'the delayed call ringing aloud',
    );
    const hint = await b.run(textShown, 'Tap to hear the ring');
    if (hint) throw new Error('the delayed call asks for a tap although the tap that scheduled it unlocked the ring');
    // A browser that keeps no camera answer (Firefox asks each time) is still never asked: the check comes again.
    const ringing = await b.run(() => Date.now());
    await b.until(checkShownOrGone, [ringing, 1500], 'the grown-up check, or a moment without one');
    if (await b.run(grownUpQuestion)) await tapWhenShown('Not now');
    await b.tap('Decline');
    await atPath('/videocall');
    await tapWhenShown('Ring now');
  });

  // Neither page has an entry on home or in the menu: they open by their address, as their links do.
  await step('a wallpaper opens', async () => {
    await b.open('/wallpaper-category');
    await seeText('Category');
    await tapWhenShown('Open category Sky');
    await b.until(() => location.pathname.startsWith('/wallpaper/'), [], 'the Sky wallpapers');
    await tapWhenShown('Open sky_1.jpg');
    await atPath('/wallpaper-view');
    const name = 'sky_1.jpg';
    await b.until(
      (file) => {
        const img = document.querySelector(`[data-testid="viewer-picture-${file}"] img`);
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      [name],
      `the wallpaper ${name} drawn`,
    );
  });

  await step('a coloring fill', async () => {
    await b.open('/coloring_book');
    await seeText('Coloring Book');
    await b.until(
      () => {
        const canvas = document.querySelector('canvas');
        return canvas !== null && canvas.width > 0;
      },
      [],
      'the coloring picture',
    );
    // Left of the dog, inside the frame: the big white background.
    await b.until(
      (fx, fy) => {
        const canvas = document.querySelector('canvas');
        const data = canvas
          .getContext('2d')
          .getImageData(Math.round(canvas.width * fx), Math.round(canvas.height * fy), 1, 1).data;
        return data[0] === 255 && data[1] === 255 && data[2] === 255;
      },
      [0.08, 0.6],
      'the white background drawn',
    );
    await tapWhenShown('Amber');
    const { x, y } = await b.run(canvasPoint, 0.08, 0.6);
    await b.tapAt(x, y);
    await b.until(
      (fx, fy, amber) => {
        const canvas = document.querySelector('canvas');
        const data = canvas
          .getContext('2d')
          .getImageData(Math.round(canvas.width * fx), Math.round(canvas.height * fy), 1, 1).data;
        return amber.every((v, i) => data[i] === v);
      },
      [0.08, 0.6, AMBER],
      'the touched region painted amber',
    );
  });
}

export { ringState };
