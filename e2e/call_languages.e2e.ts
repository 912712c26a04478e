import { expect, test } from '@playwright/test';

import { answerGrownUpCheck, stubSpeech } from './support';

test.describe("the parents' page on a device without a voice for the language", () => {
  test.use({ locale: 'en-US' });

  test('"Deutsch" chosen: it says the callers will speak English with German captions, and "English" takes it back', async ({
    page,
  }) => {
    // an English voice alone, as on a device set up in English
    await stubSpeech(page, ['en-US']);
    await page.goto('/');
    await page.waitForURL('**/home', { timeout: 8000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'For parents', exact: true }).click();
    await answerGrownUpCheck(page);
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(
      page.getByText('Keine deutsche Stimme auf diesem Gerät: Anrufer sprechen Englisch, mit deutschen Untertiteln.'),
    ).toBeVisible();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radio', { name: 'Device language' })).toBeVisible();
    await expect(page.getByText(/voice on this device|Stimme auf diesem Gerät/)).toHaveCount(0);
  });
});
