import { expect, test } from '@playwright/test';

test('the splash spinner shows, then home opens after 3 seconds', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Timed in the page from its first frame: the test's own sight of the spinner can come late on a busy machine.
  await page.addInitScript(() => {
    requestAnimationFrame((at) => ((window as unknown as { firstFrameAt: number }).firstFrameAt = at));
  });
  await page.goto('/');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await page.waitForURL('**/home', { timeout: 8000 });
  const sinceFirstFrame = await page.evaluate(
    () => performance.now() - (window as unknown as { firstFrameAt: number }).firstFrameAt,
  );
  expect(sinceFirstFrame).toBeGreaterThan(2000);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the splash page's 3 seconds count from the page's first spinner frame, also where the browser notes no paint", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    // As Firefox: no paint entries.
    const entriesByType = performance.getEntriesByType.bind(performance);
    performance.getEntriesByType = (type: string) => (type === 'paint' ? [] : entriesByType(type));
    // The first frame, as the test sees it.
    requestAnimationFrame((at) => ((window as unknown as { firstFrameAt: number }).firstFrameAt = at));
  });
  // The first script comes 3 s after the page: a slow connection.
  const SCRIPT_DELAY_MS = 3000;
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, SCRIPT_DELAY_MS));
    await route.continue();
  });
  await page.goto('/');
  await page.waitForURL('**/home', { timeout: 15_000 });
  const sinceFirstFrame = await page.evaluate(
    () => performance.now() - (window as unknown as { firstFrameAt: number }).firstFrameAt,
  );
  // The 3 s ran while the script was on its way: home follows the script's start-up, not 3 s after it.
  expect(sinceFirstFrame).toBeGreaterThan(2900);
  expect(sinceFirstFrame).toBeLessThan(3000 + SCRIPT_DELAY_MS - 1000);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(errors).toEqual([]);
});
