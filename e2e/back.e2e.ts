/*
 * Checks where a step back leads, both through the browser's history and through the title bar's
 * button. One test stacks a message box on a page reached by tapping; the other opens pages by
 * address, with no earlier page of the app in their tab.
 */
import { expect, test } from '@playwright/test';

test("the browser's back button closes a showing message box first, then the page", async ({ page }) => {
  // The wallpaper is a favourite beforehand, so adding it again in the viewer brings up the
  // message box.
  await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify(['wallpaper_2.jpg'])));
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await page.getByRole('button', { name: 'Open wallpaper_2.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');

  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Favorite' }).click();
  const box = page.getByText('Favorite item already exist');
  await expect(box).toBeVisible();

  await page.goBack();
  await expect(box).toBeHidden();
  // The viewer's own button shows that the first step back used up the box alone.
  await expect(page.getByRole('button', { name: 'Next wallpaper' })).toBeVisible();

  await page.goBack();
  await page.waitForURL('**/wallpaper-category');
  // Back on the Favorite tab that was left, not on Category.
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
});

test("a page opened by its address in a new tab: the title bar's back goes home, and home's pages come back to it", async ({
  context,
}) => {
  for (const [address, heading] of [
    ['/coloring_book', 'Coloring Book'],
    ['/wallpaper-category', 'Category'],
    ['/wallpaper/Sea', 'Wallpaper'],
  ]) {
    // A new tab per address, so no history carries over from the round before.
    const tab = await context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.goto(address);
    await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
    await tab.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(tab).toHaveURL(/\/home$/);
    await expect(tab.getByRole('heading', { name: heading })).toHaveCount(0);
    // Home is a page like any other now: what it opens steps back to it.
    await tab.getByRole('button', { name: 'Video Call', exact: true }).click();
    await expect(tab.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
    await tab.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(tab).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
    await tab.close();
  }
});
