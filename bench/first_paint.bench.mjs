// Measures the web build's first paint in Chromium against Expo's blank app (bench/blank), both exported with
// `expo export --platform web` and measured in one run, alternating, each trial in a fresh browser context:
//   1. JavaScript fetched before the first spinner, gzipped, as a ratio against the blank app's (target: at most 1.8);
//   2. time from navigation to the first spinner on screen, as a ratio against the blank app's first paint of its
//      text (target: at most 1.5);
//   3. the total size of every exported script, against the one-bundle build this started from (at most +5 %).
// Timings are printed, never asserted. BENCH_DIST=<dir> reuses an exported build of the app instead of exporting one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBuild, exportTo, launchChromium, median, ms, ROOT, serve } from './support.mjs';

const TRIALS = 9;
const SIZE_TARGET = 1.8;
const TIME_TARGET = 1.5;
const GROWTH_TARGET = 1.05;
// Every script of the web build before it was split, in bytes (commit 20d60c1).
const SINGLE_BUNDLE_BYTES = 2_394_645;

function exportBuilds() {
  const app = exportBuild('dist-bench-paint');
  const blank = exportTo(join(ROOT, 'bench/blank'), join(ROOT, 'dist-bench-blank'));
  return { app, blank };
}

// Runs in the page before any script: the time of the first animation frame in which the element the selector
// names is laid out, and the scripts whose fetch started before it.
function paintProbe(selector) {
  const probe = { paintAt: -1, scripts: [] };
  window.__paint = probe;
  const shown = () => {
    const element = document.evaluate(
      selector,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const tick = (now) => {
    if (shown()) {
      probe.paintAt = now;
      probe.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < now)
        .map((entry) => new URL(entry.name).pathname);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const gzipped = new Map();
function gzipSize(dir, path) {
  const file = join(dir, decodeURIComponent(path));
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

async function firstPaint(browser, url, selector, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(paintProbe, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__paint.paintAt >= 0, null, { timeout: 20_000 });
    const { paintAt, scripts } = await page.evaluate(() => window.__paint);
    // Scripts of the page itself (the export's bundles), fetched before the paint.
    const own = scripts.filter((path) => path.startsWith('/_expo/'));
    return { ms: paintAt, bytes: own.reduce((sum, path) => sum + gzipSize(dir, path), 0), scripts: own };
  } finally {
    await context.close();
  }
}

function scriptFiles(dir) {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(js, name));
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const builds = exportBuilds();
  const app = await serve(builds.app);
  const blank = await serve(builds.blank);
  const browser = await launchChromium();
  try {
    const appRuns = [];
    const blankRuns = [];
    // One untimed visit each first, so neither pays for the browser's own warm-up.
    await firstPaint(
      browser,
      `${blank.url}/`,
      "//*[text()='Open up App.tsx to start working on your app!']",
      builds.blank,
    );
    await firstPaint(browser, `${app.url}/`, "//*[@aria-label='Loading']", builds.app);
    for (let trial = 0; trial < TRIALS; trial++) {
      blankRuns.push(
        await firstPaint(
          browser,
          `${blank.url}/`,
          "//*[text()='Open up App.tsx to start working on your app!']",
          builds.blank,
        ),
      );
      appRuns.push(await firstPaint(browser, `${app.url}/`, "//*[@aria-label='Loading']", builds.app));
    }

    const appBytes = median(appRuns.map((run) => run.bytes));
    const blankBytes = median(blankRuns.map((run) => run.bytes));
    const appMs = median(appRuns.map((run) => run.ms));
    const blankMs = median(blankRuns.map((run) => run.ms));
    const files = scriptFiles(builds.app);
    const total = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
    const totalGzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

    console.log(`scripts before the first spinner: ${appRuns[0].scripts.join(', ')}`);
    console.log(`JavaScript before the first spinner (gzipped): ${kib(appBytes)}; blank app: ${kib(blankBytes)}`);
    console.log(`ratio JavaScript app / blank: ${(appBytes / blankBytes).toFixed(2)} (target: at most ${SIZE_TARGET})`);
    console.log(`time to the first spinner: ${appRuns.map((run) => ms(run.ms)).join(', ')} (median ${ms(appMs)})`);
    console.log(`blank app's first paint: ${blankRuns.map((run) => ms(run.ms)).join(', ')} (median ${ms(blankMs)})`);
    console.log(`ratio time app / blank: ${(appMs / blankMs).toFixed(2)} (target: at most ${TIME_TARGET})`);
    console.log(
      `total script size: ${total} bytes in ${files.length} files (${kib(totalGzip)} gzipped), ` +
        `${((total / SINGLE_BUNDLE_BYTES - 1) * 100).toFixed(1)} % against the one-bundle build ` +
        `(target: at most +${((GROWTH_TARGET - 1) * 100).toFixed(0)} %)`,
    );
  } finally {
    await browser.close();
    app.server.kill();
    blank.server.kill();
  }
}

await main();
