/*
 * Drives the wallpaper pages in a browser, starting from favourites placed in localStorage before
 * the app loads. The tests follow those names into the "Favorite" tab, on into the viewer and its
 * action menu, and back out, then compare the page with what the store holds. Seeding has to come
 * before the first goto, because the app's own code then finds the value already there. Listeners
 * for page errors and console lines are also attached before that goto, and their lists are
 * checked last so that they cover the whole run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

const FAVORITES = ['wallpaper_1.jpg', 'wallpaper_3.jpg'];

/** The store as the app writes it on the web: plain localStorage keys, JSON values. */
async function seedFavorites(page: Page, favorites: string[]) {
  // An init script runs again at every document load, before the page's own scripts. A reload
  // would therefore put the seeded list back over anything the app had saved; the tests that use
  // it load the page once and then move by clicks.
  await page.addInitScript((value) => {
    window.localStorage.setItem('favorite', value);
  }, JSON.stringify(favorites));
}

/**
 * Gives the parsed value with no check of its shape, so a test can see a bad item or a lone text
 * as stored. A missing key gives null.
 */
const storedFavorites = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('favorite') ?? 'null') as unknown);

/** True when a tap at the middle of the control lands on the control itself (or inside it). */
async function tapReaches(page: Page, control: Locator): Promise<boolean> {
  // boundingBox and elementFromPoint both count from the viewport's corner, so the numbers pass
  // over unchanged: a box at x 100 with width 40 is probed at x 120. A point outside the viewport
  // finds no element, and contains(null) is false.
  const box = (await control.boundingBox())!;
  // Playwright turns the handle back into the DOM element inside the page, which lets contains()
  // accept an icon or label within the control as a hit.
  const handle = await control.elementHandle();
  return page.evaluate(([x, y, element]) => element!.contains(document.elementFromPoint(x, y)), [
    box.x + box.width / 2,
    box.y + box.height / 2,
    handle,
  ] as const);
}

// One long walk, because later steps rest on earlier ones: the download cases depend on whether a
// message box is showing and on how long ago the last save was.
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

  // Opens the second of the two favourites, so the viewer has to start at the tapped picture and
  // not at the head of the list.
  await page.getByRole('button', { name: 'Open wallpaper_3.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  await expect(page.getByTestId('viewer-picture-wallpaper_3.jpg').locator('img')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-wallpaper_1.jpg')).toBeHidden();

  // wallpaper_3.jpg is the last of the two, so "Next wallpaper" stays on it and does not wrap
  // round to wallpaper_1.jpg.
  await page.getByRole('button', { name: 'Next wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-wallpaper_3.jpg')).toBeVisible();
  await page.getByRole('button', { name: 'Previous wallpaper' }).click();
  await expect(page.getByTestId('viewer-picture-wallpaper_1.jpg')).toBeVisible();
  await expect(page.getByTestId('viewer-picture-wallpaper_3.jpg')).toBeHidden();

  // Closed, the menu's actions take no clicks: a tap where "Favorite" sits reaches the picture under it.
  const closedFavorite = page.getByRole('button', { name: 'Favorite' });
  expect(await tapReaches(page, closedFavorite)).toBe(false);
  // force skips Playwright's check that the button itself receives the click. Without it the click
  // would wait for the covered button until it timed out.
  await closedFavorite.click({ force: true });
  await expect(page.getByRole('button', { name: 'Actions' })).toHaveAttribute('aria-expanded', 'false');
  // The opposite case for the same probe: a control that does take taps gives true, so the false
  // above is not just what the helper gives for everything.
  expect(await tapReaches(page, page.getByRole('button', { name: 'Actions' }))).toBe(true);

  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByText('Favorite item already exist')).toBeVisible();
  // Adding a name already in the list leaves the store as it was, in content and in order.
  expect(await storedFavorites(page)).toEqual(FAVORITES);

  // While the message box shows, the back step after "Success" only closes the box.
  let download = page.waitForEvent('download');
  // The wait for the download is created before the click; an event fired before anyone waits for
  // it would be missed.
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  // The offered name is "wallpaper" put directly before the picture's file name, hence the doubled
  // word.
  expect(file.suggestedFilename()).toBe('wallpaperwallpaper_1.jpg');
  // path() resolves once the download has finished, so the bytes compared with the asset are the
  // complete file.
  const saved = readFileSync((await file.path())!);
  expect(saved.equals(readFileSync(join(__dirname, '..', 'assets', 'wallpapers', 'wallpaper_1.jpg')))).toBe(true);
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByText('Favorite item already exist')).toBeHidden();
  expect(page.url()).toMatch(/\/wallpaper-view$/);

  // Within 5 s a second download is refused.
  let downloads = 0;
  // Attached after the first download, so the count starts from zero and only new downloads raise
  // it.
  page.on('download', () => (downloads += 1));
  await page.getByRole('button', { name: 'Download' }).click();
  // The absence of an event cannot be awaited, so a fixed second is given for one to turn up. With
  // the 4500 ms below, 5.5 s pass after the refused click, which is beyond the 5 s window.
  await page.waitForTimeout(1000);
  expect(downloads).toBe(0);

  // After the window the viewer saves again and goes back to the favourites.
  await page.waitForTimeout(4500);
  download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('wallpaperwallpaper_1.jpg');
  // No message box is open this time, so the back step leaves the viewer. The tab chosen before is
  // still the one showing.
  await page.waitForURL('**/wallpaper-category');
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  expect(errors).toEqual([]);
});

