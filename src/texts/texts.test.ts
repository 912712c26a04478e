/*
 * Checks the language catalogues against the English one and runs the text functions in the
 * languages the app speaks. The catalogue checks read the imported objects directly, while the
 * later tests go through `switchLanguage` and the loaders. Those later tests share the current
 * language and the loaded catalogues of one `texts` module, with no reset between them, so their
 * order matters: the first expects English to be still current, and the race between two switches
 * needs Portuguese not yet loaded.
 */
import type { Catalogue } from './catalogue';
import { catalogueLoaders } from './catalogue_loaders';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { formatClock } from './formats';
import { fr } from './fr';
import { languageOfDevice, LANGUAGES, type Language } from './languages';
import { pt } from './pt';
import { currentLanguage, englishText, switchLanguage, t } from './texts';

const catalogues: Record<Language, Catalogue> = { en, es, fr, de, pt };
const COUNTED = /_(one|many|other)$/;

/**
 * Sorted, so a translation may put its values in another order; repeats are kept, so a value used
 * twice in English must appear twice in the translation too.
 */
const placeholders = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((match) => match[1]).sort();
const englishKeys = Object.keys(en);
/**
 * A counted text has several keys but one name: `x_one` and `x_other` both give `x`, and the set
 * keeps it once.
 */
const countedNames = [
  ...new Set(englishKeys.filter((key) => COUNTED.test(key)).map((key) => key.replace(COUNTED, ''))),
];

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  const catalogue: Record<string, string | undefined> = catalogues[language];

  it('gives every English text, and nothing English lacks', () => {
    // `_many` keys are optional extras of a language, so they are set aside before the two key
    // lists are compared.
    const keys = Object.keys(catalogue).filter((key) => !key.endsWith('_many'));
    expect(keys.sort()).toEqual([...englishKeys].sort());
    for (const key of Object.keys(catalogue)) expect(catalogue[key]?.trim()).toBeTruthy();
  });

  it("fills in the same values as the English text, in each text's own words", () => {
    for (const key of Object.keys(catalogue)) {
      // A `_many` form is held against the English `_other` text, the form that stands for it
      // there.
      const english = en[key.replace(/_many$/, '_other') as keyof typeof en];
      expect({ key, names: placeholders(catalogue[key] ?? '') }).toEqual({ key, names: placeholders(english) });
    }
  });

  it('has every plural form the language uses', () => {
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const name of countedNames) {
      // A missing form becomes null and so equals the object it must differ from; left undefined,
      // it would differ from null and pass unnoticed. The computed key names the missing form in
      // the failure.
      for (const category of categories)
        expect({ [`${name}_${category}`]: catalogue[`${name}_${category}`] ?? null }).not.toEqual({
          [`${name}_${category}`]: null,
        });
    }
  });
});

describe('the device language', () => {
  it.each<[readonly string[], Language]>([
    [['es-ES'], 'es'],
    [['fr-CA', 'en-US'], 'fr'],
    [['de_AT'], 'de'],
    [['pt-BR'], 'pt'],
    [['PT-pt'], 'pt'],
    [['en-GB', 'de-DE'], 'en'],
    [['it-IT', 'de-DE', 'en-US'], 'de'],
    [['it-IT', 'en-US', 'de-DE'], 'en'],
    [['ja-JP', 'zh-Hans-CN'], 'en'],
    [[], 'en'],
  ])('%j shows the app in %s', (tags, language) => {
    expect(languageOfDevice(tags)).toBe(language);
  });
});

describe('texts', () => {
  it('takes the plural form from the language', async () => {
    expect(t('delay.ring_in_seconds', { count: 1 })).toBe('Ring in 1 second');
    expect(t('delay.ring_in_seconds', { count: 0 })).toBe('Ring in 0 seconds');
    expect(t('caller.full', { count: 12 })).toBe('12 callers of your own: delete one to add another');
    await switchLanguage('fr');
    // French counts 0 as one, English does not.
    expect(t('delay.ring_in_seconds', { count: 0 })).toBe('Sonner dans 0 seconde');
    expect(t('delay.ring_in_minutes', { count: 5 })).toBe('Sonner dans 5 minutes');
    // A million takes the French `many` form, which adds "de" before the noun.
    expect(t('delay.ring_in_minutes', { count: 1000000 })).toBe('Sonner dans 1000000 de minutes');
    await switchLanguage('de');
    expect(t('caller.limit', { count: 1 })).toBe('Höchstens 1 eigener Anrufer');
    expect(t('caller.limit', { count: 12 })).toBe('Höchstens 12 eigene Anrufer');
  });

  it('fills in values, and keeps English for the diagnostic log', async () => {
    await switchLanguage('es');
    expect(t('schedule.calls_in', { name: 'Lumea 5', time: '0:27' })).toBe('Lumea 5 llama en 0:27');
    expect(englishText('schedule.calls_in', { name: 'Lumea 5', time: '0:27' })).toBe('Lumea 5 calls in 0:27');
  });

  it('keeps the later of two changes of language, whichever texts come first', async () => {
    // The Portuguese texts (not asked for before in this file) come only once English has been chosen again.
    let deliver: (catalogue: Catalogue) => void = () => {};
    jest.spyOn(catalogueLoaders, 'pt').mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    // Not awaited here: this switch cannot finish until `deliver` is called, after English has
    // taken a later request number.
    const portuguese = switchLanguage('pt');
    await switchLanguage('en');
    deliver(pt);
    await portuguese;
    expect(currentLanguage()).toBe('en');
    expect(t('home.title')).toBe('Home');
  });

  // 760 seconds give 0 hours, 12 minutes and 40 seconds, so no hour is shown; 3729 give 1, 2 and
  // 9, with the minutes now padded. Negative lengths are clamped to zero.
  it.each<[Language, number, string]>([
    ['en', 27, '0:27'],
    ['de', 7, '0:07'],
    ['fr', 12 * 60 + 40, '12:40'],
    ['pt', 3600 + 2 * 60 + 9, '1:02:09'],
    ['es', -3, '0:00'],
  ])('shows a length of time in %s: %d s as %s', async (language, seconds, shown) => {
    await switchLanguage(language);
    expect(formatClock(seconds)).toBe(shown);
  });
});

describe('plural rules on an engine without them', () => {
  const native = Intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: native, configurable: true, writable: true });
  });

  it('are brought in for every language the app speaks', () => {
    // As on Hermes: no Intl.PluralRules at all.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    // `texts` has already loaded this module, so a plain require would return the cached copy and
    // install nothing; an isolated registry runs it again.
    jest.isolateModules(() => {
      require('./plural_rules');
    });
    expect(Intl.PluralRules).toBeDefined();
    expect(Intl.PluralRules).not.toBe(native);
    expect(new Intl.PluralRules('fr').select(0)).toBe('one');
    expect(new Intl.PluralRules('en').select(0)).toBe('other');
    expect(new Intl.PluralRules('pt').select(1)).toBe('one');
  });
});
