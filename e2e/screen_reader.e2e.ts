// What a screen reader hears and where its focus goes, as the page tells it: the live region it reads
// announcements from, and the focused element.
import { expect, test, type Page } from '@playwright/test';

const announced = (page: Page) => page.getByTestId('announcements');

// At each step the heading shows that the new page is there, then toBeFocused retries until the
// focus has moved.
test('after each navigation the focus is on the new page`s first control', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();

  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Coming back puts the focus on the first control again, not on the "Video Call" button that was
  // used to leave.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
});

for (const look of ['Classic', 'Phone']) {
  test(`a "${look}" call: announced as it rings, the focus on Accept, the call time not read out`, async ({ page }) => {
    await page.goto('/videocall');
    await page.getByRole('radio', { name: look, exact: true }).click();
    // Screen readers announce changes to a live region that is already in the page, so it must be
    // there, and empty, before the call rings.
    await expect(announced(page)).toHaveAttribute('aria-live', 'polite');
    await expect(announced(page)).toHaveText('');

    await page.getByRole('button', { name: 'Call Lumea 5' }).click();
    await expect(announced(page)).toHaveText('Lumea 5 is calling');
    await expect(page.getByRole('button', { name: 'Accept' })).toBeFocused();

    await page.getByRole('button', { name: 'Accept' }).click();
    // Long enough for the call time to change, so a timer that announced itself would have done so
    // by now.
    await page.waitForTimeout(2500);
    await expect(announced(page)).toHaveText('Lumea 5 is calling');
    // Nothing in the page reads itself out as the seconds go by.
    const liveTexts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="timer"], [role="status"]')).map(
        (el) => el.textContent ?? '',
      ),
    );
    // Keeps texts that look like a call time, such as 0:02. An element with role "status" is live
    // even without aria-live, so the query takes it in as well.
    expect(liveTexts.filter((text) => /\d:\d\d/.test(text))).toEqual([]);
  });
}

test('a "Phone" call nobody answers is announced as missed', async ({ page }) => {
  // Triples the test's time limit.
  test.slow(); // it rings its 30 s
  await page.goto('/videocall');
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await page.getByRole('button', { name: 'Call Lumea 3' }).click();
  await expect(announced(page)).toHaveText('Lumea 3 is calling');
  // Its own limit of 40 s covers the ring with 10 s to spare.
  await expect(page.getByRole('heading', { name: 'Missed call' })).toBeVisible({ timeout: 40_000 });
  // The new text must replace "Lumea 3 is calling", since the whole content of the region is
  // compared.
  await expect(announced(page)).toHaveText('Missed call');
});
