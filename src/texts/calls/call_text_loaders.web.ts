import type { CallTextLanguage, CallTexts } from './call_catalogue';

// Each language's calls are a file of their own, fetched when a call is first made in it (and kept offline by the
// service worker).
export const callTextLoaders: Readonly<Record<CallTextLanguage, () => Promise<CallTexts>>> = {
  es: () => import('./calls_es').then((module) => module.es),
  fr: () => import('./calls_fr').then((module) => module.fr),
  de: () => import('./calls_de').then((module) => module.de),
  pt: () => import('./calls_pt').then((module) => module.pt),
};
