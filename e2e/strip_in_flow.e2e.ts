import { expect, test, type Locator, type Page } from '@playwright/test';

// A pending call's countdown strip on the coloring page takes its own place, never covering the colour buttons.

test.use({ viewport: { width: 360, height: 640 } });

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

async function schedule(page: Page) {
  await page.goto('/videocall');
  await page.getByRole('radio', { name: 'Ring in 5 minutes', exact: true }).click();
  // Notifications never asked in this browser: the grown-up check asks first; the call rings in the app.
  await page.getByRole('dialog', { name: 'For grown-ups' }).getByRole('button', { name: 'Not now' }).click();
  await page.getByRole('button', { name: 'Call Lumea 2' }).click();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  // Its notice goes by itself; until then a back step would close it instead of the page.
  await expect(page.getByText('Call scheduled', { exact: true })).toBeHidden({ timeout: 10_000 });
}

/** Whether two boxes share any pixel. */
function overlap(a: { y: number; height: number }, b: { y: number; height: number }): boolean {
  return a.y + a.height > b.y + 0.5 && b.y + b.height > a.y + 0.5;
}

test('the coloring page keeps its colour buttons clear of the strip, and they still paint', async ({ page }) => {
  await schedule(page);
  // The coloring page is reached by its address; the pending call comes back with the countdown.
  await page.goto('/coloring_book');
  const strip = await box(page.getByTestId('call-countdown-strip'));
  for (const name of ['Brown', 'Amber', 'Cyan']) {
    const button = await box(page.getByRole('button', { name, exact: true }));
    expect(overlap(button, strip)).toBe(false);
  }
  // A tap lands on the button, not on the strip drawn over it.
  await page.getByRole('button', { name: 'Cyan', exact: true }).click({ timeout: 3000 });
  await page.getByRole('button', { name: 'Cancel call' }).click();
  await expect(page.getByTestId('call-countdown-strip')).toHaveCount(0);
});
