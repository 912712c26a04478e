// Runs every bench/*.bench.mjs in turn (or the ones named on the command line) and prints what each measures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const wanted = process.argv.slice(2);
const files = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

// The browser benches measure one build, exported once as it ships (with its service worker), unless BENCH_DIST
// names one already made.
const env = { ...process.env };
if (!env.BENCH_DIST && files.some((file) => !['flood_fill', 'native_bundle'].some((own) => file.startsWith(own)))) {
  env.BENCH_DIST = 'dist-bench';
  const build = spawnSync(process.execPath, ['scripts/export-web.mjs', env.BENCH_DIST], {
    cwd: new URL('..', import.meta.url).pathname,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, [new URL(file, import.meta.url).pathname], { stdio: 'inherit', env });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
