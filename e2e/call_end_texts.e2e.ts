// The texts a "Phone" call now shows at its end and while the caller talks: read at 4.5:1 at least, measured
// against what is drawn behind them, and "Call ended" said to a screen reader.
import { expect, test } from '@playwright/test';

import { textContrast, whiteTextContrast } from './support';

test('captions and "Call ended" read at 4.5:1 at least, and the end is announced', async ({ page }) => {
  test.slow(); // the whole call plays, to its goodbye
  await page.goto('/videocall');
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await page.getByRole('button', { name: 'Call Lumea 4' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  const captions = page.getByRole('switch', { name: 'Captions' });
  if ((await captions.getAttribute('aria-checked')) !== 'true') await captions.click();

  const caption = page.getByTestId('call-caption');
  await expect(caption).toBeVisible({ timeout: 20_000 });
  expect(await whiteTextContrast(page, caption), 'a caption over the video').toBeGreaterThanOrEqual(4.5);
  expect(await textContrast(page, captions), 'the captions switch').toBeGreaterThanOrEqual(4.5);

  const ended = page.getByRole('heading', { name: 'Call ended' });
  await expect(ended).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('announcements')).toHaveText('Call ended');
  expect(await textContrast(page, ended), '"Call ended"').toBeGreaterThanOrEqual(4.5);
  expect(
    await textContrast(page, page.getByTestId('call-ended').getByText('Lumea 4')),
    'the name under it',
  ).toBeGreaterThanOrEqual(4.5);
});
