import type { CallTextLanguage, CallTexts } from './call_catalogue';
import { callTextLoaders } from './call_text_loaders';

export type { CallTextLanguage, CallTexts };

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
