/*
 * Checks how the stored choice and the device's languages together decide what the app shows. Each
 * case prepares the fake device, the store or both, runs startAppLanguage, and then reads the
 * result through the texts or the fake locale. Preparation has to come first, because start-up
 * reads the setting and the device list right away.
 */
import { currentLanguage, t } from '@/texts/texts';

import { chooseLanguage, readLanguageSetting, startAppLanguage } from './app_language';
import { keyValueStore } from './key_value_store';
import { seedKeyValueStore } from './testing';
import { setDeviceLanguages, shownLanguage } from './testing/fake_device_locale';

describe('the app language', () => {
  it.each<[string, unknown, readonly string[], string]>([
    ['nothing stored follows the device', undefined, ['de-DE', 'en-US'], 'de'],
    ['"device" follows the device', 'device', ['pt-BR'], 'pt'],
    ['a chosen language wins over the device', 'fr', ['de-DE'], 'fr'],
    ['English chosen on a Spanish device', 'en', ['es-ES'], 'en'],
  ])('%s', async (_case, stored, device, shown) => {
    if (stored !== undefined) await seedKeyValueStore({ language: stored });
    setDeviceLanguages(device);
    await startAppLanguage();
    expect(currentLanguage()).toBe(shown);
    expect(shownLanguage()).toBe(shown);
  });

  // The strings get as far as isLanguage and fail there, "DE" because of its capitals; the number
  // 7 is no string, so the store may report it instead. Hence the two alternatives in the expected
  // message.
  it.each([['klingon'], ['DE'], [7]])('reads a stored %j as the device language, and says why', async (stored) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await seedKeyValueStore({ language: stored });
    setDeviceLanguages(['es-MX']);
    await startAppLanguage();
    expect(readLanguageSetting()).toBe('device');
    expect(currentLanguage()).toBe('es');
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^(language: ".*" is not a language|keyValueStore: "language")/),
    );
    // The value that could not be read stays as it was.
    expect(keyValueStore().has('language')).toBe(true);
  });

  it('applies a choice at once, keeps it, and goes back to the device on "device"', async () => {
    setDeviceLanguages(['fr-FR']);
    await startAppLanguage();
    expect(t('home.title')).toBe('Accueil');
    await chooseLanguage('de');
    expect(t('home.title')).toBe('Start');
    expect(shownLanguage()).toBe('de');
    expect(keyValueStore().getString('language')).toBe('de');
    await chooseLanguage('device');
    expect(t('home.title')).toBe('Accueil');
  });

  it("follows the device's languages while it is the choice, and only then", async () => {
    await startAppLanguage();
    expect(currentLanguage()).toBe('en');
    setDeviceLanguages(['pt-PT']);
    // The change listener starts the switch without handing back a promise, so there is nothing to
    // await; these turns of the microtask queue let it finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(currentLanguage()).toBe('pt');
    await chooseLanguage('es');
    // With "es" stored, the listener reads the setting, finds it is not "device" and leaves the
    // texts alone.
    setDeviceLanguages(['de-DE']);
    await Promise.resolve();
    expect(currentLanguage()).toBe('es');
  });
});
