import { expect, type Page, test } from '@playwright/test';

// Run with: E2E_DIST=dist-delay E2E_PORT=4206 npm run e2e -- e2e/delay.e2e.ts

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The seconds the strip still counts, read from "Lumea 5 calls in m:ss". */
async function secondsLeft(page: Page, name = 'Lumea 5'): Promise<number> {
  const text = await page.getByText(new RegExp(`^${name} calls in \\d+:\\d\\d$`)).textContent();
  const [, m, s] = /(\d+):(\d\d)$/.exec(text ?? '')!;
  return Number(m) * 60 + Number(s);
}

async function scheduleLumea5(page: Page, delay: string) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  const choice = page.getByRole('button', { name: delay, exact: true });
  await choice.click();
  await expect(choice).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Ring now', exact: true })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  await expect(page.getByText('Call scheduled', { exact: true })).toBeVisible();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  await expect(page).toHaveURL(/\/videocall$/);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test('"10 s": the call rings about 10 s later on the page in view, and Decline returns there', async ({ page }) => {
  const errors = watchErrors(page);
  await scheduleLumea5(page, 'Ring in 10 seconds');
  const scheduledAt = Date.now();
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(9);

  // Going back closes the message box first, then the picker.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Call scheduled', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Home has a foot banner: the strip sits right above it.
  const strip = page.getByTestId('call-countdown-strip');
  await expect(strip).toHaveCount(1);
  const stripBox = (await strip.boundingBox())!;
  const footBox = (await page.getByTestId('banner-foot-box').boundingBox())!;
  expect(Math.abs(stripBox.y + stripBox.height - footBox.y)).toBeLessThan(1);
  await expect.poll(() => secondsLeft(page)).toBeLessThan(9);
  await expect(page.getByRole('button', { name: 'Cancel call' })).toBeVisible();

  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible({ timeout: 15_000 });
  const rangAfter = Date.now() - scheduledAt;
  expect(rangAfter).toBeGreaterThan(8_000);
  expect(rangAfter).toBeLessThan(13_000);
  await expect(page).toHaveURL(/\/makecall$/);
  await expect(strip).toHaveCount(0);

  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Video Call', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a call cancelled before it is due never rings', async ({ page }) => {
  await scheduleLumea5(page, 'Ring in 10 seconds');
  await page.getByRole('button', { name: 'Cancel call' }).click();
  await expect(page.getByTestId('call-countdown-strip')).toHaveCount(0);
  await page.waitForTimeout(12_000);
  await expect(page.getByText('Incomming call', { exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/videocall$/);
});

test('a reload while a call is pending resumes the countdown', async ({ page }) => {
  await scheduleLumea5(page, 'Ring in 30 seconds');
  await page.waitForTimeout(2000);
  const before = await secondsLeft(page);
  await page.reload();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  const after = await secondsLeft(page);
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThan(20);
  await expect.poll(() => secondsLeft(page)).toBeLessThan(after);
  // The choice is kept too.
  await expect(page.getByRole('button', { name: 'Ring in 30 seconds', exact: true })).toHaveAttribute('aria-selected', 'true');
  // A page without a foot banner shows it at its foot.
  await page.goto('/coloring_book');
  const strip = page.getByTestId('call-countdown-strip');
  await expect(strip).toBeVisible();
  const box = (await strip.boundingBox())!;
  expect(Math.abs(box.y + box.height - 844)).toBeLessThan(1);
});
