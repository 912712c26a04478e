// Exports the web build (`expo export --platform web`) into a folder (default dist/) and adds its service worker.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildServiceWorker } from './service-worker.mjs';
import { addChunkPreload } from './web-preload.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
  stdio: 'inherit',
  env: { ...process.env, CI: process.env.CI ?? '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

addChunkPreload(dir);
const { count, size } = await buildServiceWorker(dir);
console.log(`service worker: precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
