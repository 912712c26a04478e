// Measures the wallpaper pages in Chromium, from one run of the web build:
//   1. time from a tap on the "Favorite" tab to its first row on screen with 10,000 stored favourites, as a
//      ratio to the same page with 10 (a virtualized grid keeps it near 1);
//   2. bytes of the pictures loaded to show the first screen of the largest category's grid, as a ratio to
//      the same grid built from the full pictures (target: at most 0.2).
// Timings are printed, never asserted. BENCH_DIST=<dir> reuses an exported build instead of exporting one.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { exportBuild, launchChromium, median, ROOT, serve } from './support.mjs';

const TRIALS = 5;
const BYTES_TARGET = 0.2;
const VIEWPORT = { width: 390, height: 844 };

/** The app's own catalogue (src/app/data/config/wallpaper.ts, which imports only a type). */
async function catalogue() {
  const source = readFileSync(join(ROOT, 'src/app/data/config/wallpaper.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(js.outputText).toString('base64')}`);
  return module.wallpaperCategoryItem;
}

// Runs in the page: the moment of the tap, and the first frame on which the named cell is laid out.
function tapProbe() {
  const probe = { clickAt: 0, shownAt: 0, label: '' };
  window.__probe = probe;
  document.addEventListener(
    'click',
    () => {
      probe.clickAt = performance.now();
      probe.shownAt = 0;
      const tick = (now) => {
        const cell = document.querySelector(`[aria-label="${probe.label}"]`);
        if (cell && cell.getBoundingClientRect().height > 0) probe.shownAt = now;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
}

/** Tap on "Favorite" to the first favourite on screen, in ms, with `count` favourites stored. */
async function favouritesFirstRow(browser, url, names, count) {
  const stored = Array.from({ length: count }, (_, i) => names[i % names.length]);
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript((value) => window.localStorage.setItem('favorite', value), JSON.stringify(stored));
    await page.addInitScript(tapProbe);
    const times = [];
    for (let trial = 0; trial < TRIALS; trial++) {
      await page.goto(`${url}/wallpaper-category`);
      await page.getByRole('tab', { name: 'Favorite' }).waitFor();
      await page.evaluate((label) => (window.__probe.label = label), `Open ${stored[0]}`);
      await page.getByRole('tab', { name: 'Favorite' }).click();
      await page.waitForFunction(() => window.__probe.shownAt > 0, null, { timeout: 120_000 });
      times.push(await page.evaluate(() => window.__probe.shownAt - window.__probe.clickAt));
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** Bytes of wallpaper pictures loaded for the first screen of a category's grid, and those of their full pictures. */
async function firstScreenBytes(browser, url, category) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const loaded = [];
    page.on('response', (response) => {
      const match = /\/assets\/(wallpapers(?:_thumbs)?)\/([^/]+?)\.[0-9a-f]{32}\.(jpe?g|png)$/.exec(
        new URL(response.url()).pathname,
      );
      if (match) loaded.push({ folder: match[1], name: `${match[2]}.${match[3]}`, body: response.body() });
    });
    await page.goto(`${url}/wallpaper/${encodeURIComponent(category.name)}`);
    await page.getByRole('button', { name: `Open ${category.wallpapers[0]}` }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    let shown = 0;
    for (const picture of loaded) shown += (await picture.body).length;
    const full = loaded.reduce((sum, p) => sum + statSync(join(ROOT, 'assets/wallpapers', p.name)).size, 0);
    return {
      shown,
      full,
      pictures: loaded.length,
      thumbnails: loaded.filter((p) => p.folder === 'wallpapers_thumbs').length,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const categories = await catalogue();
  const largest = categories.reduce((best, c) => (c.wallpapers.length > best.wallpapers.length ? c : best));
  const names = categories.flatMap((c) => c.wallpapers);
  const { url, server } = await serve(exportBuild('dist-bench-wallpaper'));
  const browser = await launchChromium();
  try {
    const few = await favouritesFirstRow(browser, url, names, 10);
    const many = await favouritesFirstRow(browser, url, names, 10_000);
    console.log(
      `favourites, tap on "Favorite" to the first row: 10 stored ${few.toFixed(1)} ms, 10,000 stored ${many.toFixed(1)} ms`,
    );
    console.log(`  ratio 10,000 / 10: ${(many / few).toFixed(2)} (median of ${TRIALS})`);

    const bytes = await firstScreenBytes(browser, url, largest);
    const ratio = bytes.shown / bytes.full;
    console.log(
      `first screen of "${largest.name}" (${largest.wallpapers.length} wallpapers): ${bytes.pictures} pictures ` +
        `(${bytes.thumbnails} thumbnails), ${(bytes.shown / 1024).toFixed(1)} KB; as full pictures ${(bytes.full / 1024).toFixed(1)} KB`,
    );
    console.log(
      `  ratio: ${ratio.toFixed(3)} (target: at most ${BYTES_TARGET}) ${ratio <= BYTES_TARGET ? 'ok' : 'OVER TARGET'}`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
