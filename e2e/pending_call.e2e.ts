/*
 * Takes a delayed call through being scheduled, cancelled, rung, reloaded and missed, and checks
 * what the tabs show and what localStorage keeps. scheduleLumea5 makes the pending call by tapping
 * in the picker; scheduledInTwoTabs adds a second tab of the same browser context, so both tabs
 * share one storage. The waits run in real time, except in the missed-call test, which moves the
 * page's clock instead. The small-screen tests keep one call pending while another rings and is
 * answered, and measure where the strip lies.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// One pending call per browser, whatever the tabs and reloads.

async function chooseDelay(page: Page, delay: string) {
  const choice = page.getByRole('radio', { name: delay, exact: true });
  await choice.click();
  // Waits until the choice has registered, so the tap on a caller that follows cannot run under
  // the previous delay.
  await expect(choice).toHaveAttribute('aria-checked', 'true');
}

async function scheduleLumea5(page: Page, delay: string) {
  await page.goto('/videocall');
  await chooseDelay(page, delay);
  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  // Once both the notice and the strip show, the call is pending, and a test may reload or leave
  // the page at once.
  await expect(page.getByText('Call scheduled', { exact: true })).toBeVisible();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
}

/**
 * The text must match the page letter for letter: a locator that finds nothing would let the
 * toHaveCount(0) checks pass without proving anything.
 */
const ringing = (page: Page) => page.getByText('Incomming call', { exact: true });

