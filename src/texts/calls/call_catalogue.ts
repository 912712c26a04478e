import type { Language } from '../languages';

/**
 * The packaged callers' calls in one language, by call ("lumea_1.2"): each talking part's lines, in order. Keyed
 * by call and part, not by the English words, so a change to an English line leaves the others standing.
 */
export type CallTexts = Readonly<Record<string, readonly (readonly string[])[]>>;

/** A language the calls are written in besides English, whose lines are the recordings' own. */
export type CallTextLanguage = Exclude<Language, 'en'>;
