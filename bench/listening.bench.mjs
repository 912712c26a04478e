// Measures what a caller who waits for the answer costs, in Chromium, from one run of the web build: the CPU
// time over 10 s of a call's listening pause with listening on (the microphone's level read every 50 ms while an
// answer goes on) against the same 10 s with listening off (a fixed pause, then the caller's next line).
//   - the page's main thread: Chromium's performance metrics (CDP Performance.getMetrics, TaskDuration);
//   - the whole browser (every one of its processes, the audio capture and the audio thread too): /proc;
//   - the threads only listening runs (the capture, the meter), from /proc too.
// With reduced motion: the portrait's slow zoom would cost the page about a third of a core, and vary by more than
// listening costs.
// Target: listening adds at most 2 % of one core. Timings are printed, never asserted. BENCH_DIST=<dir> reuses an
// exported build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBuild, launchChromium, serve } from './support.mjs';

const WINDOW_MS = 10_000;
const TARGET_SHARE = 0.02;
const TICKS_PER_S = 100; // USER_HZ on Linux

/**
 * A child talking on for longer than any pause: syllables of a buzzing voice (250 ms, then 100 ms quiet) over a
 * faint room, as 16-bit mono PCM. Made here so the bench needs no media tools.
 */
function talkingWav(seconds) {
  const rate = 16_000;
  const samples = new Int16Array(rate * seconds);
  let seed = 1;
  const noise = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31) * 2 - 1;
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    const voiced = t > 0.5 && t % 0.35 < 0.25;
    const voice = voiced ? 0.2 * Math.sin(2 * Math.PI * 220 * t) * (1 + 0.5 * Math.sin(2 * Math.PI * 3 * t)) : 0;
    samples[i] = Math.round(32767 * (voice + 0.0005 * noise()));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.byteLength, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.byteLength, 40);
  return Buffer.concat([header, Buffer.from(samples.buffer)]);
}

/** The speech engine the test browser lacks: lines are "said" until the page ends them. */
function stubSpeech() {
  window.said = [];
  let current = null;
  const voice = { lang: 'en-US', name: 'Bench voice', default: true, localService: true, voiceURI: 'bench' };
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      pending: false,
      paused: false,
      get speaking() {
        return current !== null;
      },
      getVoices: () => [voice],
      speak(utterance) {
        window.said.push({ text: utterance.text, at: performance.now() });
        current = utterance;
      },
      cancel() {
        const cut = current;
        current = null;
        cut?.onerror?.({ error: 'interrupted' });
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    },
  });
  window.finishLine = () => {
    window.endedAt = performance.now();
    const done = current;
    current = null;
    done?.onend?.({});
  };
}

/** user + system ticks of a /proc stat line */
function ticksOf(stat) {
  const fields = stat.slice(stat.lastIndexOf(') ') + 2).split(' ');
  return { ppid: fields[1], ticks: Number(fields[11]) + Number(fields[12]) };
}

/** What kind of Chromium process a command line starts: "renderer", "utility:audio.mojom.AudioService", ... */
function processKind(cmdline) {
  const type = cmdline.match(/--type=([\w-]+)/)?.[1] ?? 'browser';
  const sub = cmdline.match(/--utility-sub-type=([\w.]+)/)?.[1];
  return sub ? `${type}:${sub}` : type;
}

/**
 * The CPU of the browser whose command line holds `marker`, all its processes: its seconds (user + system) and
 * each thread's ticks by process kind and thread name ("utility:audio.mojom.AudioService/FakeAudioInput").
 */
function browserCpu(marker) {
  const procs = new Map();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      procs.set(pid, { ...ticksOf(readFileSync(`/proc/${pid}/stat`, 'utf8')), cmdline });
    } catch {
      // the process ended meanwhile
    }
  }
  const inBrowser = (pid, depth = 0) => {
    const proc = procs.get(pid);
    if (!proc || depth > 8) return false;
    return proc.cmdline.includes(marker) || inBrowser(proc.ppid, depth + 1);
  };
  let ticks = 0;
  const threads = new Map();
  for (const [pid, proc] of procs) {
    if (!inBrowser(pid)) continue;
    ticks += proc.ticks;
    let tids = [];
    try {
      tids = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      try {
        const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
        // numbered workers of one pool count as one
        const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')')).replace(/\d+$/, '');
        const key = `${processKind(proc.cmdline)}/${name}`;
        threads.set(key, (threads.get(key) ?? 0) + ticksOf(stat).ticks);
      } catch {
        // the thread ended meanwhile
      }
    }
  }
  return { seconds: ticks / TICKS_PER_S, threads };
}

/** What each thread took between two readings, in seconds. */
function threadSeconds(before, after) {
  const spent = new Map();
  for (const [key, ticks] of after) spent.set(key, (ticks - (before.get(key) ?? 0)) / TICKS_PER_S);
  return spent;
}

