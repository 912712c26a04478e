// Measures the web build's start-up in Chromium against Expo's blank app (bench/blank), both exported and served
// compressed as a static host serves them, measured in one run, alternating, each trial in a fresh browser
// context, on loopback and under a slow phone profile (SLOW_PHONE in support.mjs):
//   1. time from navigation to the first spinner on screen, as a ratio against the blank app's first paint of its
//      text (target under the slow profile: at most 0.5);
//   2. time from the first spinner to home on screen (its three buttons drawn, their font applied); the floor is
//      the splash page's 3 s (targets: at most 3.1 s on loopback, 3.2 s under the slow profile);
//   3. bytes fetched before home, as sent (compressed; target: at most 350 KiB), and any file fetched twice;
//   4. the first script (gzipped) against the blank app's (target: at most 1.2), and the total size of every
//      exported script against the build before start-up was brought to its floor (target: no growth).
// Timings are printed, never asserted. BENCH_DIST=<dir> reuses an exported build of the app instead of exporting one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { applyProfile, exportBuild, exportTo, launchChromium, median, ROOT, serve, SLOW_PHONE } from './support.mjs';

const TRIALS = 5;
const SPINNER_TARGET = 0.5;
const HOME_TARGET_MS = { loopback: 3100, [SLOW_PHONE.name]: 3200 };
const BYTES_TARGET = 350 * 1024;
const FIRST_SCRIPT_TARGET = 1.2;
// Every script of the web build before start-up was brought to its floor, in bytes (commit 4612cc0).
const SCRIPTS_BEFORE_BYTES = 1_055_448;

const BLANK_TEXT = "//*[text()='Open up App.tsx to start working on your app!']";
const SPINNER = "//*[@aria-label='Loading']";
const HOME_BUTTONS = ['Video Call', 'More Apps', 'Rate App'];

function exportBuilds() {
  const app = exportBuild('dist-bench-paint');
  const blank = exportTo(join(ROOT, 'bench/blank'), join(ROOT, 'dist-bench-blank'));
  return { app, blank };
}

