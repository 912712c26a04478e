/*
 * Walks the app in browsers set to Spanish and to English, and checks that the texts, the `lang`
 * attribute and the fetched catalogues follow the language in force. That language comes from the
 * browser's list, from a change to it while the page is open, or from the choice kept in
 * localStorage under `language`. The watchers are attached before the first navigation, because
 * requests and console lines of the initial load would otherwise be missed.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGrownUpCheck, watchConsole } from './support';

/**
 * Group 1 is the language code. English is not among the alternatives, so a request for such a
 * file would not be listed.
 */
const CATALOGUE = /\/_expo\/static\/js\/web\/(es|fr|de|pt)-[0-9a-f]+\.js$/;

/** The catalogues the page fetched, by language. */
function watchCatalogues(page: Page): string[] {
  // The caller gets this array while the listener goes on filling it, so it must be read after the
  // steps that should cause a fetch. Repeats are kept: a catalogue requested twice would give
  // ['es', 'es'] and fail the comparison with ['es'].
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out a query string, which would otherwise stop the pattern's `$` from
    // matching after `.js`.
    const match = CATALOGUE.exec(new URL(request.url()).pathname);
    if (match) fetched.push(match[1]);
  });
  return fetched;
}

async function waitForHome(page: Page, title: string) {
  // Opened at `/`, the app moves to /home by itself. After a reload on /home the URL matches at
  // once, and the heading is what shows that the page is drawn.
  await page.waitForURL('**/home', { timeout: 8000 });
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test.describe('a browser set to Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('shows home, the picker and a call in Spanish, fetching the Spanish texts alone', async ({ page }) => {
    const fetched = watchCatalogues(page);
    const { errors } = watchConsole(page);
    await page.goto('/');
    await waitForHome(page, 'Inicio');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByRole('button', { name: 'Más apps' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Valorar la app' })).toBeVisible();

    await page.getByRole('button', { name: 'Videollamada' }).click();
    await expect(page.getByRole('heading', { name: 'Videollamada' })).toBeVisible();
    await expect(page.getByText('Elige tu llamada de Lumea')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Sonar ahora' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Sonar en 1 minuto' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Sonar en 5 minutos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Añadir un contacto propio' })).toBeVisible();

    await page.getByRole('button', { name: 'Llamar a Lumea 1' }).click();
    await expect(page.getByText('Llamada entrante', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('button', { name: 'Colgar' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Micrófono' })).toBeVisible();
    await page.getByRole('button', { name: 'Colgar' }).click();
    await expect(page.getByText('Elige tu llamada de Lumea')).toBeVisible();

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    expect(fetched).toEqual(['es']);
    expect(errors).toEqual([]);
  });

  test('reads a stored language it does not know as the device language, and says so', async ({ page }) => {
    // Runs before the page's own scripts, so the value is in place at the app's first read.
    // JSON.stringify adds quotes, which is why the check below expects them too.
    await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('tlh')));
    const { lines } = watchConsole(page);
    await page.goto('/');
    await waitForHome(page, 'Inicio');
    expect(lines).toContain('language: "tlh" is not a language; following the device');
    // Left as it was: nothing is written over a value that could not be read.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"tlh"');
  });
});

test.describe('a browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('fetches no other catalogue, and follows a change of the browser language at once', async ({ page }) => {
    // The browser's language list, as its settings would change it.
    await page.addInitScript(() => {
      let languages = ['en-US', 'en'];
      // The getter reads the variable at each access, so a later reassignment is seen; a plain
      // value would stay at the first list.
      Object.defineProperty(navigator, 'languages', { get: () => languages });
      Object.assign(window, {
        setLanguages(next: string[]) {
          // The list changes before the event goes out, so that a listener reading
          // navigator.languages during the dispatch finds the new one.
          languages = next;
          window.dispatchEvent(new Event('languagechange'));
        },
      });
    });
    const fetched = watchCatalogues(page);
    await page.goto('/');
    await waitForHome(page, 'Home');
    await page.getByRole('button', { name: 'Video Call' }).click();
    await expect(page.getByText('Choose Lumea Call')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // A baseline before the switch: with nothing fetched up to here, the ['de'] at the end must
    // come from the language change.
    expect(fetched).toEqual([]);

    await page.evaluate(() => (window as unknown as { setLanguages(next: string[]): void }).setLanguages(['de-DE']));
    // The open page, in German without a reload.
    await expect(page.getByText('Wähle deinen Lumea-Anruf')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Videoanruf' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'In 10 Sekunden klingeln' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();
    expect(fetched).toEqual(['de']);
  });
});

test.describe("the parents' language choice", () => {
  test.use({ locale: 'en-US' });

  test('"Deutsch" changes the open page at once, is kept, and "Device language" goes back', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page, 'Home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'For parents', exact: true }).click();
    await answerGrownUpCheck(page);
    await page.waitForURL('**/parents');
    await expect(page.getByRole('radio', { name: 'Device language' })).toBeChecked();

    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(page.getByRole('radio', { name: 'Sprache des Geräts' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The choice is stored as JSON, so the quotes are part of the string.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"de"');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();

    // The browser is still set to en-US, so a German home after the reload must come from the
    // stored choice.
    await page.reload();
    await waitForHome(page, 'Start');
    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    // Picked by position and not by its German name, so the parents' entry has to stay the last
    // button in the menu.
    await page.getByTestId('side-menu').getByRole('button').last().click();
    await answerGrownUpCheck(page);
    await page.getByRole('radio', { name: 'Sprache des Geräts' }).click();
    await expect(page.getByRole('radio', { name: 'Device language' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