async function makeCaller(page, url) {
  await page.goto(`${url}/home`);
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Bench');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo', exact: true }).click();
  await (await chooser).setFiles(join(new URL('..', import.meta.url).pathname, 'e2e/fixtures/own_caller.jpg'));
  await page.getByLabel('What they say').fill('What did you do today?\nThat sounds fun!');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.waitForURL(/\/videocall$/);
}

/** One call to the caller: the first line said, then 10 s from its end, measured. */
async function measurePause(page, cdp, marker, listening) {
  await page.evaluate((on) => localStorage.setItem('listening', on ? 'true' : 'false'), listening);
  await page.reload();
  const pager = page.getByTestId('contact-pager');
  await pager.waitFor();
  await pager.evaluate((el) => Element.prototype.scrollTo.call(el, { left: el.scrollWidth }));
  await page.getByRole('button', { name: 'Call Bench' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  // the camera's picture costs far more than listening, and varies: off for both
  await page.getByRole('switch', { name: 'Camera' }).click();
  await page.waitForFunction(() => window.said.length === 1);
  await page.waitForTimeout(1000);
  const metric = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const mainBefore = await metric();
  const before = browserCpu(marker);
  await page.evaluate(() => window.finishLine());
  await page.waitForTimeout(WINDOW_MS);
  const main = (await metric()) - mainBefore;
  const after = browserCpu(marker);
  const all = after.seconds - before.seconds;
  const threads = threadSeconds(before.threads, after.threads);
  const heldMs = await page.evaluate(() => (window.said[1]?.at ?? Infinity) - window.endedAt);
  await page.getByRole('button', { name: 'Hang up' }).click();
  return { main, all, threads, heldMs };
}

const pct = (seconds) => `${((100 * seconds) / (WINDOW_MS / 1000)).toFixed(2)} %`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'lumea-bench-listening-'));
  const wav = join(dir, 'talking.wav');
  writeFileSync(wav, talkingWav(16));
  const marker = `--lumea-bench-listening=${process.pid}`;
  const { url, server } = await serve(exportBuild('dist-bench-listening'));
  const browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${wav}`,
    marker,
  ]);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
      permissions: ['microphone', 'camera'],
      // the portrait keeps still: its slow zoom costs the page far more than listening, and varies
      reducedMotion: 'reduce',
    });
    await context.addInitScript(stubSpeech);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await makeCaller(page, url);
    // off and on in turn, five times each, in one run: the medians compared
    const runs = { off: [], on: [] };
    for (const listening of [false, true, false, true, false, true, false, true, false, true])
      runs[listening ? 'on' : 'off'].push(await measurePause(page, cdp, marker, listening));
    const mid = (list, key) => list.map((run) => run[key]).sort((a, b) => a - b)[Math.floor((list.length - 1) / 2)];
    const lines = [];
    for (const [name, key] of [
      ['main thread (TaskDuration)', 'main'],
      ['whole browser (/proc)', 'all'],
    ]) {
      const off = mid(runs.off, key);
      const on = mid(runs.on, key);
      lines.push(
        `${name}: off ${off.toFixed(3)} s (${pct(off)} of a core), on ${on.toFixed(3)} s (${pct(on)}); listening adds ${pct(on - off)} of one core (target: at most ${100 * TARGET_SHARE} %); on/off ${(on / off).toFixed(2)}`,
      );
    }
    // The threads listening starts (the audio capture, the meter): busy in no run without it. Counted whole, they
    // are what listening costs, free of the page's own ups and downs.
    const spentOff = new Map();
    for (const run of runs.off) for (const [key, s] of run.threads) spentOff.set(key, (spentOff.get(key) ?? 0) + s);
    const own = new Map();
    for (const run of runs.on)
      for (const [key, s] of run.threads)
        if (!spentOff.get(key)) own.set(key, (own.get(key) ?? 0) + s / runs.on.length);
    const ownTotal = [...own.values()].reduce((sum, s) => sum + s, 0);
    const ownThreads = [...own]
      .filter(([, s]) => s > 0)
      .sort((a, b) => b[1] - a[1])
      .map(([key, s]) => `${key} ${pct(s)}`);
    const mainAdded = mid(runs.on, 'main') - mid(runs.off, 'main');
    lines.push(
      `threads only listening runs (mean): ${pct(ownTotal)} of one core; with the main thread's difference, ${pct(ownTotal + mainAdded)} (target: at most ${100 * TARGET_SHARE} %)`,
      `  ${ownThreads.join('; ')}`,
    );
    console.log(`over ${WINDOW_MS / 1000} s from the end of the caller's line, a child talking on all the while:`);
    for (const line of lines) console.log(`  ${line}`);
    const held = (run) => (run.heldMs > WINDOW_MS ? 'all 10' : (run.heldMs / 1000).toFixed(1));
    console.log(
      `  the pause held ${runs.on.map(held).join(', ')} s with listening, ${runs.off.map(held).join(', ')} s without`,
    );
  } finally {
    await browser.close();
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
