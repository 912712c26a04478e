import type { CallTextLanguage, CallTexts } from './call_catalogue';

// On phones every language's calls are in the one bundle: a language's module runs only when it is first called.
/* eslint-disable @typescript-eslint/no-require-imports */
export const callTextLoaders: Readonly<Record<CallTextLanguage, () => Promise<CallTexts>>> = {
  es: () => Promise.resolve(require('./calls_es').es),
  fr: () => Promise.resolve(require('./calls_fr').fr),
  de: () => Promise.resolve(require('./calls_de').de),
  pt: () => Promise.resolve(require('./calls_pt').pt),
};
/* eslint-enable @typescript-eslint/no-require-imports */
