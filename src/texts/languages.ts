/** The languages the app speaks, English first: the one every catalogue is checked against. */
export const LANGUAGES = ['en', 'es', 'fr', 'de', 'pt'] as const;

export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as a speaker of it looks for it in a list. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  pt: 'Português',
};

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The primary subtag of a language tag: "pt" for "pt-BR" or "pt_PT". */
function primarySubtag(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** The device's first language the app speaks, from its list in order of preference; English otherwise. */
export function languageOfDevice(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = primarySubtag(tag);
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}
