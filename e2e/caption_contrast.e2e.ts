// The ringing caption is white over the caller's blurred portrait: what is drawn behind it must leave it 4.5:1.
import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';

const CONTACTS = Array.from({ length: 9 }, (_, i) => `Lumea ${i + 1}`);

/** Relative luminance (WCAG) of an sRGB colour. */
function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The caption's contrast against the lightest pixel drawn behind it: the caption is made see-through for the
 * shot, so every pixel of its box is what the text stands on.
 */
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
  const box = (await caption.boundingBox())!;
  await caption.evaluate((element) => ((element as HTMLElement).style.color = 'transparent'));
  const shot = await page.screenshot({ type: 'jpeg', quality: 100, clip: box, animations: 'disabled' });
  await caption.evaluate((element) => ((element as HTMLElement).style.color = ''));
  const { data, width, height } = jpeg.decode(shot, { useTArray: true });
  let lightest = 0;
  for (let i = 0; i < width * height * 4; i += 4) {
    lightest = Math.max(lightest, luminance(data[i], data[i + 1], data[i + 2]));
  }
  return (1 + 0.05) / (lightest + 0.05);
}

/** A square photo, white all over: the lightest picture a caller of one's own can ring with. */
function whitePhoto(): Buffer {
  const size = 256;
  const data = Buffer.alloc(size * size * 4, 255);
  return jpeg.encode({ data, width: size, height: size }, 95).data;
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
    await page.getByRole('button', { name: 'Add your own caller' }).click();
    await page.getByLabel('Caller name').fill('Snow');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose photo', exact: true }).click();
    await (await chooser).setFiles({ name: 'white.jpg', mimeType: 'image/jpeg', buffer: whitePhoto() });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(/\/videocall$/);
    await page.getByRole('button', { name: 'Call Snow' }).click();
    expect(await captionContrast(page)).toBeGreaterThanOrEqual(4.5);
  });
});
