import type { Catalogue } from './catalogue';
import type { Language } from './languages';

// Each language is a file of its own, fetched when it is first chosen (and kept offline by the service worker).
export const catalogueLoaders: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  es: () => import('./es').then((module) => module.es),
  fr: () => import('./fr').then((module) => module.fr),
  de: () => import('./de').then((module) => module.de),
  pt: () => import('./pt').then((module) => module.pt),
};