// The number 7 is dropped when the list is read, while the store keeps it.
test('a stored "favorite" with a bad item keeps its good names', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify(['wallpaper_2.jpg', 7])));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  // The pattern would match "Open category Sky" as well, so a count of one also means that the
  // category buttons are not exposed while this tab shows.
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Open wallpaper_2.jpg' })).toBeVisible();
  // Read, never written back.
  expect(await storedFavorites(page)).toEqual(['wallpaper_2.jpg', 7]);
});

// The stored JSON is a string and not an array. It is shown as a list of one, and the store still
// holds the plain string afterwards.
test('a lone stored text counts as one favourite', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify('wallpaper_2.jpg')));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);
  expect(await storedFavorites(page)).toBe('wallpaper_2.jpg');
});

test('the favourites open after a category grid was opened and closed, walked back with the title bar', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const lines: string[] = [];
  // Console text is gathered apart from page errors, since a message that is only logged raises no
  // pageerror event.
  page.on('console', (message) => lines.push(message.text()));
  await seedFavorites(page, ['sky_2.jpg', 'sea_5.jpg']);

  await page.goto('/wallpaper-category');
  await page.getByRole('button', { name: 'Open category Sky' }).click();
  await page.waitForURL('**/wallpaper/Sky');
  // sky_1.jpg is not among the seeded favourites, so seeing it proves that the category's grid is
  // open.
  await expect(page.getByRole('button', { name: 'Open sky_1.jpg' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();

  await expect(page.getByRole('button', { name: 'Open sky_2.jpg' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open sea_5.jpg' })).toBeVisible();
  // A count of zero passes at once on a page still loading, so it comes after both favourites are
  // visible.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // A favourite still opens the viewer, and back again a second grid opens.
  await page.getByRole('button', { name: 'Open sea_5.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/wallpaper-category');
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('button', { name: 'Open category Sea' }).click();
  await expect(page.getByRole('button', { name: 'Open sea_1.jpg' })).toBeVisible();
  expect(errors).toEqual([]);
  expect(lines.filter((line) => line.includes('Controller is not registered'))).toEqual([]);
});

test('each tab keeps its scroll place while the other shows', async ({ page }) => {
  const sets = ['sky', 'sea', 'space', 'forest'];
  // Runs sky_1, sea_1, space_1, forest_1, sky_2 and so on. At i = 32 the number is 8 % 8 + 1 = 1,
  // so sky_1 returns: 32 different names, three times each. That makes the grid long enough to
  // scroll, and is why the lookups by name take first().
  const many = Array.from({ length: 96 }, (_, i) => `${sets[i % 4]}_${(Math.floor(i / 4) % 8) + 1}.jpg`);
  await seedFavorites(page, many);
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  const grid = page.getByTestId('favorite-grid');
  await expect(page.getByRole('button', { name: 'Open sky_1.jpg' }).first()).toBeVisible();
  const scrollTop = () => page.getByTestId('favorite-grid').evaluate((element) => element.scrollTop);

  // Wheel events go to whatever lies under the pointer, so the mouse is put over the middle of the
  // grid first.
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 3000);
  // The wheel call does not wait for the scrolling to finish, so the position is polled.
  await expect.poll(scrollTop).toBe(3000);

  await page.getByRole('tab', { name: 'Category' }).click();
  await expect(page.getByRole('button', { name: 'Open category Sky' })).toBeVisible();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect.poll(scrollTop).toBe(3000);
  // What shows is the place left: the favourites about 3000 px down, not the first ones.
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open sky_1.jpg' }).first()).not.toBeInViewport();

  // Scrolled back up a little, it keeps that place too.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A second, different place shows that the position is recorded anew at each change of tab: 3000
  // - 1000 leaves 2000, and a place remembered only once would come back as 3000.
  await page.mouse.wheel(0, -1000);
  await expect.poll(scrollTop).toBe(2000);
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect.poll(scrollTop).toBe(2000);
});
