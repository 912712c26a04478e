import { callTextsOf, type CallTextLanguage } from '@/texts/calls/call_texts';

import { packagedCallMedia } from './call_scripts';
import { contactList } from './contact';

/** How each language's calls end. */
const GOODBYE: Readonly<Record<CallTextLanguage, string>> = {
  es: '¡Adiós! ¡Hablamos pronto!',
  fr: 'Au revoir ! À bientôt !',
  de: 'Tschüss! Bis bald!',
  pt: 'Tchau, tchau! Até logo!',
};

const LANGUAGES = Object.keys(GOODBYE) as CallTextLanguage[];

/** Whole words or phrases, case aside, in any of a language's letters. */
function anyOf(phrases: readonly string[]): RegExp {
  return new RegExp(`(?<!\\p{L})(${phrases.join('|')})(?!\\p{L})`, 'iu');
}

/**
 * What a reply cannot say, in each language: it cannot know what the child said, or did, or whether they said
 * anything, so it neither agrees ("me too"), praises what may not have been done, nor names what may not be there.
 */
const ASSUMES: Readonly<Record<CallTextLanguage, { agrees: RegExp; praises: RegExp }>> = {
  es: {
    agrees: /^[¡¿\s]*(yo también|yo tampoco|a mí también|a mí tampoco|sí|no)(?!\p{L})/iu,
    praises: anyOf([
      'eres',
      'tienes',
      'muy bien',
      'bien (hecho|contado|saltado|cantado|bailado)',
      'buen trabajo',
      'buenos saltos',
      'lo (has hecho|hiciste)',
      'nombre',
      'elección',
    ]),
  },
  fr: {
    agrees: /^\s*(moi aussi|moi non plus|oui|non)(?!\p{L})/iu,
    praises: anyOf([
      'tu es',
      'tu fais',
      'tu as',
      'bravo',
      'très bien',
      'bien (joué|compté|sauté|chanté|dansé)',
      'c’était',
      'nom',
      'choix',
    ]),
  },
  de: {
    agrees: /^\s*(ich auch|ich auch nicht|ja|nein)(?!\p{L})/iu,
    praises: anyOf([
      'du bist',
      'du hast',
      'bravo',
      'sehr gut',
      '(toll|gut|super|prima) (gemacht|gezählt|gesprungen|gesungen|getanzt)',
      'das war',
      'name',
      'wahl',
    ]),
  },
  pt: {
    agrees: /^\s*(eu também|eu também não|nem eu|sim|não)(?!\p{L})/iu,
    praises: anyOf([
      'você é',
      'você tem',
      'muito bem',
      'mandou bem',
      'parabéns',
      'que (contagem|pulos?)',
      'nome',
      'escolha',
    ]),
  },
};

/** The recorded calls, by id, with their number of talking parts. */
const english = new Map(
  Object.values(packagedCallMedia).flatMap((media) => media.calls.map((call) => [call.id, call.parts.length] as const)),
);

/** Every packaged contact's three calls: "lumea_1.1", "lumea_1.2", ... */
const everyCall = contactList.flatMap((contact) => {
  const caller = contact.video.replace(/\.mp4$/, '');
  return [1, 2, 3].map((n) => ({ id: `${caller}.${n}`, name: contact.name }));
});

describe.each(LANGUAGES)("the packaged callers' calls in %s", (language) => {
  it('holds every recorded call, each in as many talking parts as the recording, and no other', async () => {
    const calls = await callTextsOf(language);
    for (const [id, parts] of english) expect([id, calls[id]?.length]).toEqual([id, parts]);
    expect(Object.keys(calls).sort()).toEqual(everyCall.map(({ id }) => id).sort());
  });

  it("greets with the caller's name, says goodbye last, and has no empty line or part", async () => {
    const calls = await callTextsOf(language);
    for (const { id, name } of everyCall) {
      const parts = calls[id];
      // a greeting, four turns, the goodbye's part
      expect([id, parts.length]).toEqual([id, 5]);
      // "Lumea 1", not the start of "Lumea 10"
      expect([id, parts[0][0]]).toEqual([id, expect.stringMatching(new RegExp(`${name}(?!\\d)`))]);
      expect([id, parts[parts.length - 1].at(-1)]).toEqual([id, GOODBYE[language]]);
      for (const part of parts) {
        expect([id, part.length > 0]).toEqual([id, true]);
        for (const line of part) expect([id, line.trim()]).toEqual([id, expect.stringMatching(/\S/)]);
      }
    }
  });

  it('replies to each answer with what fits any answer, silence too', async () => {
    const calls = await callTextsOf(language);
    const { agrees, praises } = ASSUMES[language];
    // every part after the greeting's opens with the reply to the last part's question or bid
    const replies = everyCall.flatMap(({ id }) =>
      calls[id].slice(1).map(([reply], turn) => [`${id}/${turn + 2}`, reply]),
    );
    expect(replies.filter(([, reply]) => agrees.test(reply) || praises.test(reply))).toEqual([]);
  });
});

it('gives each language its calls once, however often they are asked for', async () => {
  const first = callTextsOf('de');
  expect(callTextsOf('de')).toBe(first);
  expect(await first).not.toBe(await callTextsOf('fr'));
});
