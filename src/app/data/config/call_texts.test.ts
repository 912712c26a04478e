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
});

it('gives each language its calls once, however often they are asked for', async () => {
  const first = callTextsOf('de');
  expect(callTextsOf('de')).toBe(first);
  expect(await first).not.toBe(await callTextsOf('fr'));
});
