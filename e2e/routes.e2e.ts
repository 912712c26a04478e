/*
 * Opens the app by address and checks where it lands. Known addresses must show their own page,
 * those that lack what they need must move on to a page that can show itself, and neither may
 * leave an error behind. watchErrors collects through listeners, so it has to be called before the
 * page is opened. The remaining tests read the manifest, its icons and the meta tags, and measure
 * the app's column on a wide window.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Returns the array the listeners go on filling, so a test reads it at its end. Uncaught
 * exceptions and console errors arrive as separate events, hence the two listeners.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('web addresses', () => {
  // `as const` keeps each row a tuple, so the loop gets a string, a pattern and a string rather
  // than a mix of both types.
  const direct = [
    ['/home', /\/home$/, 'Home'],
    ['/videocall', /\/videocall$/, 'Choose Lumea Call'],
    ['/wallpaper-category', /\/wallpaper-category$/, 'Category'],
    ['/coloring_book', /\/coloring_book$/, 'Coloring Book'],
  ] as const;
  for (const [address, url, text] of direct) {
    test(`${address} opens its page alone`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto(address);
      // first() is needed because the same text may stand in several places, and Playwright
      // refuses a visibility check on more than one match.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveURL(url);
      expect(errors).toEqual([]);
    });
  }

  const fallbacks = [
    ['the call page without a chosen contact', '/makecall', /\/videocall$/, 'Choose Lumea Call'],
    ['the wallpaper page without a category', '/wallpaper', /\/wallpaper-category$/, 'Category'],
    ['the wallpaper page with an unknown category', '/wallpaper/Nowhere', /\/wallpaper-category$/, 'Category'],
    ['the viewer with nothing to show', '/wallpaper-view', /\/wallpaper-category$/, 'Category'],
    ['an unknown address', '/no/such/page', /\/home$/, 'Home'],
  ] as const;
  for (const [name, address, url, text] of fallbacks) {
    test(`${name} opens a page that can show itself`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto(address);
      // Waits for the redirect. The patterns end in $, so /wallpaper/Nowhere cannot pass for
      // /wallpaper-category.
      await expect(page).toHaveURL(url);
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('the web build is an installable app titled "Lumea Video Call"', async ({ page, request }) => {
  await page.goto('/home');
  await expect(page).toHaveTitle('Lumea Video Call');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href!)).json();
  // Other fields in the manifest are ignored; these must match.
  expect(manifest).toMatchObject({
    name: 'Lumea Video Call',
    short_name: expect.any(String),
    orientation: 'portrait',
    theme_color: '#CC99FF',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  // More sizes may be listed, but Chromium's rules for installing ask for both of these.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    // A server that answers an unknown path with the app's own page would send HTML, so the type
    // tells a real icon from a missing one.
    expect(response.headers()['content-type']).toBe('image/png');
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#CC99FF');
  // Full screen from the home screen: the standard name beside Safari's older one, which Chromium calls deprecated.
  for (const name of ['mobile-web-app-capable', 'apple-mobile-web-app-capable'])
    await expect(page.locator(`meta[name="${name}"]`)).toHaveAttribute('content', 'yes');
});

test('the app is drawn in a centred portrait column on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/home');
  // Measured once home is drawn: the frame takes the start-up placeholder's place, and draws nothing while its
  // fonts load.
  await expect(page.getByRole('button', { name: 'Video Call', exact: true })).toBeVisible();
  const column = page.getByTestId('app-column');
  await expect(column).toBeVisible();
  const box = (await column.boundingBox())!;
  expect(box.width).toBe(480);
  expect(box.height).toBe(800);
  // With a 480 px column in a 1280 px window, 400 px are left on each side. Rounding absorbs a
  // fraction of a pixel.
  expect(Math.round(box.x)).toBe((1280 - 480) / 2);
});
