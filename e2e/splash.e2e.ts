/*
 * Checks that the start address shows a loading spinner, then moves to home by itself.
 */
import { expect, test } from '@playwright/test';

test('the splash spinner shows, then home opens after 3 seconds', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByLabel('Loading')).toBeVisible();
  const shownAt = Date.now();
  await page.waitForURL('**/home', { timeout: 8000 });
  // Timing starts once the spinner was seen, so part of the 3 seconds may already be gone.
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(errors).toEqual([]);
});