/** Two tabs of one browser: the second on home, the first schedules Lumea 5 in 10 s, which both then show. */
async function scheduledInTwoTabs(context: BrowserContext): Promise<[Page, Page]> {
  const first = await context.newPage();
  const second = await context.newPage();
  // The second tab is open and drawn before the call exists, so the strip has to reach it without
  // a load or a tap there.
  await second.goto('/home');
  await expect(second.getByRole('button', { name: 'Video Call', exact: true })).toBeVisible();
  await scheduleLumea5(first, 'Ring in 10 seconds');
  await expect(second.getByTestId('call-countdown-strip')).toBeVisible();
  return [first, second];
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test.describe('two tabs', () => {
  test('a call scheduled in one shows in the other; cancelled in the other, it rings in neither', async ({
    context,
  }) => {
    const [first, second] = await scheduledInTwoTabs(context);
    await second.getByRole('button', { name: 'Cancel call' }).click();
    await expect(second.getByTestId('call-countdown-strip')).toHaveCount(0);
    await expect(first.getByTestId('call-countdown-strip')).toHaveCount(0);
    // toHaveCount(0) passes the moment nothing is there, so the due time must go by first: 11 s
    // from the cancelling outlasts the 10 s delay.
    await first.waitForTimeout(11_000);
    await expect(ringing(first)).toHaveCount(0);
    await expect(ringing(second)).toHaveCount(0);
  });

  test('not cancelled, it rings in exactly one of them and leaves the other', async ({ context }) => {
    const [first, second] = await scheduledInTwoTabs(context);
    // The sum rises above 0 as soon as either tab rings; 15 s leaves room after the 10 s delay.
    await expect
      .poll(async () => (await ringing(first).count()) + (await ringing(second).count()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Gives the other tab two more seconds in which a second ring would show.
    await first.waitForTimeout(2000);
    const rang = [await ringing(first).count(), await ringing(second).count()];
    // Sorting makes it indifferent which tab rang: [1, 0] and [0, 1] both pass, [1, 1] fails.
    expect(rang.sort()).toEqual([0, 1]);
    await expect(first.getByTestId('call-countdown-strip')).toHaveCount(0);
    await expect(second.getByTestId('call-countdown-strip')).toHaveCount(0);
  });
});

test('/videocall?ring=10 schedules once: the address becomes /videocall in place, and a reload schedules no other', async ({
  page,
}) => {
  await page.goto('/home');
  // The baseline for the count below: with 2 entries here, 3 are expected after the load, and an
  // address change that pushed an entry would make 4.
  const entries = await page.evaluate(() => history.length);
  await page.goto('/videocall?ring=10');
  // The countdown may already have ticked once when it is first seen, so 0:09 counts as well as
  // 0:10.
  await expect(page.getByText(/^Lumea 1 calls in 0:(09|10)$/)).toBeVisible();
  await expect(page).toHaveURL(/\/videocall$/);
  // Kept as the raw string, so a call stored anew with different content shows up as a difference
  // after the reload and after Back.
  const stored = await page.evaluate(() => localStorage.getItem('pending_call'));
  // One entry for the picker's address, none more for its change.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await page.reload();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  // Leaves time for a second scheduling to reach the storage before it is compared.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => localStorage.getItem('pending_call'))).toBe(stored);
  // Back steps to home, not to the address that asked for the call.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => localStorage.getItem('pending_call'))).toBe(stored);
});

test('a reload just before the due time still rings the call', async ({ page }) => {
  await scheduleLumea5(page, 'Ring in 10 seconds');
  const scheduledAt = Date.now();
  // Aims the reload just short of the due time, so that it is likely to pass while the page loads.
  // The time already gone is taken off: 5 ms after scheduledAt, the wait is 9795 ms.
  await page.waitForTimeout(9_800 - (Date.now() - scheduledAt));
  await page.reload();
  await expect(ringing(page)).toBeVisible();
  await expect(page).toHaveURL(/\/makecall$/);
});

test('reopened more than a minute after the due time: "Missed call from Lumea 5", once, and no ring', async ({
  page,
}) => {
  await scheduleLumea5(page, 'Ring in 10 seconds');
  // Leaving the app's page ends its timers, so the call cannot ring there in the meantime.
  await page.goto('about:blank');
  // The tab comes back 75 s after its call was due (85 s after the tap).
  await page.addInitScript(() => {
    // The real function is kept first, or the replacement would call itself. The script runs again
    // on the reload below, so the clock stays 85 s ahead there too.
    const now = Date.now.bind(Date);
    Date.now = () => now() + 85_000;
  });
  await page.goto('/videocall');
  await expect(page.getByText('Missed call from Lumea 5', { exact: true })).toBeVisible();
  await expect(ringing(page)).toHaveCount(0);
  await expect(page.getByTestId('call-countdown-strip')).toHaveCount(0);
  await page.reload();
  // The picker must be drawn before the absence of the message means anything.
  await expect(page.getByRole('button', { name: 'Call Lumea 5' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Missed call from Lumea 5', { exact: true })).toHaveCount(0);
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const look of ['Classic', 'Phone']) {
    test(`the strip of a pending call sits clear of the call buttons (${look})`, async ({ page }) => {
      await scheduleLumea5(page, 'Ring in 30 seconds');
      // The call of 30 s stays pending, while the next one rings at once and shares the screen
      // with its strip.
      await chooseDelay(page, 'Ring now');
      await page.getByRole('radio', { name: look, exact: true }).click();
      await page.getByRole('button', { name: 'Call Lumea 1' }).click();
      const strip = page.getByTestId('call-countdown-strip');
      const clearOf = async (labels: string[]) => {
        const stripBox = (await strip.boundingBox())!;
        for (const label of labels) {
          const button = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
          // The strip must end at least 8 px above the button: one at y 500 and 40 px high ends at
          // 540, so the button may start at 548 or lower.
          expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(button.y - 8);
        }
      };
      await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
      await clearOf(['Accept', 'Decline']);
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      const hangUp = look === 'Phone' ? 'End' : 'Hang up';
      await expect(page.getByRole('button', { name: hangUp, exact: true })).toBeVisible();
      await clearOf([hangUp]);
      // A click waits until the button can receive it, so this also shows that the call page does
      // not cover the strip's button.
      await page.getByRole('button', { name: 'Cancel call' }).click();
      await expect(strip).toHaveCount(0);
    });
  }
});
