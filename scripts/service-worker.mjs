// Generates the web build's service worker (Workbox) into an exported build and registers it from index.html.
// Precached: the scripts, fonts, portraits, ringtone, pictures and the page itself; the call videos are cached
// the first time they play. Audio and video are answered by byte range (service-worker-media.js).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const SERVICE_WORKER_FILE = 'sw.js';

// Inlined into the exported index.html only: the dev server's page never registers a worker.
const registration = readFileSync(new URL('./service-worker-registration.js', import.meta.url), 'utf8');
const media = readFileSync(new URL('./service-worker-media.js', import.meta.url), 'utf8');

// Imported ahead of Workbox's routes, under a name that changes with its content so an update fetches it anew.
function writeMediaScript(dir) {
  const name = `sw-media.${createHash('sha256').update(media).digest('hex').slice(0, 16)}.js`;
  writeFileSync(join(dir, name), media);
  return name;
}

export async function buildServiceWorker(dir) {
  // The registration goes into the page first, so the page's precache revision is that of the page served.
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${indexFile} has no </body>`);
  if (!html.includes('data-service-worker')) {
    writeFileSync(
      indexFile,
      html.replace('</body>', `<script data-service-worker>\n${registration}</script>\n</body>`),
    );
  }
  const mediaScript = writeMediaScript(dir);
  const { count, size, warnings } = await generateSW({
    importScripts: [`/${mediaScript}`],
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icon-*.png',
      '_expo/static/js/web/*.js',
      'fonts/*.woff2',
      'assets/node_modules/@react-navigation/**/*.png',
      'assets/assets/avatars/*',
      'assets/assets/sounds/*',
      'assets/assets/wallpapers/*',
      'assets/assets/wallpapers_thumbs/*',
      'assets/assets/coloring_book/*',
    ],
    // The export keeps library assets under assets/node_modules/, which Workbox skips by default. The five
    // wallpaper_N pictures are packaged for the tests only: no page shows them to users.
    globIgnores: ['assets/assets/wallpapers/wallpaper_*', 'assets/assets/wallpapers_thumbs/wallpaper_*'],
    swDest: join(dir, SERVICE_WORKER_FILE),
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every page address is the one page of the app.
    navigateFallback: '/index.html',
    // A new version waits until the page asks it to take over, which it does only while the app starts (see the
    // registration); the page then reloads once into it.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);

  return { count, size };
}

// `node scripts/service-worker.mjs <dir>` (re)generates the worker of a build exported earlier.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { count } = await buildServiceWorker(resolve(process.argv[2] ?? 'dist'));
  console.log(`service worker: precaches ${count} files`);
}
