/*
 * Drives a delayed call in a real browser: a delay is picked, a contact is called, and the
 * countdown strip is followed until the call rings, is cancelled, survives a reload or comes due
 * in a hidden tab. Several tests begin with a shared helper that leaves the picker open with a
 * call pending. Notification permission is granted before each test, and the nested group takes it
 * back to watch the prompt instead. The clock is the real one, so times are checked as ranges and
 * the waits are longer than the delay under test.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGrownUpCheck, grownUpCheck } from './support';

// Run with: E2E_DIST=dist-delay E2E_PORT=4206 npm run e2e -- e2e/delay.e2e.ts

function watchErrors(page: Page) {
  // The caller gets this same array, so errors pushed later are visible in it. Call it before the
  // first navigation, or errors from loading are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The seconds the strip still counts, read from "Lumea 5 calls in m:ss". */
async function secondsLeft(page: Page, name = 'Lumea 5'): Promise<number> {
  // The pattern is anchored at both ends, so only an element whose whole text is the countdown
  // matches. The name goes into it unescaped, so it must hold no regex characters.
  const text = await page.getByText(new RegExp(`^${name} calls in \\d+:\\d\\d$`)).textContent();
  // The empty first slot skips the whole match. "0:09" gives m "0" and s "09", so 9 seconds;
  // "1:05" gives 65. A text without a time makes exec return null and the destructuring throws,
  // which fails the test.
  const [, m, s] = /(\d+):(\d\d)$/.exec(text ?? '')!;
  return Number(m) * 60 + Number(s);
}

/**
 * Ends on the picker with the call pending and the "Call scheduled" message still open. It enters
 * through /home so that going back from the picker has a page to return to.
 */
async function scheduleLumea5(page: Page, delay: string) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  const choice = page.getByRole('radio', { name: delay, exact: true });
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Ring now', exact: true })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  await expect(page.getByText('Call scheduled', { exact: true })).toBeVisible();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  await expect(page).toHaveURL(/\/videocall$/);
}

// Hooks of the outer level run before those of a nested group, so the group below can still undo
// this grant.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test('"10 s": the call rings about 10 s later on the page in view, and Decline returns there', async ({ page }) => {
  const errors = watchErrors(page);
  await scheduleLumea5(page, 'Ring in 10 seconds');
  // Taken only once the strip is on screen, a little after the app began counting. The measured
  // wait can therefore come out shorter than 10 s, which the lower bound of 8 s allows for.
  const scheduledAt = Date.now();
  // A second may tick away before the strip is read, so 9 is as good as 10.
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(9);

  // Going back closes the message box first, then the picker.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Call scheduled', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Home has a foot banner: the strip sits above it, the ads' clear band between (24 px to the banner, the foot
  // box's own 5 included).
  const strip = page.getByTestId('call-countdown-strip');
  await expect(strip).toHaveCount(1);
  const stripBox = (await strip.boundingBox())!;
  const footBox = (await page.getByTestId('banner-foot-box').boundingBox())!;
  // 19 is the 24 px band less the foot box's own 5. A strip ending at 700 needs the foot box to
  // begin at 719, give or take less than a pixel.
  expect(Math.abs(stripBox.y + stripBox.height + 19 - footBox.y)).toBeLessThan(1);
  // The first reading was at least 9, so a value below 9 proves that the strip went on counting
  // after the change of page.
  await expect.poll(() => secondsLeft(page)).toBeLessThan(9);
  await expect(page.getByRole('button', { name: 'Cancel call' })).toBeVisible();

  // The call may still be almost 10 s away, hence a longer timeout than the default.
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
  // A check for absence passes at once, so it must wait until the 10 s are certainly over; a call
  // still pending would have rung by then.
  await page.waitForTimeout(12_000);
  await expect(page.getByText('Incomming call', { exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/videocall$/);
});

