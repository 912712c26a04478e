import type { Catalogue } from './catalogue';
import type { Language } from './languages';

type Loaders = Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>>;

// On phones every catalogue is in the one bundle: a language's module runs only when it is first chosen.
/* eslint-disable @typescript-eslint/no-require-imports */
export const catalogueLoaders: Loaders = {
  es: () => Promise.resolve(require('./es').es),
  fr: () => Promise.resolve(require('./fr').fr),
  de: () => Promise.resolve(require('./de').de),
  pt: () => Promise.resolve(require('./pt').pt),
};
/* eslint-enable @typescript-eslint/no-require-imports */
