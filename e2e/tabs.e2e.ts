/*
 * Drives two pages of one browser context against each other: a caller or a delayed call is made
 * in one, and its effect is read in the other. Both pages see the same storage, while each test
 * starts from a fresh context with no callers of its own. Where a test hides a page or reads its
 * notifications, that page comes from `tabWithVisibility`, whose init script puts the controls on
 * `window`. Such a page must be opened with `goto` before `setVisible` is used, as each load runs
 * the script again and starts visible.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { addWhiteCaller, showLastPage, watchConsole } from './support';

// Two tabs of one browser share the callers and the pending call: what one does, the other neither loses nor
// undoes, and one of them rings.

const ringing = (page: Page) => page.getByText('Incomming call', { exact: true });

/**
 * A tab whose visibility the test sets (headless tabs are all in view), recording the notifications it shows.
 * `window.setVisible(false)` hides it as switching to another tab would.
 */
async function tabWithVisibility(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Registered before any `goto`, so the replacements stand before the app's own scripts read
  // them. The function runs in the page and can use nothing from the test's scope.
  await page.addInitScript(() => {
    const shown: string[] = [];
    let state: DocumentVisibilityState = 'visible';
    // Both properties read the one `state`, so they cannot disagree after a switch.
    Object.defineProperty(document, 'visibilityState', { get: () => state });
    Object.defineProperty(document, 'hidden', { get: () => state === 'hidden' });
    const Real = window.Notification;
    // A subclass still makes the real notification and inherits the static members, so the app
    // finds `Notification.permission` as before.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title}: ${options?.body}`);
      }
    }
    window.Notification = Recorded as typeof Notification;
    Object.assign(window, {
      shown,
      setVisible(visible: boolean) {
        state = visible ? 'visible' : 'hidden';
        // Changing `state` alone is silent: code that listens for the switch hears of it only
        // through this event.
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  return page;
}

const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((v) => (window as unknown as { setVisible(v: boolean): void }).setVisible(v), visible);
const notificationsShown = (page: Page) => page.evaluate(() => (window as unknown as { shown: string[] }).shown);

/**
 * Waits until the choice is marked, so that the tap on a caller that follows is made with this
 * delay.
 */
async function chooseDelay(page: Page, delay: string) {
  const choice = page.getByRole('radio', { name: delay, exact: true });
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
}

/** The names of the kept files in IndexedDB. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, the database opens at the one it has. The app must have made it
        // with its `files` store first: otherwise the transaction below throws and the promise
        // never settles.
        const open = indexedDB.open('lumea_own_callers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database from
            // any tab.
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test.beforeEach(async ({ context }) => {
  // With the permission granted beforehand, choosing a delay does not bring up the grown-up check,
  // for which `chooseDelay` has no step.
  await context.grantPermissions(['notifications']);
});

test('callers added in two tabs both stay: after one tab closes and the other reloads, with their photos', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  const consoles = [watchConsole(first), watchConsole(second)];
  // Both tabs are open before either caller exists.
  await first.goto('/videocall');
  await second.goto('/videocall');
  await addWhiteCaller(first, 'Xavier');
  await addWhiteCaller(second, 'Yvonne');
  await second.close();
  await first.reload();
  // Counted rather than checked for visibility, since an added caller may stand on a pager page
  // that is out of view.
  await expect(first.getByRole('button', { name: 'Call Yvonne' })).toHaveCount(1);
  await expect(first.getByRole('button', { name: 'Call Xavier' })).toHaveCount(1);
  // One photo for each caller, neither having a video.
  expect(await keptFiles(first)).toHaveLength(2);
  // Xavier's photo rings.
  await first.getByRole('button', { name: 'Call Xavier' }).click();
  await expect(ringing(first)).toBeVisible();
  await expect(first.getByTestId('call-portrait')).toBeVisible();
  // The errors are gathered in the test's process, so those of the closed tab are still here to
  // check.
  for (const { errors } of consoles) expect(errors).toEqual([]);
});

test('a tab sees a caller another tab added or deleted, without a reload', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await first.goto('/videocall');
  await second.goto('/videocall');
  await addWhiteCaller(first, 'Xavier');
  await expect(second.getByRole('button', { name: 'Call Xavier' })).toHaveCount(1);

  // Deleted in the second tab, as a user does it (a long press on the portrait): gone from the first too.
  await showLastPage(second);
  const box = (await second.getByRole('button', { name: 'Call Xavier' }).boundingBox())!;
  await second.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await second.mouse.down();
  // Held down long enough to count as a long press; a short one would call Xavier instead of
  // opening the editor.
  await second.waitForTimeout(900);
  await second.mouse.up();
  await expect(second.getByRole('heading', { name: 'Edit caller' })).toBeVisible();
  await second.getByRole('button', { name: 'Delete caller' }).click();
  await second.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(second).toHaveURL(/\/videocall$/);
  await expect(second.getByRole('button', { name: 'Call Xavier' })).toHaveCount(0);
  await expect(first.getByRole('button', { name: 'Call Xavier' })).toHaveCount(0);
  expect(await keptFiles(first)).toEqual([]);
});

test('a delayed call from a caller made in another tab rings in the tab in view, which had not heard of them', async ({
  context,
}) => {
  // Open before the caller exists, and in view when the call is due.
  const older = await context.newPage();
  await older.goto('/home');
  const maker = await tabWithVisibility(context);
  await maker.goto('/videocall');
  await addWhiteCaller(maker, 'Xavier');
  await chooseDelay(maker, 'Ring in 10 seconds');
  await maker.getByRole('button', { name: 'Call Xavier' }).click();
  // Matches "Xavier calls in 0:09", for example. Seen before the maker is hidden, it shows that
  // this tab already knows the pending call and its caller's name.
  await expect(older.getByText(/^Xavier calls in 0:\d\d$/)).toBeVisible();
  await setVisible(maker, false);

  // The delay alone takes 10 seconds, so the wait allows 15.
  await expect(ringing(older)).toBeVisible({ timeout: 15_000 });
  await expect(older.getByTestId('call-portrait')).toBeVisible();
  await expect(maker.getByTestId('call-countdown-strip')).toHaveCount(0);
  expect(await notificationsShown(maker)).toEqual([]);
});

test('a tab on its own call lets the other ring the call due, and the strip says why it waits', async ({ context }) => {
  const other = await tabWithVisibility(context);
  await other.goto('/home');
  await setVisible(other, false);
  const busy = await context.newPage();
  await busy.goto('/videocall');
  await chooseDelay(busy, 'Ring in 10 seconds');
  await busy.getByRole('button', { name: 'Call Lumea 5' }).click();
  // The delay chosen before would otherwise apply to the next caller too, and this tab needs a
  // call that rings at once.
  await chooseDelay(busy, 'Ring now');
  await busy.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(ringing(busy)).toBeVisible();

  // Due while the only tab in view is on a call: it says so, and does not keep the call from the other.
  await expect(busy.getByText('Rings when this call ends', { exact: true })).toBeVisible({ timeout: 15_000 });
  await setVisible(other, true);
  await expect(ringing(other)).toBeVisible();
  await expect(busy.getByTestId('call-countdown-strip')).toHaveCount(0);
  await busy.getByRole('button', { name: 'Decline' }).click();
  await expect(busy).toHaveURL(/\/videocall$/);
  // A check for absence passes at once, so a late second ring gets a second to appear first.
  await busy.waitForTimeout(1000);
  await expect(ringing(busy)).toHaveCount(0);
});

test('a hidden tab shows no notification while the tab in view rings the call', async ({ context }) => {
  const hidden = await tabWithVisibility(context);
  await hidden.goto('/home');
  await setVisible(hidden, false);
  const shown = await context.newPage();
  await shown.goto('/videocall');
  await chooseDelay(shown, 'Ring in 10 seconds');
  await shown.getByRole('button', { name: 'Call Lumea 5' }).click();
  await expect(ringing(shown)).toBeVisible({ timeout: 15_000 });
  // The list is read just once below, so a notification that comes slightly after the ring needs
  // this time to be recorded.
  await hidden.waitForTimeout(1000);
  expect(await notificationsShown(hidden)).toEqual([]);
  await expect(hidden.getByTestId('call-countdown-strip')).toHaveCount(0);
});
