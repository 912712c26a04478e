// Screens held sideways and wide ones (a phone whose system ignores the portrait lock, a desktop, a tablet):
// home and the picker keep to the column, the call shows every button at once.
import { expect, test } from '@playwright/test';

import { expectAllInView, expectReflowed } from './layout_checks';

for (const viewport of [
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height}: home, the picker, a call in both looks, and back`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Measured after the heading is visible: boundingBox() gives null for an element that is not
    // drawn, and the `!` lets that null through to the next line, where reading its width would
    // throw.
    const column = (await page.getByRole('main').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(480);
    // The column is centred when its left margin, counted twice, and its width add up to the
    // viewport: 480 wide on 1280 leaves x = 400, and 400 * 2 + 480 = 1280. Zero digits allows a
    // difference under half a pixel.
    expect(column.x * 2 + column.width).toBeCloseTo(viewport.width, 0);
    await expectReflowed(page, 'home');

    await page.getByRole('button', { name: 'Video Call', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
    await expectReflowed(page, 'the picker');

    // The button that ends the call has a different name in the two looks. A round starts and
    // finishes on the picker, so the second can choose its look there.
    for (const [look, end] of [
      ['Classic', 'Hang up'],
      ['Phone', 'End'],
    ]) {
      await page.getByRole('radio', { name: look, exact: true }).click();
      await page.getByRole('button', { name: 'Call Lumea 2' }).click();
      await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
      await expectAllInView(page, `the ${look} call ringing`);
      await page.getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByRole('button', { name: end, exact: true })).toBeVisible();
      await expectAllInView(page, `the ${look} call in progress`);
      await page.getByRole('button', { name: end, exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
}
