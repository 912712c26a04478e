/*
 * Drives the wallpaper screens in a browser through Playwright, from the categories and grids to
 * the viewer, the favourites and a download. Two kinds of evidence tell pictures apart: the
 * natural size of a loaded image separates a thumbnail (360x640) from a full picture (1080x1920),
 * and a pixel comparison against the asset on disk shows how a thumbnail is laid out in its cell.
 * Favourites live in the page's localStorage under "favorite", which the tests either fill through
 * the interface and read back, or seed before the page loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';

const ASSETS = join(__dirname, '..', 'assets');

/**
 * How far a cell's pixels are from its whole thumbnail scaled to cover the cell (proportions kept, centred): the
 * mean difference per channel (0 to 255) over blocks of 12x12 pixels, down to `bottom` (a caption's top).
 */
async function coverDifference(page: Page, cell: Locator, thumbnail: string, bottom?: Locator): Promise<number> {
  const box = (await cell.boundingBox())!;
  // Only the compared area stops at the caption; the scale below still uses the whole cell's
  // height, because the picture covers the cell behind the caption too.
  const height = bottom ? (await bottom.boundingBox())!.y - box.y : box.height;
  const shot = await page.screenshot({
    type: 'jpeg',
    quality: 100,
    clip: { x: box.x, y: box.y, width: box.width, height },
    animations: 'disabled',
  });
  const drawn = jpeg.decode(shot, { useTArray: true });
  const picture = jpeg.decode(readFileSync(join(ASSETS, 'wallpapers_thumbs', thumbnail)), { useTArray: true });
  // The larger ratio makes the picture cover both sides, so the offsets are zero or negative: the
  // overhang cut off at each edge. For a 180x240 cell and a 360x640 thumbnail, scale is max(0.5,
  // 0.375) = 0.5, offsetX is 0 and offsetY is (240 - 320) / 2 = -40. This mixes screenshot pixels
  // with the box's CSS pixels, so it holds at one device pixel per CSS pixel.
  const scale = Math.max(drawn.width / picture.width, box.height / picture.height);
  const offsetX = (drawn.width - picture.width * scale) / 2;
  const offsetY = (box.height - picture.height * scale) / 2;

  // Average red, green and blue over a rectangle. Fractional bounds are widened to whole pixels,
  // and the fourth byte of each decoded pixel, alpha, is skipped.
  const mean = (image: typeof drawn, x0: number, y0: number, x1: number, y1: number) => {
    const sum = [0, 0, 0];
    let count = 0;
    for (let y = Math.floor(y0); y < Math.ceil(y1); y++)
      for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
        const i = (y * image.width + x) * 4;
        for (let c = 0; c < 3; c++) sum[c] += image.data[i + c];
        count += 1;
      }
    return sum.map((v) => v / count);
  };
  const BLOCK = 12;
  let total = 0;
  let blocks = 0;
  // The card's round corners and its edge are left out.
  for (let y = 4; y + BLOCK <= drawn.height - 4; y += BLOCK)
    for (let x = 4; x + BLOCK <= drawn.width - 4; x += BLOCK) {
      const shown = mean(drawn, x, y, x + BLOCK, y + BLOCK);
      // Maps the block back to the thumbnail's own pixels. With scale 0.5 and offsetY -40, the
      // block at y = 4 covers picture rows 88 to 112, so 24 rows are averaged against 12 drawn
      // ones. Comparing means rather than single pixels tolerates resampling and JPEG noise.
      const expected = mean(
        picture,
        (x - offsetX) / scale,
        (y - offsetY) / scale,
        (x + BLOCK - offsetX) / scale,
        (y + BLOCK - offsetY) / scale,
      );
      total += shown.reduce((d, v, c) => d + Math.abs(v - expected[c]), 0) / 3;
      blocks += 1;
    }
  // An area too small for a single block gives 0 / 0, which is NaN and fails the callers' "less
  // than" check instead of passing.
  return total / blocks;
}