// Runs in the page before any script: the time of the first animation frame that lays out what `first` names,
// then (for the app) of the first one that shows home's buttons with their font applied, and what was fetched.
function startProbe({ first, buttons }) {
  const probe = { firstAt: -1, homeAt: -1, done: false };
  window.__start = probe;
  const laidOut = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const byXPath = (path) =>
    document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  // A label's font is applied once a face of its family has loaded.
  const fontApplied = (element) => {
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
    return [...document.fonts].some((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded');
  };
  const homeShown = () =>
    buttons.every((label) => {
      const button = document.querySelector(`[aria-label="${label}"]`);
      const text = button && document.evaluate(`.//*[text()='${label}']`, button, null, 9, null).singleNodeValue;
      return laidOut(button) && laidOut(text) && fontApplied(text);
    });
  const fetched = (before) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return entries
      .filter((entry) => entry.startTime < before)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        bytes: entry.encodedBodySize,
        type: entry.initiatorType,
      }));
  };
  const tick = (now) => {
    if (probe.firstAt < 0 && laidOut(byXPath(first))) {
      probe.firstAt = now;
      probe.beforeFirst = fetched(now);
    }
    if (probe.firstAt >= 0 && (!buttons.length || homeShown())) {
      probe.homeAt = now;
      probe.beforeHome = fetched(now);
      probe.done = true;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function visit(browser, url, probeArgs, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await applyProfile(page, profile);
    await page.addInitScript(startProbe, probeArgs);
    await page.goto(url, { timeout: 60_000 });
    await page.waitForFunction(() => window.__start.done, null, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => window.__start);
  } finally {
    await context.close();
  }
}

const appVisit = (browser, url, profile) => visit(browser, url, { first: SPINNER, buttons: HOME_BUTTONS }, profile);
const blankVisit = (browser, url, profile) => visit(browser, url, { first: BLANK_TEXT, buttons: [] }, profile);

const gzipped = new Map();
function gzipSize(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

function scriptFiles(dir) {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(js, name));
}

/** The gzipped size of the scripts index.html loads itself (the first script). */
function firstScriptBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return paths.reduce((sum, path) => sum + gzipSize(join(dir, decodeURIComponent(path))), 0);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sec = (value) => `${(value / 1000).toFixed(2)} s`;
const sum = (files) => files.reduce((total, file) => total + file.bytes, 0);

function printFetches(label, files) {
  const counts = new Map();
  for (const file of files) counts.set(file.path, (counts.get(file.path) ?? 0) + 1);
  const twice = [...counts].filter(([, count]) => count > 1).map(([path, count]) => `${path} (${count}x)`);
  console.log(`  ${label}: ${kib(sum(files))} in ${files.length} fetches`);
  for (const file of files)
    console.log(`    ${kib(file.bytes).padStart(10)}  ${file.path.replace(/-[0-9a-f]{32}\./, '.')}`);
  console.log(`  fetched more than once: ${twice.length ? twice.join(', ') : 'none'}`);
}

async function measure(browser, app, blank, profile) {
  const name = profile?.name ?? 'loopback';
  const appRuns = [];
  const blankRuns = [];
  for (let trial = 0; trial < TRIALS; trial++) {
    blankRuns.push(await blankVisit(browser, `${blank.url}/`, profile));
    appRuns.push(await appVisit(browser, `${app.url}/`, profile));
  }
  const spinner = median(appRuns.map((run) => run.firstAt));
  const blankPaint = median(blankRuns.map((run) => run.firstAt));
  const home = appRuns.map((run) => run.homeAt - run.firstAt);
  console.log(`-- ${name}`);
  console.log(
    `  first spinner: ${appRuns.map((run) => sec(run.firstAt)).join(', ')} (median ${sec(spinner)}); ` +
      `blank app's first paint: ${blankRuns.map((run) => sec(run.firstAt)).join(', ')} (median ${sec(blankPaint)})`,
  );
  console.log(
    `  ratio first spinner / blank first paint: ${(spinner / blankPaint).toFixed(2)}` +
      (profile ? ` (target: at most ${SPINNER_TARGET})` : ''),
  );
  console.log(
    `  home after the first spinner: ${home.map(sec).join(', ')} (median ${sec(median(home))}, worst ` +
      `${sec(Math.max(...home))}; target: at most ${sec(HOME_TARGET_MS[name])}); after navigation: median ` +
      `${sec(median(appRuns.map((run) => run.homeAt)))}`,
  );
  const scriptsBeforeSpinner = appRuns[0].beforeFirst.filter((file) => file.path.endsWith('.js'));
  console.log(`  scripts fetched before the first spinner's frame: ${scriptsBeforeSpinner.length}`);
  const bytes = median(appRuns.map((run) => sum(run.beforeHome)));
  console.log(`  bytes before home, as sent: median ${kib(bytes)} (target: at most ${kib(BYTES_TARGET)})`);
  return appRuns[0];
}

async function main() {
  const builds = exportBuilds();
  const app = await serve(builds.app, { compress: true });
  const blank = await serve(builds.blank, { compress: true });
  const browser = await launchChromium();
  try {
    // One untimed visit each first, so neither pays for the browser's own warm-up.
    await blankVisit(browser, `${blank.url}/`);
    await appVisit(browser, `${app.url}/`);
    await measure(browser, app, blank, null);
    const slow = await measure(browser, app, blank, SLOW_PHONE);
    printFetches('fetched before home (slow phone, first trial)', slow.beforeHome);

    const appFirst = firstScriptBytes(builds.app);
    const blankFirst = firstScriptBytes(builds.blank);
    const files = scriptFiles(builds.app);
    const total = files.reduce((all, file) => all + readFileSync(file).length, 0);
    const totalGzip = files.reduce((all, file) => all + gzipSize(file), 0);
    console.log(
      `first script (gzipped): ${kib(appFirst)}; blank app: ${kib(blankFirst)}; ratio ${(appFirst / blankFirst).toFixed(2)} ` +
        `(target: at most ${FIRST_SCRIPT_TARGET})`,
    );
    console.log(
      `total script size: ${total} bytes in ${files.length} files (${kib(totalGzip)} gzipped), ` +
        `${((total / SCRIPTS_BEFORE_BYTES - 1) * 100).toFixed(1)} % against ${SCRIPTS_BEFORE_BYTES} before ` +
        `(target: no growth)`,
    );
  } finally {
    await browser.close();
    app.server.kill();
    blank.server.kill();
  }
}

await main();