test('a reload while a call is pending resumes the countdown', async ({ page }) => {
  await scheduleLumea5(page, 'Ring in 30 seconds');
  // Lets the countdown move to about 28, so that one starting over at 30 after the reload would be
  // above the earlier reading and fail.
  await page.waitForTimeout(2000);
  const before = await secondsLeft(page);
  await page.reload();
  await expect(page.getByTestId('call-countdown-strip')).toBeVisible();
  const after = await secondsLeft(page);
  expect(after).toBeLessThanOrEqual(before);
  // Leaves several seconds for the reload itself, yet rules out a countdown that lost most of its
  // time.
  expect(after).toBeGreaterThan(20);
  await expect.poll(() => secondsLeft(page)).toBeLessThan(after);
  // The choice lasts for one run of the app: after a reload the picker rings now again.
  await expect(page.getByRole('radio', { name: 'Ring now', exact: true })).toHaveAttribute('aria-checked', 'true');
  // A page without a foot banner shows it at its foot.
  await page.goto('/coloring_book');
  const strip = page.getByTestId('call-countdown-strip');
  await expect(strip).toBeVisible();
  const box = (await strip.boundingBox())!;
  expect(Math.abs(box.y + box.height - 844)).toBeLessThan(1);
});

test.describe('in a browser that has not been asked about notifications', () => {
  test.beforeEach(async ({ context }) => {
    await context.clearPermissions();
    // Records the prompts and answers no, as a user who refuses would.
    await context.addInitScript(() => {
      // Init scripts run again for each new document, before the page's own scripts. A reload
      // therefore starts with an empty list and the answer "default" again.
      const prompts: string[] = [];
      (window as unknown as { prompts: string[] }).prompts = prompts;
      let answer: NotificationPermission = 'default';
      // A getter, so that the app reads the current answer: "default" until it has asked, "denied"
      // afterwards.
      Object.defineProperty(Notification, 'permission', { get: () => answer });
      Notification.requestPermission = async () => {
        // A browser shows its prompt only on a tap: the one answering the grown-up check.
        prompts.push(navigator.userActivation.isActive ? 'on a tap' : 'without a tap');
        answer = 'denied';
        return answer;
      };
    });
  });

  test('asks once, after the grown-up check says why; refused, the strip says to keep the app open', async ({
    page,
  }) => {
    const prompts = () => page.evaluate(() => (window as unknown as { prompts: string[] }).prompts);
    await page.goto('/videocall');
    await page.getByRole('radio', { name: 'Ring in 10 seconds', exact: true }).click();
    await expect(grownUpCheck(page).getByText(/would like to send notifications/)).toBeVisible();
    await answerGrownUpCheck(page, { wrong: true });
    // Gives a prompt wrongly raised by the failed answer time to show up, since the next line
    // reads the list only once.
    await page.waitForTimeout(300);
    expect(await prompts()).toEqual([]);
    await answerGrownUpCheck(page);
    await expect.poll(prompts).toEqual(['on a tap']);
    await page.getByRole('radio', { name: 'Ring in 30 seconds', exact: true }).click();
    await page.getByRole('button', { name: 'Call Lumea 5' }).click();
    await expect(page.getByText('Keep the app open', { exact: true })).toBeVisible();
    await page.reload();
    await page.getByRole('radio', { name: 'Ring in 1 minute', exact: true }).click();
    // After the reload the stub reports "default" again, so if no check appears, it is because the
    // app remembers having asked, not because of the permission. The wait gives a check time to
    // appear.
    await page.waitForTimeout(500);
    await expect(grownUpCheck(page)).toHaveCount(0);
    expect(await prompts()).toEqual([]);
  });
});

test('a tab hidden at the due time shows a notification, and the call rings when the tab shows again', async ({
  page,
}) => {
  // Has to be registered before the page is opened, so that the app finds these replacements from
  // its first script on.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shown: string[] }).shown = shown;
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { get: () => state });
    Object.defineProperty(document, 'hidden', { get: () => state === 'hidden' });
    (window as unknown as { setVisible: (visible: boolean) => void }).setVisible = (visible) => {
      state = visible ? 'visible' : 'hidden';
      // Replacing the getters fires no event by itself, so the change is announced by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const Real = window.Notification;
    // Extending the real class keeps its static members, such as permission, and still creates
    // real notifications; only the recording is added.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title}: ${options?.body}`);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
  await page.goto('/videocall');
  await page.getByRole('radio', { name: 'Ring in 10 seconds', exact: true }).click();
  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  // Hidden straight after scheduling, so the due time passes while the page believes it is out of
  // view.
  await page.evaluate(() => (window as unknown as { setVisible: (visible: boolean) => void }).setVisible(false));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shown: string[] }).shown), { timeout: 15_000 })
    .toEqual(['Lumea 5: Incoming video call']);
  // The notification is already out, so the call is due; a second later it must still be holding
  // back its ringing page until the tab shows.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Incomming call', { exact: true })).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { setVisible: (visible: boolean) => void }).setVisible(true));
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/makecall$/);
});
