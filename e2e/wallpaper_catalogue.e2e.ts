/*
 * Walks the wallpaper catalogue in a browser: from the category covers through a grid of
 * thumbnails to the viewer, then to saved favourites and a download. Picture sizes read from the
 * loaded images tell thumbnails (360x640) from full pictures (1080x1920), and localStorage is read
 * to confirm what was saved. Two further tests bound how much is mounted at once, in a favourites
 * list of 10,000 names and in the viewer while stepping. The long walk seeds nothing, as it builds
 * its favourites through the page and expects them to outlast a reload.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

const ASSETS = join(__dirname, '..', 'assets');

/** Natural sizes of the pictures loaded inside a place, as "WxH". */
async function pictureSizes(place: Locator): Promise<string[]> {
  const images = place.locator('img');
  // evaluateAll does not wait and gives an empty list when nothing matches. The callers that loop
  // over the sizes would then pass without checking anything, so at least one image must be there
  // first.
  await expect(images.first()).toBeAttached();
  return images.evaluateAll(async (nodes) =>
    Promise.all(
      (nodes as HTMLImageElement[]).map(async (img) => {
        // decode() waits for a picture still loading. Its failure is swallowed on purpose: a
        // broken picture then reports "0x0" and fails the caller's comparison with a readable
        // size.
        if (!img.complete || img.naturalWidth === 0) await img.decode().catch(() => {});
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }),
    ),
  );
}

/**
 * Reads the store once, without retrying, so callers first wait for the message that follows a
 * save. A missing key gives null.
 */
const storedFavorites = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('favorite') ?? 'null') as unknown);

/**
 * Returns once "Favorite" is visible, so the caller can go straight on to a menu action.
 */
async function openActions(page: Page) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await expect(page.getByRole('button', { name: 'Favorite' })).toBeVisible();
}

test('from the categories to a favourite and a download', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The categories, each with its cover as a thumbnail.
  await page.goto('/wallpaper-category');
  const categories = page.getByRole('button', { name: /^Open category / });
  // The count retries until the four buttons are there, which the one-time reads below rely on.
  await expect(categories).toHaveCount(4);
  expect(await categories.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(
    ['Sky', 'Sea', 'Space', 'Forest'].map((name) => 'Open category ' + name),
  );
  for (const size of await pictureSizes(page.getByTestId('category-list'))) expect(size).toBe('360x640');
  const covers = await categories.evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('img')?.getAttribute('src') ?? ''),
  );
  // Takes the name out of the image address: "wallpapers_thumbs/sky_3.jpg" gives "sky_3", whatever
  // follows the dot. A cover from another folder, or with no image, gives undefined and fails the
  // comparison.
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
  // Measured again after scrolling, so pictures that came in on the way down are checked too.
  for (const size of await pictureSizes(grid)) expect(size).toBe('360x640');

  // A thumbnail opens the viewer on its full picture; "Next wallpaper" steps.
  await grid.getByRole('button', { name: 'Open sea_7.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  await expect(page.getByTestId('viewer-picture-sea_7.jpg')).toBeVisible();
  // The list has exactly one entry, so the viewer's place holds a single image, three times the
  // thumbnail's width and height.
  expect(await pictureSizes(page.getByTestId('viewer-picture-sea_7.jpg'))).toEqual(['1080x1920']);
  await page.getByRole('button', { name: 'Next wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-sea_8.jpg')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-sea_7.jpg')).toBeHidden();

  // "Favorite" adds it, once.
  await openActions(page);
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Save to favorite')).toBeVisible();
  // The store holds just this name because the test began with no favourites.
  expect(await storedFavorites(page)).toEqual(['sea_8.jpg']);
  await page.getByRole('button', { name: 'Previous wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-sea_7.jpg')).toBeVisible();
  // The menu stays open after a save and a step, so "Favorite" is clicked here without opening the
  // actions again.
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Save to favorite', { exact: true })).toBeVisible();
  // A new favourite goes to the end: sea_8 was saved first and stays first, although sea_7 comes
  // before it in the category.
  expect(await storedFavorites(page)).toEqual(['sea_8.jpg', 'sea_7.jpg']);

  // The "Favorite" tab lists them, also after a reload.
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  const favourites = page.getByRole('button', { name: /^Open sea_/ });
  await expect(favourites).toHaveCount(2);
  await expect(favourites.nth(0)).toHaveAccessibleName('Open sea_8.jpg');
  for (const size of await pictureSizes(page.getByTestId('favorite-grid'))) expect(size).toBe('360x640');
  // A reload drops everything held in memory, so the two entries can only come back from storage.
  await page.reload();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: /^Open sea_/ })).toHaveCount(2);

  // "Favorite" again says it is already saved; "Download" delivers the full picture's bytes.
  await page.getByRole('button', { name: 'Open sea_7.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  // The viewer was opened afresh after the reload, with its menu closed.
  await openActions(page);
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Favorite item already exist')).toBeVisible();
  expect(await storedFavorites(page)).toEqual(['sea_8.jpg', 'sea_7.jpg']);
  // The message has to be gone before the download, because the back step after "Success" would
  // otherwise only close the box and the viewer would stay. The timeout is longer than
  // Playwright's usual 5 s to let the message run out.
  await expect(page.getByText('Favorite item already exist')).toBeHidden({ timeout: 6000 });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('wallpapersea_7.jpg');
  const saved = readFileSync((await file.path())!);
  // Comparing with the file in "wallpapers" shows that the full picture is delivered and not the
  // thumbnail on which the walk began.
  expect(saved.equals(readFileSync(join(ASSETS, 'wallpapers', 'sea_7.jpg')))).toBe(true);
  await expect(page.getByText('Success')).toBeVisible();
  await page.waitForURL('**/wallpaper-category');
  expect(errors).toEqual([]);
});

