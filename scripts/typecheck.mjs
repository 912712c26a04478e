// Typechecks the app twice, as each platform's bundler sees it: once with the native modules, once with the
// .web twins in their place, so a twin that drifts from its interface fails here.
// Tests and their fakes run under Jest's native presets, so only the native check includes them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolving '..' against the script's URL gives the folder above scripts/, with a trailing slash.
 * The slash matters when ROOT is cut out of the compiler's output: "/app/src/x.ts" becomes
 * "src/x.ts".
 */
const ROOT = new URL('..', import.meta.url).pathname;
const TWIN = /\.(web|native|ios|android)\.tsx?$/;

/**
 * Recurses into subfolders and flattens the result into one list of full paths, keeping names that
 * end in .ts or .tsx; other files contribute an empty array, which flatMap drops.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : /\.tsx?$/.test(name) ? [full] : [];
  });
}

const sources = walk(join(ROOT, 'src'));
/**
 * For "banner_ads_widget.tsx" and ".web" this looks for "banner_ads_widget.web.ts" and
 * "banner_ads_widget.web.tsx" on disk. The web check uses it to leave out a module whose web twin
 * takes its place.
 */
const hasTwin = (file, suffix) => {
  const base = file.replace(/\.tsx?$/, '');
  return [`${base}${suffix}.ts`, `${base}${suffix}.tsx`].some(existsSync);
};
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes(`${join('src', 'platform', 'testing')}`);

/**
 * The compiler tries the suffixes in order for each import, so the empty one stands last: it lets
 * modules without a twin resolve. The file lists follow the same choice, because a file listed
 * here is checked even if nothing imports it.
 */
const checks = {
  native: {
    moduleSuffixes: ['.ios', '.android', '.native', ''],
    files: [
      ...sources.filter((f) => !/\.web\.tsx?$/.test(f)),
      ...['index.ts', 'app.config.ts', 'jest.setup.ts', 'playwright.config.ts'].map((f) => join(ROOT, f)),
      ...walk(join(ROOT, 'e2e')),
    ],
  },
  web: {
    moduleSuffixes: ['.web', ''],
    files: [
      ...sources.filter((f) => !isTest(f) && (/\.web\.tsx?$/.test(f) || (!TWIN.test(f) && !hasTwin(f, '.web')))),
      join(ROOT, 'index.ts'),
    ],
  },
};

/**
 * Names given on the command line select checks, so `web` runs that one alone; without arguments
 * both run.
 */
const wanted = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'lumea-tsc-'));
let failed = false;
try {
  for (const [name, check] of Object.entries(checks)) {
    if (wanted.length && !wanted.includes(name)) continue;
    const config = join(work, `tsconfig.${name}.json`);
    // The config lives in a temporary folder, so its paths are absolute. The empty include
    // overrides one inherited from the base config, which could otherwise bring the other
    // platform's files back in.
    writeFileSync(
      config,
      JSON.stringify({
        extends: join(ROOT, 'tsconfig.json'),
        compilerOptions: {
          moduleSuffixes: check.moduleSuffixes,
          noEmit: true,
          typeRoots: [join(ROOT, 'node_modules/@types')],
        },
        files: check.files,
        include: [],
      }),
    );
    const started = Date.now();
    const result = spawnSync(process.execPath, [join(ROOT, 'node_modules/typescript/bin/tsc'), '-p', config], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const output = (result.stdout + result.stderr).replaceAll(ROOT, '');
    console.log(
      `typecheck ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${check.files.length} files, ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    // A failure is only noted here, so the next check still runs and one call reports both
    // platforms.
    if (result.status !== 0) {
      failed = true;
      console.log(output);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
// Exits only after the finally block: process.exit inside the try would end the process before the
// temporary folder is removed.
process.exit(failed ? 1 : 0);
