// Exports a fresh web build (with its service worker), then runs the browser tests against it.
import { spawnSync } from 'node:child_process';

function run(cmd, args, extraEnv = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const dist = process.env.E2E_DIST ?? 'dist';
if (!process.env.E2E_SKIP_EXPORT) {
  run(process.execPath, ['scripts/export-web.mjs', dist], { CI: '1' });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
