import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const FAVORITES = ['wallpaper_1.jpg', 'wallpaper_3.jpg'];

/** The store as the app writes it on the web: plain localStorage keys, JSON values. */
async function seedFavorites(page: Page, favorites: string[]) {
  await page.addInitScript((value) => {
    window.localStorage.setItem('favorite', value);
  }, JSON.stringify(favorites));
}

const storedFavorites = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('favorite') ?? 'null') as unknown);

test('favourites: open one, step, favourite it, download it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedFavorites(page, FAVORITES);

  await page.goto('/wallpaper-category');
  await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  const cells = page.getByRole('button', { name: /^Open wallpaper_/ });
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(0)).toHaveAccessibleName('Open wallpaper_1.jpg');

  await page.getByRole('button', { name: 'Open wallpaper_3.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  await expect(page.getByTestId('viewer-picture-wallpaper_3.jpg').locator('img')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-wallpaper_1.jpg')).toBeHidden();

  await page.getByRole('button', { name: 'Next wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-wallpaper_3.jpg')).toBeVisible();
  await page.getByRole('button', { name: 'Previous wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-wallpaper_1.jpg')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-wallpaper_3.jpg')).toBeHidden();

  // Closed, the menu's actions take no clicks.
  await page.getByRole('button', { name: 'Favorite' }).click({ force: true });
  await expect(page.getByText('Favorite item already exist')).toHaveCount(0);

  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Favorite item already exist')).toBeVisible();
  expect(await storedFavorites(page)).toEqual(FAVORITES);

  // While the message box shows, the back step after "Success" only closes the box.
  let download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('wallpaperwallpaper_1.jpg');
  const saved = readFileSync((await file.path())!);
  expect(saved.equals(readFileSync(join(__dirname, '..', 'assets', 'wallpapers', 'wallpaper_1.jpg')))).toBe(true);
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByText('Favorite item already exist')).toBeHidden();
  expect(page.url()).toMatch(/\/wallpaper-view$/);

  // Within 5 s a second download is refused.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByRole('button', { name: 'Download' }).click();
  await page.waitForTimeout(1000);
  expect(downloads).toBe(0);

  // After the window the viewer saves again and goes back to the favourites.
  await page.waitForTimeout(4500);
  download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('wallpaperwallpaper_1.jpg');
  await page.waitForURL('**/wallpaper-category');
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a stored "favorite" with a bad item keeps its good names', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify(['wallpaper_2.jpg', 7])));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Open wallpaper_2.jpg' })).toBeVisible();
  // Read, never written back.
  expect(await storedFavorites(page)).toEqual(['wallpaper_2.jpg', 7]);
});

test('a lone stored text counts as one favourite', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify('wallpaper_2.jpg')));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);
  expect(await storedFavorites(page)).toBe('wallpaper_2.jpg');
});
