import type { Language } from '../languages';
import { callTextLoaders } from './call_text_loaders';

/**
 * The packaged callers' calls in one language, by call ("lumea_1.2"): each talking part's lines, in order. Keyed
 * by call and part, not by the English words, so a change to an English line leaves the others standing.
 */
export type CallTexts = Readonly<Record<string, readonly (readonly string[])[]>>;

/** A language the calls are written in besides English, whose lines are the recordings' own. */
export type CallTextLanguage = Exclude<Language, 'en'>;

const loaded = new Map<CallTextLanguage, Promise<CallTexts>>();

/** The calls in a language: loaded once, when first asked for (on the web, a file of their own). */
export function callTextsOf(language: CallTextLanguage): Promise<CallTexts> {
  const known = loaded.get(language);
  if (known) return known;
  const loading = callTextLoaders[language]();
  loaded.set(language, loading);
  // one that could not be fetched is fetched again when next asked for
  loading.catch(() => loaded.delete(language));
  return loading;
}
