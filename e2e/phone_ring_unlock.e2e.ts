// The "Phone" look under the browser's own autoplay rules (no autoplay flag), as in ring_unlock.e2e.ts.
import { expect, test } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy')), '--use-fake-ui-for-media-stream'],
  },
});

test('a "Phone" call after a reload says "Tap to hear the ring", and a tap plays it', async ({ page }) => {
  await page.goto('/videocall');
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await page.goto('/videocall?ring=10');
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  // Playwright's looks into the page count as gestures: until the call page rings, only the address is watched.
  await page.reload();
  await page.waitForURL(/\/makecall$/, { timeout: 20_000 });
  await new Promise((done) => setTimeout(done, 1000));

  await expect(page.getByText('Lumea video call', { exact: true })).toBeVisible();
  const hint = page.getByText('Tap to hear the ring', { exact: true });
  await expect(hint).toBeVisible();
  const ring = page.locator('audio[data-testid="ringtone"]');
  const plays = () => ring.evaluate((el: HTMLAudioElement) => !el.paused && el.currentTime > 0);
  expect(await plays()).toBe(false);
  await hint.click();
  await expect.poll(plays).toBe(true);
  await expect(hint).toHaveCount(0);
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/videocall/);
});
