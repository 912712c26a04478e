/*
 * Covers the home page and its side menu, and the ways from there to the picker, the store pages,
 * the privacy policy and the page for parents. The tests take their page from a fixture that
 * answers outside addresses itself and fails the test if the page threw an error. Small helpers
 * open the app, work the menu and check that it is closed, so a test reads as a path through the
 * app. Links that leave the app open in a new tab, which the tests wait for, compare by address
 * and close again.
 */
import { test as base, expect, type Page } from '@playwright/test';

import { answerGrownUpCheck, grownUpCheck } from './support';

// Every test fails on an uncaught error of the page; outside addresses never reach the network.
const test = base.extend<{ checkedPage: Page }>({
  // What stands before provide is set-up; provide returns when the test body is done, and the
  // error check follows it.
  checkedPage: async ({ context, page }, provide) => {
    // Set on the context, not the page, so that it also covers the new tabs the links open.
    await context.route(/^https:\/\/(play\.google\.com|lumea-apps\.github\.io)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(page);
    expect(errors).toEqual([]);
  },
});

/**
 * Compared as a whole string with the new tab's address, so even the "+" has to arrive unchanged.
 */
const MORE_APPS_URL = 'https://play.google.com/store/apps/developer?id=Lumea+Apps';
const PRIVACY_POLICY_URL = 'https://lumea-apps.github.io/privacy-policy.html';
const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.lumea.videocall';

function homeTitle(page: Page) {
  return page.getByRole('heading', { name: 'Home' });
}

/**
 * Searched inside the menu only, because home has buttons with the same titles, "Video Call" and
 * "Rate App". A search by role skips hidden elements, so a closed menu yields no entry.
 */
function menuEntry(page: Page, title: string) {
  return page.getByTestId('side-menu').getByRole('button', { name: title, exact: true });
}

/** Opens the app at its start address and waits out the splash page. */
async function startAtHome(page: Page) {
  // Starting at the root leaves the splash page before home in the history, which the last test
  // relies on.
  await page.goto('/');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await page.waitForURL('**/home', { timeout: 8000 });
  await expect(homeTitle(page)).toBeVisible();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menuEntry(page, 'Privacy Policy')).toBeVisible();
}

async function expectMenuClosed(page: Page) {
  // A closed menu is hidden from assistive technology and slid out of the column.
  await expect(menuEntry(page, 'Privacy Policy')).toHaveCount(0);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  // The menu is off the page once its right edge is at or left of the column's left edge, with 1
  // px of slack. It is polled because the panel takes a moment to slide out.
  await expect
    .poll(async () => {
      const panel = (await page.getByTestId('side-menu').boundingBox())!;
      return panel.x + panel.width;
    })
    .toBeLessThanOrEqual(column.x + 1);
}

/** Taps the dimmed page beside the open menu. */
async function tapOutsideMenu(page: Page) {
  const overlay = page.getByRole('button', { name: 'Close menu' });
  const box = (await overlay.boundingBox())!;
  // The middle of the overlay may lie under the panel, so the tap goes 12 px from the right edge:
  // at x 378 on an overlay 390 wide.
  await overlay.click({ position: { x: box.width - 12, y: box.height / 2 } });
}

async function expectPicker(page: Page) {
  await page.waitForURL('**/videocall');
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
  // Passes whether home has been removed or is kept in the document without being shown.
  await expect(homeTitle(page)).toBeHidden();
}

