import { isLanguage, languageOfDevice, type Language } from '@/texts/languages';
import { currentLanguage, switchLanguage } from '@/texts/texts';
import { messageOf } from '@/utils/error_text';

import { deviceLocale } from './device_locale';
import { keyValueStore } from './key_value_store';
import { log } from './logging';

/** The language chosen for the app: the device's own (the default), or one named. */
export type LanguageSetting = 'device' | Language;

/** The stored choice; a value that names no choice is reported and left as it is, and the device's language stands in. */
export function readLanguageSetting(): LanguageSetting {
  const stored = keyValueStore().getString('language');
  if (stored === undefined || stored === 'device') return 'device';
  if (isLanguage(stored)) return stored;
  log.debug(`language: "${stored}" is not a language; following the device`);
  return 'device';
}

function wantedLanguage(): Language {
  const setting = readLanguageSetting();
  return setting === 'device' ? languageOfDevice(deviceLocale.languages()) : setting;
}

/** Shows the app in the wanted language; texts that cannot be loaded leave it in the one it is in. */
async function apply(wanted: Language): Promise<void> {
  try {
    await switchLanguage(wanted);
  } catch (error) {
    log.debug(
      `language: the ${wanted} texts could not be loaded (${messageOf(error)}); staying in ${currentLanguage()}`,
    );
  }
  deviceLocale.showIn(currentLanguage());
}

let stopFollowing: (() => void) | null = null;

/** At start-up: the app's language from the stored choice or the device, and from then on the device's changes. */
export async function startAppLanguage(): Promise<void> {
  stopFollowing?.();
  stopFollowing = deviceLocale.onChange(() => {
    if (readLanguageSetting() === 'device') void apply(wantedLanguage());
  });
  await apply(wantedLanguage());
}

/** Keeps the choice and shows the app in it at once. */
export async function chooseLanguage(setting: LanguageSetting): Promise<void> {
  keyValueStore().setString('language', setting);
  await apply(wantedLanguage());
}
