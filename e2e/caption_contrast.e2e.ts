// The ringing caption is white over the caller's blurred portrait: what is drawn behind it must leave it 4.5:1.
import { expect, test, type Page } from '@playwright/test';

import { addWhiteCaller, whiteTextContrast } from './support';

const CONTACTS = Array.from({ length: 9 }, (_, i) => `Lumea ${i + 1}`);

/** The caption's contrast against the lightest pixel drawn behind it. */
async function captionContrast(page: Page): Promise<number> {
  const caption = page.getByRole('heading', { name: 'Incomming call' });
  await expect(caption).toBeVisible();
  // The blurred portrait is drawn.
  await expect
    .poll(() =>
      page
        .getByTestId('call-background')
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
  return whiteTextContrast(page, caption);
}

test.describe('the ringing caption reads at 4.5:1 at least', () => {
  for (const contact of CONTACTS) {
    test(`over ${contact}`, async ({ page }) => {
      await page.goto('/videocall');
      await page.getByRole('button', { name: `Call ${contact}` }).click();
      expect(await captionContrast(page)).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('over a white photo of a caller of ones own', async ({ page }) => {
    await page.goto('/videocall');
    await addWhiteCaller(page, 'Snow');
    await page.getByRole('button', { name: 'Call Snow' }).click();
    expect(await captionContrast(page)).toBeGreaterThanOrEqual(4.5);
  });
});
