import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';

import type { TextArgs, TextKey } from './catalogue';
import { catalogueLoaders } from './catalogue_loaders';
import { en } from './en';
import { type Language } from './languages';

import './plural_rules';

const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  // Synchronous with the English texts in hand: the first page never waits.
  initAsync: false,
  // Keys are flat names with dots in them ("home.video_call"), and texts are drawn as text, never as markup.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

let language: Language = 'en';
const listeners = new Set<() => void>();

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return language;
}

/** A text in the current language, its `{{name}}` placeholders filled in; a counted text takes its form from `count`. */
export function t<K extends TextKey>(key: K, ...args: TextArgs<K>): string {
  return lookUp(key, args[0] ?? {});
}

// Keys and values are checked by t's own types, from the English catalogue.
const lookUp = i18n.t.bind(i18n) as (key: string, options: object) => string;

/** The English text, whatever the current language: for the lines the diagnostic log keeps. */
export function englishText<K extends TextKey>(key: K, ...args: TextArgs<K>): string {
  return lookUp(key, { ...args[0], lng: 'en' });
}

let latestSwitch = 0;

/**
 * Loads a language's texts (once) and shows every text in it from now on; listeners hear of a change. Of two
 * switches on their way, the later one stands, whichever catalogue comes first. A catalogue that cannot be
 * fetched rejects and leaves the language as it was.
 */
export async function switchLanguage(next: Language): Promise<void> {
  const request = ++latestSwitch;
  if (next !== 'en' && !i18n.hasResourceBundle(next, 'translation')) {
    const catalogue = await catalogueLoaders[next]();
    i18n.addResourceBundle(next, 'translation', catalogue);
  }
  if (request !== latestSwitch) return;
  await i18n.changeLanguage(next);
  if (language === next) return;
  language = next;
  for (const listener of [...listeners]) listener();
}

/** Hears of every change of language; returns the way to stop. */
function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `t` as a page draws with it: one function per language, so a change of language re-renders what uses it. */
type Translate = typeof t;
const translators = new Map<Language, Translate>();

function translatorOf(of: Language): Translate {
  const known = translators.get(of);
  if (known) return known;
  const translate: Translate = (key, ...args) => t(key, ...args);
  translators.set(of, translate);
  return translate;
}

/** The texts in the current language: the component re-renders in the new one when it changes. */
export function useTexts(): Translate {
  return translatorOf(useTextLanguage());
}

/** The current language, re-rendering the component when it changes. */
function useTextLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** Back to English, as a fresh start on an English device; for the tests. */
export async function resetTextsForTests(): Promise<void> {
  await switchLanguage('en');
}