test('10,000 favourites: the tab answers at once, mounts a few rows, and scrolls to the last one', async ({ page }) => {
  const names = Array.from({ length: 10_000 }, (_, i) => `f${i}.jpg`);
  await page.addInitScript((value) => window.localStorage.setItem('favorite', value), JSON.stringify(names));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: 'Open f0.jpg' })).toBeVisible();
  // count() does not wait, so it is read only after the first cell is visible. Fewer than 100
  // cells for 10,000 names means that only the rows near the view are mounted.
  expect(await page.getByTestId('favorite-cell').count()).toBeLessThan(100);

  const grid = page.getByTestId('favorite-grid');
  // The list's own scrollTo takes React Native's arguments, so the element is scrolled directly.
  await grid.evaluate((node) => {
    // scrollHeight is more than the largest possible scrollTop, and the browser limits it to the
    // bottom. The jump is made once, so the list must already have its full height for f9999.jpg
    // to come into view.
    node.scrollTop = node.scrollHeight;
  });
  await expect(page.getByRole('button', { name: 'Open f9999.jpg' })).toBeVisible();
  // Counted again at the far end, as cells must not pile up after the jump.
  expect(await page.getByTestId('favorite-cell').count()).toBeLessThan(100);
});

test('stepping through a category keeps at most three full pictures in the viewer', async ({ page }) => {
  await page.goto('/wallpaper/Sky');
  await page.getByRole('button', { name: 'Open sky_1.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  // Matches by the start of the test id, and count() includes hidden elements, so a picture kept
  // mounted out of sight counts towards the three.
  const mounted = page.locator('[data-testid^="viewer-picture-"]');
  for (let i = 1; i <= 8; i += 1) {
    await expect(page.getByTestId(`viewer-picture-sky_${i}.jpg`)).toBeVisible();
    expect(await mounted.count()).toBeLessThanOrEqual(3);
    // Seven steps lead from sky_1 to sky_8; the last picture is checked without a further click.
    if (i < 8) await page.getByRole('button', { name: 'Next wallpaper' }).click();
  }
});
