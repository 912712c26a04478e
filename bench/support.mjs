// What the browser benches share: the web build they measure, a static server for it, Chromium, and medians.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;

/** The exported build of the app that BENCH_DIST names, or null when it names none. */
function reusedBuild() {
  if (!process.env.BENCH_DIST) return null;
  const dir = join(ROOT, process.env.BENCH_DIST);
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no web build`);
  return dir;
}

/** Runs a web export of the project in `projectDir` into `outDir` and returns `outDir`. */
export function exportTo(
  projectDir,
  outDir,
  command = ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', outDir],
) {
  const result = spawnSync(command[0], command.slice(1), {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
  return outDir;
}

/** The app's web build: the one BENCH_DIST names, else a fresh export as it ships into `outName`. */
export function exportBuild(outName) {
  const dir = join(ROOT, outName);
  return reusedBuild() ?? exportTo(ROOT, dir, ['node', 'scripts/export-web.mjs', dir]);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Serves `dir` on a free port; resolves once it answers, with its address and the server process. With
 * `compress`, text files are served compressed, as a static host serves them (bench/static_server.mjs).
 */
export async function serve(dir, { compress = false } = {}) {
  const port = await freePort();
  const script = compress ? 'bench/static_server.mjs' : 'e2e/static_server.mjs';
  const server = spawn(process.execPath, [join(ROOT, script), dir, String(port)], {
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('static server did not start');
}

/** The system Chromium with the browser tests' flags and any given here. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, ...extraArgs] });
}

/** Network and processor of a slow phone: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, a 4x slower CPU. */
export const SLOW_PHONE = {
  name: 'slow phone',
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  cpuSlowdown: 4,
};

/** The page's network and processor as the profile says (none: loopback at full speed). */
export async function applyProfile(page, profile) {
  if (!profile) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value) => `${value.toFixed(1)} ms`;
