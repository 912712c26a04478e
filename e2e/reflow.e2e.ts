// Large text on the web: the browser zooms the page, so a 640 px window at 200 % is a page of 320x568 CSS px,
// and a short desktop window is a page of 640x400. Every page is walked there as a user walks it.
import { expect, test, type Page } from '@playwright/test';

import { expectAllInView, expectReflowed } from './layout_checks';
import { answerGrownUpCheck, grownUpCheck } from './support';

/**
 * Walks one call from the picker and back to it, so that another can follow on the same page.
 * `end` is the label of the button that ends the call, which differs by look: "Hang up" for
 * Classic, "End" for Phone. The picker is checked with expectReflowed, the two call pages with
 * expectAllInView.
 */
async function callAndEnd(page: Page, look: 'Classic' | 'Phone', end: string) {
  await page.getByRole('radio', { name: look, exact: true }).click();
  await expectReflowed(page, `the picker, ${look} chosen`);
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  // Without this wait the check could measure the picker that is just being left.
  await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
  await expectAllInView(page, `the ${look} call ringing`);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('button', { name: end, exact: true })).toBeVisible();
  await expectAllInView(page, `the ${look} call in progress`);
  await page.getByRole('button', { name: end, exact: true }).click();
  // The next call starts with a tap on the picker's look choice, so the picker must be back before
  // this returns.
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
}

// Both tests below run at each size, which makes four runs.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 640, height: 400 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    // Set inside the describe block, so each size holds for its own two tests.
    test.use({ viewport });

    test('home, its menu, the picker, a caller of ones own and a call in both looks', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
      await expectReflowed(page, 'home');

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
      // Slid all the way in.
      const column = (await page.getByRole('main').boundingBox())!;
      // The menu is already in the page while it slides, so its left edge is polled until it meets
      // the column's. Precision 0 allows less than half a pixel: with the column at 0, -0.4 passes
      // and -3 is tried again.
      await expect.poll(async () => (await page.getByTestId('side-menu').boundingBox())!.x).toBeCloseTo(column.x, 0);
      await expectReflowed(page, 'the side menu');
      // The dimmed page beside the menu.
      const overlay = page.getByRole('button', { name: 'Close menu' });
      const beside = (await overlay.boundingBox())!;
      // A plain click aims at the middle of the overlay, which may lie under the menu. This one
      // lands 12 px from the right edge at half height: on an overlay of 320x568, at 308, 284.
      await overlay.click({ position: { x: beside.width - 12, y: beside.height / 2 } });

      // The grown-up check before the page for parents: its number keys and buttons all reachable, its texts whole.
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'For parents' }).click();
      await expect(grownUpCheck(page)).toBeVisible();
      await expectReflowed(page, 'the grown-up check', '[data-testid="grown-up-check"]');
      await answerGrownUpCheck(page);
      // Asked for by its heading, since the menu's button carries the same words.
      await expect(page.getByRole('heading', { name: 'For parents' })).toBeVisible();
      await expectReflowed(page, 'the page for parents');
      // The next step taps a button on home, so the walk has to return there first.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Video Call', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
      await expectReflowed(page, 'the picker');

      await page.getByRole('button', { name: 'Add your own caller' }).click();
      await expect(page.getByLabel('Caller name')).toBeVisible();
      await expectReflowed(page, 'the page for a caller of ones own');
      await page.getByRole('button', { name: 'Back' }).click();

      // The calls follow each other without a reload, so the second also shows that the picker
      // still works after a call has ended.
      await callAndEnd(page, 'Classic', 'Hang up');
      await callAndEnd(page, 'Phone', 'End');
    });

    test('the wallpaper pages and the coloring page', async ({ page }) => {
      // Stored before the app's scripts run, so the Favorite tab has a picture to lay out. It is
      // written again on each full load, including the one for the coloring page.
      await page.addInitScript(() => window.localStorage.setItem('favorite', JSON.stringify(['sea_2.jpg'])));
      await page.goto('/wallpaper-category');
      await expect(page.getByRole('button', { name: 'Open category Forest' })).toBeVisible();
      await expectReflowed(page, 'the categories');

      await page.getByRole('tab', { name: 'Favorite' }).click();
      // Waiting for the picture keeps the check from measuring a tab that is still empty.
      await expect(page.getByRole('button', { name: 'Open sea_2.jpg' })).toBeVisible();
      await expectReflowed(page, 'the favourites');
      // The category buttons tapped next belong to this tab.
      await page.getByRole('tab', { name: 'Category' }).click();

      await page.getByRole('button', { name: 'Open category Forest' }).click();
      await expect(page.getByRole('button', { name: 'Open forest_1.jpg' })).toBeVisible();
      await expectReflowed(page, 'a category grid');

      await page.getByRole('button', { name: 'Open forest_1.jpg' }).click();
      // The menu is opened first, so that its entries are on the page when the layout is checked.
      await page.getByRole('button', { name: 'Actions' }).click();
      await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
      await expectReflowed(page, 'the wallpaper viewer with its menu open');

      // A full load straight to the address, so this part does not depend on where the viewer was
      // left.
      await page.goto('/coloring_book');
      await expect(page.getByRole('img', { name: 'Coloring picture' })).toBeVisible();
      await expectReflowed(page, 'the coloring page');
    });
  });
}