test('the home page: title bar with the menu button, three buttons, a 60-high foot box', async ({
  checkedPage: page,
}) => {
  await startAtHome(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const boxes = [];
  for (const label of ['Video Call', 'More Apps', 'Rate App']) {
    const button = page.getByRole('button', { name: label, exact: true });
    await expect(button).toBeVisible();
    // Filled in the order of the labels, so boxes 0, 1 and 2 below are "Video Call", "More Apps"
    // and "Rate App".
    boxes.push((await button.boundingBox())!);
  }
  for (const box of boxes) expect(box).toMatchObject({ width: 300, height: 50 });
  // Top to bottom, centred, with the free space split evenly.
  expect(boxes[0].y).toBeLessThan(boxes[1].y);
  expect(boxes[1].y).toBeLessThan(boxes[2].y);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  for (const box of boxes) expect(Math.abs(box.x + box.width / 2 - (column.x + column.width / 2))).toBeLessThan(1);
  // 50 is the height of a button. Tops at 100, 250 and 400 give gaps of 100 and 100; the two may
  // differ by less than 1.5 px.
  const gapBetween = boxes[1].y - (boxes[0].y + 50);
  expect(Math.abs(boxes[2].y - (boxes[1].y + 50) - gapBetween)).toBeLessThan(1.5);

  const foot = (await page.getByTestId('banner-foot-box').boundingBox())!;
  expect(foot.height).toBe(60);
  // With 0 digits the two edges may differ by less than half a pixel.
  expect(foot.y + foot.height).toBeCloseTo(column.y + column.height, 0);
  await expectMenuClosed(page);
});

test('on a screen narrower than 300 the buttons are as wide as the screen', async ({ checkedPage: page }) => {
  // Set before the app opens, so the first layout already has the narrow width.
  await page.setViewportSize({ width: 280, height: 640 });
  await startAtHome(page);
  const box = (await page.getByRole('button', { name: 'Video Call', exact: true }).boundingBox())!;
  expect(box.width).toBe(280);
});

test('"Video Call" reaches the picker; browser back and the title-bar back show home with the menu closed', async ({
  checkedPage: page,
}) => {
  await startAtHome(page);
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expectPicker(page);

  await page.goBack();
  await page.waitForURL('**/home');
  await expect(homeTitle(page)).toBeVisible();
  await expectMenuClosed(page);

  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expectPicker(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/home');
  await expect(homeTitle(page)).toBeVisible();
  await expectMenuClosed(page);
});

test('"Video Call" from the side menu reaches the picker; back shows home with the menu closed', async ({
  checkedPage: page,
}) => {
  await startAtHome(page);
  await openMenu(page);
  await menuEntry(page, 'Video Call').click();
  await expectPicker(page);

  // The picker was opened from within the menu, so home must not come back with the menu still
  // standing open.
  await page.goBack();
  await page.waitForURL('**/home');
  await expect(homeTitle(page)).toBeVisible();
  await expectMenuClosed(page);

  await openMenu(page);
  await menuEntry(page, 'Video Call').click();
  await expectPicker(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/home');
  await expectMenuClosed(page);
});

test('the side menu lists its entries; tapping outside or going back closes it, "Home" only closes it', async ({
  checkedPage: page,
}) => {
  await startAtHome(page);
  await openMenu(page);
  const rows = page.getByTestId('side-menu').getByRole('button');
  const titles = ['Home', 'Video Call', 'More App', 'Rate App', 'Privacy Policy', 'For parents'];
  // Given a list, toHaveText checks the number and the order of the rows as well. The patterns are
  // not anchored, so a row may hold more than its title.
  await expect(rows).toHaveText(titles.map((title) => new RegExp(title)));

  await tapOutsideMenu(page);
  await expectMenuClosed(page);

  await openMenu(page);
  // With the menu open, going back is used up by closing it; the address must stay at home instead
  // of moving on to the splash page.
  await page.goBack();
  await expectMenuClosed(page);
  expect(new URL(page.url()).pathname).toBe('/home');
  await expect(homeTitle(page)).toBeVisible();

  await openMenu(page);
  await menuEntry(page, 'Home').click();
  await expectMenuClosed(page);
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('"More Apps", "More App" and "Privacy Policy" open their pages in a new tab', async ({
  context,
  checkedPage: page,
}) => {
  await startAtHome(page);
  // Each case holds a function, so that its taps begin only when the loop is already listening for
  // the new tab.
  const cases: [() => Promise<void>, string][] = [
    [
      async () => {
        await page.getByRole('button', { name: 'More Apps', exact: true }).click();
        await answerGrownUpCheck(page);
      },
      MORE_APPS_URL,
    ],
    [
      async () => {
        await openMenu(page);
        await menuEntry(page, 'More App').click();
        await answerGrownUpCheck(page);
      },
      MORE_APPS_URL,
    ],
    [
      async () => {
        await openMenu(page);
        await menuEntry(page, 'Privacy Policy').click();
        await answerGrownUpCheck(page);
      },
      PRIVACY_POLICY_URL,
    ],
  ];
  for (const [tap, address] of cases) {
    // Listening starts before the tap; the other way round, a tab that opens quickly could be
    // missed and the wait would never end in success.
    const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(address);
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    // Two of the cases start in the menu, and it must have closed itself by the time the user
    // returns to the app.
    await expectMenuClosed(page);
    expect(new URL(page.url()).pathname).toBe('/home');
  }
});

test('"Rate App" opens the store page in a new tab and records "rate_on"', async ({ context, checkedPage: page }) => {
  await startAtHome(page);
  const before = Date.now();
  await page.getByRole('button', { name: 'Rate App', exact: true }).click();
  // The button only brings up the check. It is the right answer that opens the tab, so the answer
  // is what is paired with the wait.
  const [tab] = await Promise.all([context.waitForEvent('page'), answerGrownUpCheck(page)]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(STORE_LISTING_URL);
  await tab.close();
  // The entry may be written after the tab has opened. Read too early it is null, which Number
  // turns into 0, an integer that would pass the first check below.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('rate_on'))).not.toBeNull();
  const stored = Number(await page.evaluate(() => window.localStorage.getItem('rate_on')));
  expect(Number.isInteger(stored)).toBe(true);
  // The stored value is compared with Date.now, so it counts in milliseconds; a stamp up to one
  // second before the tap still passes.
  expect(stored).toBeGreaterThanOrEqual(before - 1000);
  expect(stored).toBeLessThanOrEqual(Date.now());

  // The side menu's entry does the same.
  await openMenu(page);
  await menuEntry(page, 'Rate App').click();
  const [second] = await Promise.all([context.waitForEvent('page'), answerGrownUpCheck(page)]);
  await second.waitForLoadState();
  expect(second.url()).toBe(STORE_LISTING_URL);
  await expect
    .poll(async () => Number(await page.evaluate(() => window.localStorage.getItem('rate_on'))))
    .toBeGreaterThanOrEqual(stored);
});

test('a parent: "More Apps" asks the check, a wrong answer a new question, the right one opens the store; the menu opens "For parents"', async ({
  context,
  checkedPage: page,
}) => {
  await startAtHome(page);
  await page.getByRole('button', { name: 'More Apps', exact: true }).click();
  const check = grownUpCheck(page);
  await expect(check.getByText('To open the store page, answer:')).toBeVisible();
  const first = await answerGrownUpCheck(page, { wrong: true });
  // The question from before the wrong answer must have been replaced, and the typed digits must
  // be gone too, so old input cannot run into the new question.
  await expect(check.getByText(/^What is/)).not.toHaveText(first);
  await expect(check.getByLabel('Answer: nothing typed')).toBeVisible();
  // Only the app's own tab: the wrong answer opened nothing.
  expect(context.pages()).toHaveLength(1);
  const [tab] = await Promise.all([context.waitForEvent('page'), answerGrownUpCheck(page)]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(MORE_APPS_URL);
  await tab.close();
  await expect(check).toHaveCount(0);

  // Escape leaves the check and home as they were.
  await page.getByRole('button', { name: 'Rate App', exact: true }).click();
  await expect(check).toBeVisible();
  // Leaving the check this way must also drop the action behind it, so the tests go on from home
  // with no store tab to close.
  await page.keyboard.press('Escape');
  await expect(check).toHaveCount(0);

  await openMenu(page);
  await menuEntry(page, 'For parents').click();
  await expect(check.getByText('To open the page for parents, answer:')).toBeVisible();
  await answerGrownUpCheck(page);
  await page.waitForURL('**/parents');
  await expect(page.getByRole('heading', { name: 'For parents' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What this app keeps' })).toBeVisible();
  // Its links are behind the check already.
  const [policy] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Privacy Policy', exact: true }).click(),
  ]);
  await policy.waitForLoadState();
  expect(policy.url()).toBe(PRIVACY_POLICY_URL);
  await policy.close();
  // The check is not a stop of its own on the way back: one step leads from the page for parents
  // to home.
  await page.goBack();
  await page.waitForURL('**/home');
  expect(context.pages()).toHaveLength(1);
});

test('going back from home shows the splash spinner, and it stays', async ({ checkedPage: page }) => {
  await startAtHome(page);
  // Home is the first page after the splash page, so one step back lands there.
  await page.goBack();
  await page.waitForURL('**/splash');
  await expect(page.getByLabel('Loading')).toBeVisible();
  // Long enough to notice a splash page that starts its run again and moves on to home by itself,
  // which would trap the user going back.
  await page.waitForTimeout(4000);
  expect(new URL(page.url()).pathname).toBe('/splash');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(homeTitle(page)).toBeHidden();
});