/** Natural sizes of the pictures loaded inside a place, as "WxH". */
async function pictureSizes(place: Locator): Promise<string[]> {
  const images = place.locator('img');
  // evaluateAll does not wait for elements, and callers loop over the result, so an empty list
  // would pass with nothing checked.
  await expect(images.first()).toBeAttached();
  return images.evaluateAll(async (nodes) =>
    Promise.all(
      (nodes as HTMLImageElement[]).map(async (img) => {
        // Waits for an image that is still loading. A failed one is swallowed here and comes out
        // as "0x0", which fails the caller's size comparison with a readable value.
        if (!img.complete || img.naturalWidth === 0) await img.decode().catch(() => {});
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }),
    ),
  );
}

/**
 * Gives null when nothing was ever stored, and otherwise the names in their stored order, which
 * the tests compare too.
 */
const storedFavorites = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('favorite') ?? 'null') as unknown);

async function openActions(page: Page) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await expect(page.getByRole('button', { name: 'Favorite' })).toBeVisible();
}

test('from the categories to a favourite and a download', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the first navigation so that errors during loading are collected as well;
  // the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));

  // The categories, each with its cover as a thumbnail.
  await page.goto('/wallpaper-category');
  const categories = page.getByRole('button', { name: /^Open category / });
  await expect(categories).toHaveCount(4);
  expect(await categories.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(
    ['Sky', 'Sea', 'Space', 'Forest'].map((name) => 'Open category ' + name),
  );
  for (const size of await pictureSizes(page.getByTestId('category-list'))) expect(size).toBe('360x640');
  const covers = await categories.evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('img')?.getAttribute('src') ?? ''),
  );
  // Takes the name up to the first dot, so anything a build puts between it and the extension is
  // ignored. A source outside the thumbnails folder gives undefined and fails.
  expect(covers.map((src) => /wallpapers_thumbs\/([a-z]+_\d)\./.exec(src)?.[1])).toEqual([
    'sky_3',
    'sea_2',
    'space_4',
    'forest_1',
  ]);

  // A category's grid: thumbnails and, after six of them, an ad place.
  await page.getByRole('button', { name: 'Open category Sea' }).click();
  await page.waitForURL('**/wallpaper/Sea');
  await expect(page.getByRole('heading', { name: 'Wallpaper' })).toBeVisible();
  const grid = page.getByTestId('wallpaper-grid');
  await expect(grid.getByRole('button', { name: 'Open sea_1.jpg' })).toBeVisible();
  for (const size of await pictureSizes(grid)) expect(size).toBe('360x640');
  await grid.getByRole('button', { name: 'Open sea_8.jpg' }).scrollIntoViewIfNeeded();
  await expect(grid.getByTestId('native-ad-slot')).toHaveCount(1);
  // Read again because scrolling may have mounted further cells.
  for (const size of await pictureSizes(grid)) expect(size).toBe('360x640');

  // A thumbnail opens the viewer on its full picture; "Next wallpaper" steps.
  await grid.getByRole('button', { name: 'Open sea_7.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  await expect(page.getByTestId('viewer-picture-sea_7.jpg')).toBeVisible();
  expect(await pictureSizes(page.getByTestId('viewer-picture-sea_7.jpg'))).toEqual(['1080x1920']);
  await page.getByRole('button', { name: 'Next wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-sea_8.jpg')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-sea_7.jpg')).toBeHidden();

  // "Favorite" adds it, once.
  await openActions(page);
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Save to favorite')).toBeVisible();
  expect(await storedFavorites(page)).toEqual(['sea_8.jpg']);
  await page.getByRole('button', { name: 'Previous wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-sea_7.jpg')).toBeVisible();
  // The actions are still open from the previous picture, so openActions is not called again.
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Save to favorite', { exact: true })).toBeVisible();
  // The first one's box may still show: the list is read again before it is written.
  await expect.poll(() => storedFavorites(page)).toEqual(['sea_8.jpg', 'sea_7.jpg']);

  // The "Favorite" tab lists them, also after a reload.
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  const favourites = page.getByRole('button', { name: /^Open sea_/ });
  await expect(favourites).toHaveCount(2);
  await expect(favourites.nth(0)).toHaveAccessibleName('Open sea_8.jpg');
  for (const size of await pictureSizes(page.getByTestId('favorite-grid'))) expect(size).toBe('360x640');
  await page.reload();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: /^Open sea_/ })).toHaveCount(2);

  // "Favorite" again says it is already saved; "Download" delivers the full picture's bytes.
  await page.getByRole('button', { name: 'Open sea_7.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  await openActions(page);
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Favorite item already exist')).toBeVisible();
  expect(await storedFavorites(page)).toEqual(['sea_8.jpg', 'sea_7.jpg']);
  await expect(page.getByText('Favorite item already exist')).toBeHidden({ timeout: 6000 });

  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('wallpapersea_7.jpg');
  // path() resolves once the download has finished, so the whole file is compared.
  const saved = readFileSync((await file.path())!);
  expect(saved.equals(readFileSync(join(ASSETS, 'wallpapers', 'sea_7.jpg')))).toBe(true);
  await expect(page.getByText('Success')).toBeVisible();
  await page.waitForURL('**/wallpaper-category');
  expect(errors).toEqual([]);
});

