// The texts of the grown-up check, the page for parents, a call's captions and "Call ended" read at 4.5:1 at
// least against the worst pixel drawn behind each, in the colour and opacity the page gives it.
import { expect, test } from '@playwright/test';

import {
  addWhiteCaller,
  answerGrownUpCheck,
  grownUpCheck,
  showLastPage,
  stubSpeech,
  textsUnderContrast,
  whiteTextContrast,
} from './support';

test('the grown-up check and the page for parents', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'For parents' }).click();
  const check = grownUpCheck(page);
  await expect(check).toBeVisible();
  await check.getByRole('button', { name: '4', exact: true }).click(); // a typed digit in the answer box
  expect.soft(await textsUnderContrast(page, check)).toEqual([]);
  await check.getByRole('button', { name: 'Delete' }).click();
  await answerGrownUpCheck(page);
  await expect(page.getByRole('heading', { name: 'For parents' })).toBeVisible();
  expect(await textsUnderContrast(page, page.getByRole('main'))).toEqual([]);
});

test('a caption and "Call ended" over a white photo in the "Phone" look', async ({ page }) => {
  await stubSpeech(page);
  await page.goto('/videocall');
  await addWhiteCaller(page, 'Snow', 'Hello there!');
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await showLastPage(page);
  await page.getByRole('button', { name: 'Call Snow' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('switch', { name: 'Captions' }).click();
  const caption = page.getByTestId('call-caption');
  await expect(caption).toHaveText('Hello there!');
  expect.soft(await whiteTextContrast(page, caption)).toBeGreaterThanOrEqual(4.5);
  expect(await textsUnderContrast(page, page.getByRole('switch', { name: 'Captions' }))).toEqual([]);

  // The last line said, the caller hangs up.
  await page.evaluate(() => window.finishLine());
  const ended = page.getByTestId('call-ended');
  await expect(ended.getByText('Call ended')).toBeVisible();
  expect(await textsUnderContrast(page, ended)).toEqual([]);
});
