import type { en } from './en';

/** The plural forms a catalogue may give a counted text (the keys end in `_one`, `_many` or `_other`). */
type PluralSuffix = 'one' | 'many' | 'other';

type EnglishKey = keyof typeof en;

/** The texts a language must give: every English key, in any words; `_many` forms only where the language has them. */
export type Catalogue = { readonly [K in Exclude<EnglishKey, `${string}_many`>]: string } & {
  readonly [K in `${CountedKey}_many`]?: string;
};

/** A counted text's name, without its plural suffix. */
type CountedKey = EnglishKey extends infer K ? (K extends `${infer Base}_${PluralSuffix}` ? Base : never) : never;

/** What a page asks for: a plain text's key, or a counted text's name. */
export type TextKey = Exclude<EnglishKey, `${string}_${PluralSuffix}`> | CountedKey;

/** The `{{name}}` placeholders of a text. */
type PlaceholdersOf<S> = S extends `${string}{{${infer Name}}}${infer Rest}` ? Name | PlaceholdersOf<Rest> : never;

type EnglishOf<K extends TextKey> = K extends EnglishKey ? (typeof en)[K] : (typeof en)[`${K & CountedKey}_other`];

/** The values a text needs: one per placeholder, and `count` for a counted text. */
type TextValues<K extends TextKey> = K extends CountedKey
  ? { count: number } & { [P in Exclude<PlaceholdersOf<EnglishOf<K>>, 'count'>]: string | number }
  : { [P in PlaceholdersOf<EnglishOf<K>>]: string | number };

/** The arguments after the key: none for a text without placeholders. */
export type TextArgs<K extends TextKey> = [PlaceholdersOf<EnglishOf<K>>] extends [never]
  ? K extends CountedKey
    ? [values: TextValues<K>]
    : []
  : [values: TextValues<K>];

/** A text that needs no values: one a list of choices can name. */
export type PlainTextKey = { [K in TextKey]: TextArgs<K> extends [] ? K : never }[TextKey];