test('category covers, grid cells and favourites show their whole picture, scaled to cover the cell', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the favourite is already there when the
  // app first reads the storage.
  await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify(['space_4.jpg'])));
  await page.goto('/wallpaper-category');
  const forest = page.getByRole('button', { name: 'Open category Forest' });
  await expect(forest).toBeVisible();
  // Polled because the thumbnail may still be loading or settling; the limit of 8 is about 3% of
  // the 0 to 255 range.
  await expect.poll(() => coverDifference(page, forest, 'forest_1.jpg', forest.getByText('Forest'))).toBeLessThan(8);

  await forest.click();
  await page.waitForURL('**/wallpaper/Forest');
  const cell = page.getByRole('button', { name: 'Open forest_2.jpg' });
  await expect(cell).toBeVisible();
  await expect.poll(() => coverDifference(page, cell, 'forest_2.jpg')).toBeLessThan(8);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  const favourite = page.getByRole('button', { name: 'Open space_4.jpg' });
  await expect(favourite).toBeVisible();
  await expect.poll(() => coverDifference(page, favourite, 'space_4.jpg')).toBeLessThan(8);
});

test('10,000 favourites: the tab answers at once, mounts a few rows, and scrolls to the last one', async ({ page }) => {
  const names = Array.from({ length: 10_000 }, (_, i) => `f${i}.jpg`);
  await page.addInitScript((value) => window.localStorage.setItem('favorite', value), JSON.stringify(names));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: 'Open f0.jpg' })).toBeVisible();
  // Counts mounted cells, on screen or not, so it fails if the list renders all 10,000.
  expect(await page.getByTestId('favorite-cell').count()).toBeLessThan(100);

  const grid = page.getByTestId('favorite-grid');
  // The list's own scrollTo takes React Native's arguments, so the element is scrolled directly.
  await grid.evaluate((node) => {
    // The browser clamps this to the furthest scroll position, so one jump has to bring up the
    // last cell.
    node.scrollTop = node.scrollHeight;
  });
  await expect(page.getByRole('button', { name: 'Open f9999.jpg' })).toBeVisible();
  expect(await page.getByTestId('favorite-cell').count()).toBeLessThan(100);
});

test('stepping through a category keeps at most three full pictures in the viewer', async ({ page }) => {
  await page.goto('/wallpaper/Sky');
  await page.getByRole('button', { name: 'Open sky_1.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  // Matches by prefix, so neighbours mounted out of sight are counted too. A limit of three leaves
  // room for the current picture and one on either side.
  const mounted = page.locator('[data-testid^="viewer-picture-"]');
  for (let i = 1; i <= 8; i += 1) {
    await expect(page.getByTestId(`viewer-picture-sky_${i}.jpg`)).toBeVisible();
    expect(await mounted.count()).toBeLessThanOrEqual(3);
    // Eight pictures take seven steps, so the last round only checks.
    if (i < 8) await page.getByRole('button', { name: 'Next wallpaper' }).click();
  }
});
