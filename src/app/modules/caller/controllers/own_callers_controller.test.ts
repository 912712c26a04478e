import { contactList } from '@/app/data/config/contact';
import { isOwnContact, OWN_CALLER_LIMIT, type OwnCaller } from '@/app/data/models/own_caller';
import { keyValueStore } from '@/platform/key_value_store';
import { registry } from '@/platform/registry';
import { seedKeyValueStore } from '@/platform/testing';
import { picked } from '@/platform/testing/fake_media_picker';
import { failKeep, keptFiles } from '@/platform/testing/fake_own_media';

import { OWN_CALLERS_KEY, OwnCallersController, type OwnCallerDraft } from './own_callers_controller';

function media(uri: string) {
  const outcome = picked(uri);
  if (outcome.status !== 'picked') throw new Error('not picked');
  return { picked: outcome.media };
}

function draft(name: string, withVideo = true): OwnCallerDraft {
  return {
    name,
    photo: media(`file:///cache/${name}.jpg`),
    video: withVideo ? media(`file:///cache/${name}.mp4`) : null,
  };
}

async function start(): Promise<OwnCallersController> {
  registry.reset();
  const own = registry.put(new OwnCallersController());
  await own.ready();
  return own;
}

function stored(): unknown {
  // Any value, of the right shape or not.
  return keyValueStore().get({ name: 'own_callers', kind: 'anything', is: (v): v is OwnCaller[] => true });
}

