// Shared by the browser tests of the call.
import { expect, type Page } from '@playwright/test';

/** Collects the page's console lines and its uncaught errors from now on. */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return { lines, errors };
}

/** Opens the picker and calls "Lumea 1", up to its ringing page. */
export async function ringLumea1(page: Page) {
  await page.goto('/videocall');
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
}
