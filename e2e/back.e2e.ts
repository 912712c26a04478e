/*
 * Opens a stored favourite in the viewer and adds it a second time, which brings up the message
 * box, then goes back twice: the first press must take only the box, the second the page.
 */
import { expect, test } from '@playwright/test';

test("the browser's back button closes a showing message box first, then the page", async ({ page }) => {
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
  // A viewer control still showing means the first press did not leave the page.
  await expect(page.getByRole('button', { name: 'Next wallpaper' })).toBeVisible();

  await page.goBack();
  await page.waitForURL('**/wallpaper-category');
  // The list comes back on the tab it was left on.
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
});