let debug: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('OwnCallersController', () => {
  it('keeps the files under generated names and stores the record after the packaged contacts', async () => {
    const own = await start();
    const caller = await own.save(draft('  Grandma Rose  '));

    expect(caller.name).toBe('Grandma Rose');
    expect([...keptFiles.keys()].sort()).toEqual([caller.photo, caller.video].sort());
    expect(keptFiles.get(caller.photo)).toBe('file:///cache/  Grandma Rose  .jpg');
    for (const file of [caller.photo, caller.video!]) expect(file).not.toMatch(/grandma/i);
    expect(caller.photo).toMatch(/\.jpg$/);
    expect(caller.video).toMatch(/\.mp4$/);
    expect(stored()).toEqual([caller]);

    const contacts = own.contacts();
    expect(contacts.slice(0, 9)).toEqual(contactList);
    expect(contacts).toHaveLength(10);
    expect(contacts[9].name).toBe('Grandma Rose');
    expect(isOwnContact(contacts[9])).toBe(true);
    expect(debug).not.toHaveBeenCalled();
  });

  it('edits in place: the same id and place, replaced and dropped files removed, kept ones left', async () => {
    const own = await start();
    const first = await own.save(draft('Ann'));
    const second = await own.save(draft('Bob'));
    const edited = await own.save({ id: first.id, name: 'Annie', photo: media('file:///cache/new.jpg'), video: null });

    expect(edited.id).toBe(first.id);
    expect(edited.video).toBeUndefined();
    expect(own.callers.value.map((caller) => caller.name)).toEqual(['Annie', 'Bob']);
    expect(keptFiles.has(first.photo)).toBe(false);
    expect(keptFiles.has(first.video!)).toBe(false);
    expect([...keptFiles.keys()].sort()).toEqual([edited.photo, second.photo, second.video].sort());

    const renamed = await own.save({
      id: second.id,
      name: 'Bobby',
      photo: { kept: second.photo },
      video: { kept: second.video! },
    });
    expect(renamed).toEqual({ ...second, name: 'Bobby' });
    expect(keptFiles.has(second.photo) && keptFiles.has(second.video!)).toBe(true);
    expect(stored()).toEqual([edited, renamed]);
  });

  it('deletes the record and its files, and tells the listeners', async () => {
    const own = await start();
    const ann = await own.save(draft('Ann'));
    const bob = await own.save(draft('Bob', false));
    const deleted: OwnCaller[] = [];
    const stop = own.onDelete((caller) => deleted.push(caller));

    await own.remove(ann.id);
    expect(stored()).toEqual([bob]);
    expect([...keptFiles.keys()]).toEqual([bob.photo]);
    expect(deleted).toEqual([ann]);

    stop();
    await own.remove(bob.id);
    expect(keptFiles.size).toBe(0);
    expect(stored()).toEqual([]);
    expect(deleted).toEqual([ann]);
    expect(own.contacts()).toBe(contactList);
  });

  it(`takes at most ${OWN_CALLER_LIMIT} callers; an edit at the limit still saves`, async () => {
    const own = await start();
    for (let n = 1; n <= OWN_CALLER_LIMIT; n++) await own.save(draft(`Caller ${n}`, false));
    expect(own.atLimit).toBe(true);
    const files = keptFiles.size;

    await expect(own.save(draft('One more'))).rejects.toThrow(`At most ${OWN_CALLER_LIMIT} callers of your own.`);
    expect(keptFiles.size).toBe(files);
    expect(own.callers.value).toHaveLength(OWN_CALLER_LIMIT);

    const first = own.callers.value[0];
    await own.save({ id: first.id, name: 'Renamed', photo: { kept: first.photo }, video: null });
    expect(own.callers.value[0].name).toBe('Renamed');
  });

  it.each([
    ['the photo copy fails', 0, 'The chosen file cannot be read.'],
    [
      'the video copy fails (disk full) after the photo was copied',
      1,
      'There is no room left on the phone for this file.',
    ],
  ])('saves nothing and leaves no stray file when %s', async (_case, after, reason) => {
    const own = await start();
    const ann = await own.save(draft('Ann'));
    const before = new Map(keptFiles);
    failKeep(new Error(reason), after);

    await expect(own.save(draft('Bob'))).rejects.toThrow(reason);
    expect(keptFiles).toEqual(before);
    expect(stored()).toEqual([ann]);
    expect(own.callers.value).toEqual([ann]);
  });

  it.each([
    ['an empty name', '   '],
    ['a name of 25 characters', 'x'.repeat(25)],
  ])('refuses %s and copies nothing', async (_case, name) => {
    const own = await start();
    await expect(own.save(draft(name))).rejects.toThrow('A caller needs a name of 1 to 24 characters.');
    expect(keptFiles.size).toBe(0);
    expect(stored()).toBeUndefined();
  });

  it('at start-up drops a record whose files are missing, with a diagnostic line, and keeps the others', async () => {
    const whole = { id: 'a1', name: 'Whole', photo: 'p1.jpg', video: 'v1.mp4' };
    const noVideo = { id: 'b2', name: 'No video', photo: 'p2.jpg' };
    const broken = { id: 'c3', name: 'Broken', photo: 'p3.jpg', video: 'v3.mp4' };
    keptFiles.set('p1.jpg', 'x').set('v1.mp4', 'x').set('p2.jpg', 'x').set('p3.jpg', 'x');
    await seedKeyValueStore({ own_callers: [whole, noVideo, broken] });

    const own = await start();
    expect(own.callers.value).toEqual([whole, noVideo]);
    expect(debug).toHaveBeenCalledWith('own caller c3 dropped: missing v3.mp4');
    expect(debug).toHaveBeenCalledTimes(1);
    // Left in the store until the user saves: a file may come back with a restored backup.
    expect(stored()).toEqual([whole, noVideo, broken]);
  });

  it.each([
    ['a text', 'not a list'],
    ['a list with a record missing its photo', [{ id: 'a', name: 'A' }]],
    ['a record naming a file outside its folder', [{ id: 'a', name: 'A', photo: '../x.jpg' }]],
  ])(
    'ignores a stored value of the wrong shape (%s), leaves it, and replaces it at the next save',
    async (_case, value) => {
      await seedKeyValueStore({ own_callers: value });
      const own = await start();
      expect(own.callers.value).toEqual([]);
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^keyValueStore: "own_callers" is not a list of own callers/),
      );
      expect(stored()).toEqual(value);

      const caller = await own.save(draft('Ann'));
      expect(keyValueStore().get(OWN_CALLERS_KEY)).toEqual([caller]);
    },
  );
});
