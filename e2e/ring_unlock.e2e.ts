// The browser's own autoplay rules (no autoplay flag): a ring started by a timer after a reload is refused.
import { expect, test, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy')), '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

function ringtone(page: Page) {
  return page.locator('audio[data-testid="ringtone"]');
}

async function ringPlays(page: Page): Promise<boolean> {
  return ringtone(page).evaluate((el: HTMLAudioElement) => !el.paused && el.currentTime > 0);
}

test('a delayed call after a reload rings with "Tap to hear the ring"; a tap plays the ring', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/home');
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await page.getByRole('radio', { name: 'Ring in 10 seconds', exact: true }).click();
  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  await expect(page.getByText('Call scheduled', { exact: true })).toBeVisible();

  // Playwright runs every look into the page as a user gesture, which would let the ring play: until the call
  // page opens and its ring was tried, this test only watches the address.
  await page.reload();
  await page.waitForURL(/\/makecall$/, { timeout: 20_000 });
  await new Promise((done) => setTimeout(done, 1000));

  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  const hint = page.getByText('Tap to hear the ring', { exact: true });
  await expect(hint).toBeVisible();
  expect(await ringPlays(page)).toBe(false);

  await hint.click();
  await expect.poll(() => ringPlays(page)).toBe(true);
  await expect(hint).toHaveCount(0);

  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect(await ringPlays(page)).toBe(false);
  expect(errors).toEqual([]);
});
