/*
 * Runs the own-caller controller against fake files, a fake photo scaler and a fake clock, and
 * checks that the callers in memory, the list in the store and the kept files still agree after
 * each change. A typical test starts the controller, saves a draft, then compares those three. The
 * first group covers ordinary use and the reading of stored data at start-up, the second makes
 * writes to the store fail, and the third changes the device without telling the controller.
 * Anything start-up is meant to find must be in place before start() runs. The exact file counts
 * rely on each test beginning with no kept files.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { contactList } from '@/app/data/config/contact';
import { isOwnContact, OWN_CALLER_LIMIT, type OwnCaller } from '@/app/data/models/own_caller';
import { closeKeyValueStore, keyValueStore, openKeyValueStore } from '@/platform/key_value_store';
import { registry } from '@/platform/registry';
import { failStoreWrites, seedKeyValueStore } from '@/platform/testing';
import { advanceNow, setNow } from '@/platform/testing/fake_clock';
import { picked } from '@/platform/testing/fake_media_picker';
import { failKeep, keptFiles, ownMedia } from '@/platform/testing/fake_own_media';
import { failScale, liveScaledPhotos, scaledPhotos } from '@/platform/testing/fake_photo_scaler';

import { OwnCallersController, STRAY_FILE_GRACE_MS, type OwnCallerDraft } from './own_callers_controller';

/**
 * Gives the "picked" form of a draft file, which makes save() copy it under a new name; the other
 * form, { kept }, reuses a file already there. The status check also narrows the outcome, so that
 * its media can be read.
 */
function media(uri: string) {
  const outcome = picked(uri);
  if (outcome.status !== 'picked') throw new Error('not picked');
  return { picked: outcome.media };
}

/**
 * The name goes into the URIs exactly as given, spaces included, so a test can tell the source of
 * each copy. Without a video the caller owns one file instead of two.
 */
function draft(name: string, withVideo = true): OwnCallerDraft {
  return {
    name,
    photo: media(`file:///cache/${name}.jpg`),
    video: withVideo ? media(`file:///cache/${name}.mp4`) : null,
  };
}

/**
 * ready() resolves after the whole of load(): the files checked, then stray ones removed. A test
 * can therefore look at the callers, the kept files and the diagnostic lines as soon as this
 * returns.
 */
async function start(): Promise<OwnCallersController> {
  registry.reset();
  const own = registry.put(new OwnCallersController());
  await own.ready();
  return own;
}

/**
 * Shows the list in its written order, with the hidden and unreadable items that callers.value
 * leaves out. Undefined means that nothing was stored, which is different from an empty list.
 */
function stored(): unknown {
  // Any value, of the right shape or not.
  return keyValueStore().get({ name: 'own_callers', kind: 'anything', is: (v): v is OwnCaller[] => true });
}

let debug: jest.SpyInstance;

beforeEach(() => {
  // Diagnostic lines arrive here, so a test can compare their exact text, or show by their absence
  // that no record was dropped.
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
    // Both sides are sorted because the generated names have no predictable order. Equality also
    // proves there is no third file.
    expect([...keptFiles.keys()].sort()).toEqual([caller.photo, caller.video].sort());
    // The photo is kept as a scaled copy, which is then given back; the video as it was picked.
    expect(scaledPhotos.map(({ from }) => from)).toEqual(['file:///cache/  Grandma Rose  .jpg']);
    // The fake maps each kept name to the URI it was copied from, so the value tells whether the
    // scaled copy or the original was used.
    expect(keptFiles.get(caller.photo)).toBe(scaledPhotos[0].to.uri);
    expect(keptFiles.get(caller.video!)).toBe('file:///cache/  Grandma Rose  .mp4');
    // save() discards the scaled copy in a finally block, so none is left whether or not the
    // keeping worked.
    expect(liveScaledPhotos()).toEqual([]);
    // Kept names come from a new id plus an extension; nothing of what the user typed may end up
    // in them.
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
    // A new photo and a null video leave both of Ann's old files unnamed. Of four files, one is
    // added and two go, which leaves three.
    const edited = await own.save({ id: first.id, name: 'Annie', photo: media('file:///cache/new.jpg'), video: null });

    expect(edited.id).toBe(first.id);
    // A dropped video leaves no video field in the record; the null of the draft is not stored.
    expect(edited.video).toBeUndefined();
    expect(own.callers.value.map((caller) => caller.name)).toEqual(['Annie', 'Bob']);
    expect(keptFiles.has(first.photo)).toBe(false);
    expect(keptFiles.has(first.video!)).toBe(false);
    expect([...keptFiles.keys()].sort()).toEqual([edited.photo, second.photo, second.video].sort());

    // Files given as kept pass through under the same names, so nothing is copied and the list of
    // replaced files is empty.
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

    // After the unsubscribe, Bob's deletion must not reach the listener, so the list still holds
    // Ann alone.
    stop();
    await own.remove(bob.id);
    expect(keptFiles.size).toBe(0);
    expect(stored()).toEqual([]);
    expect(deleted).toEqual([ann]);
    // With no own callers, contacts() hands back the packaged array itself, hence the identity
    // check instead of toEqual.
    expect(own.contacts()).toBe(contactList);
  });

  it(`takes at most ${OWN_CALLER_LIMIT} callers; an edit at the limit still saves`, async () => {
    const own = await start();
    // One save at a time, so that each starts from the list the one before it wrote.
    for (let n = 1; n <= OWN_CALLER_LIMIT; n++) await own.save(draft(`Caller ${n}`, false));
    expect(own.atLimit).toBe(true);
    const files = keptFiles.size;

    // This draft has a photo and a video, yet the file count stays the same: the limit is checked
    // before anything is copied.
    await expect(own.save(draft('One more'))).rejects.toThrow(`At most ${OWN_CALLER_LIMIT} callers of your own.`);
    expect(keptFiles.size).toBe(files);
    expect(own.callers.value).toHaveLength(OWN_CALLER_LIMIT);

    const first = own.callers.value[0];
    // An edit replaces an entry and does not lengthen the list, so save() skips the limit for a
    // caller it already knows.
    await own.save({ id: first.id, name: 'Renamed', photo: { kept: first.photo }, video: null });
    expect(own.callers.value[0].name).toBe('Renamed');
  });

  // The number says how many copies succeed before one fails: 0 stops at the photo, 1 lets the
  // photo through and stops at the video. In the second case save() has to remove the photo again.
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
    // A copy of the map, because keptFiles itself changes and would always equal itself.
    const before = new Map(keptFiles);
    // Set only after Ann is saved, or her own copies would be the ones to fail.
    failKeep(new Error(reason), after);

    await expect(own.save(draft('Bob'))).rejects.toThrow(reason);
    expect(keptFiles).toEqual(before);
    expect(stored()).toEqual([ann]);
    expect(own.callers.value).toEqual([ann]);
  });

  it('keeps a camera-sized photo as its copy scaled to the kept size, and nothing when it cannot be scaled', async () => {
    const own = await start();
    const huge = { picked: { uri: 'file:///cache/huge.jpg', kind: 'image' as const, width: 8000, height: 8000 } };
    const ann = await own.save({ name: 'Ann', photo: huge, video: null });
    expect(scaledPhotos).toEqual([
      { from: 'file:///cache/huge.jpg', to: expect.objectContaining({ width: 1080, height: 1080 }) },
    ]);
    expect(keptFiles.get(ann.photo)).toBe(scaledPhotos[0].to.uri);

    // Scaling comes before keeping, so a failure here leaves no kept file to clean up.
    failScale(new Error('The chosen file is not a readable picture.'));
    await expect(own.save({ name: 'Bob', photo: huge, video: null })).rejects.toThrow(
      'The chosen file is not a readable picture.',
    );
    expect([...keptFiles.keys()]).toEqual([ann.photo]);
    expect(stored()).toEqual([ann]);
  });

  // Three spaces trim down to nothing, and 25 is one more than the longest name allowed.
  it.each([
    ['an empty name', '   '],
    ['a name of 25 characters', 'x'.repeat(25)],
  ])('refuses %s and copies nothing', async (_case, name) => {
    const own = await start();
    await expect(own.save(draft(name))).rejects.toThrow('A caller needs a name of 1 to 24 characters.');
    expect(keptFiles.size).toBe(0);
    // The name is checked before the first copy and the first write, so the store has no list at
    // all, not even an empty one.
    expect(stored()).toBeUndefined();
  });

  it('at start-up drops a record whose files are missing, with a diagnostic line, and keeps the others', async () => {
    const whole = { id: 'a1', name: 'Whole', photo: 'p1.jpg', video: 'v1.mp4' };
    const noVideo = { id: 'b2', name: 'No video', photo: 'p2.jpg' };
    const broken = { id: 'c3', name: 'Broken', photo: 'p3.jpg', video: 'v3.mp4' };
    // Only the names matter here, not the contents. v3.mp4 is left out on purpose, which makes the
    // third record the broken one.
    keptFiles.set('p1.jpg', 'x').set('v1.mp4', 'x').set('p2.jpg', 'x').set('p3.jpg', 'x');
    await seedKeyValueStore({ own_callers: [whole, noVideo, broken] });

    const own = await start();
    expect(own.callers.value).toEqual([whole, noVideo]);
    expect(debug).toHaveBeenCalledWith('own caller c3 dropped: missing v3.mp4');
    expect(debug).toHaveBeenCalledTimes(1);
    // Kept in the store, even when the user saves: a file may come back with a restored backup.
    expect(stored()).toEqual([whole, noVideo, broken]);
    const added = await own.save(draft('Added', false));
    // A write puts the shown callers first, the new one at their end, and the hidden ones after
    // them. So the broken record moves from third to fourth place but is not lost.
    expect(stored()).toEqual([whole, noVideo, added, broken]);
    expect(keptFiles.has('p3.jpg')).toBe(true);
  });

  it('reads the stored list record by record: a bad record hides only itself and is written back as it was', async () => {
    const ann = { id: 'a1', name: 'Ann', photo: 'pa.jpg' };
    const bob = { id: 'b2', name: 'Bob', photo: 'pb.jpg', video: 'vb.mp4' };
    // The diagnostic line gives the length of such a name, not its text.
    const longName = { id: 'l3', name: 'x'.repeat(200_000), photo: 'pl.jpg' };
    const noPhoto = { id: 'n4', name: 'No photo' };
    const outside = { id: 'o5', name: 'Outside', photo: '../x.jpg' };
    // This record is sound in itself and has its file; it is hidden only because Ann, earlier in
    // the list, has the same id.
    const twice = { id: 'a1', name: 'Ann again', photo: 'pt.jpg' };
    for (const file of ['pa.jpg', 'pb.jpg', 'vb.mp4', 'pl.jpg', 'pt.jpg', 'stray.jpg', 'stray.mp4']) {
      keptFiles.set(file, 'x');
    }
    await seedKeyValueStore({ own_callers: [ann, longName, 'a text', noPhoto, bob, outside, twice] });

    const own = await start();
    expect(own.callers.value).toEqual([ann, bob]);
    // Item numbers count from 1 in the stored list, so the long name at index 1 is item 2. The
    // lines come in working order: reading the items, checking the callers, then removing stray
    // files.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'keyValueStore: "own_callers" item 2 is not a caller (a name of 200000 characters); kept, not used',
      'keyValueStore: "own_callers" item 3 is not a caller (not a record); kept, not used',
      'keyValueStore: "own_callers" item 4 is not a caller (no kept file as its photo); kept, not used',
      'keyValueStore: "own_callers" item 6 is not a caller (no kept file as its photo); kept, not used',
      'own caller a1 dropped: the id is taken twice',
      'own media removed, named by no caller: stray.jpg, stray.mp4',
    ]);
    // Files a record names stay, read or not; the others were left by a save cut short.
    expect([...keptFiles.keys()].sort()).toEqual(['pa.jpg', 'pb.jpg', 'pl.jpg', 'pt.jpg', 'vb.mp4']);

    const carl = await own.save(draft('Carl', false));
    await own.remove(ann.id);
    expect(own.callers.value).toEqual([bob, carl]);
    // The second record with id a1 stays hidden although Ann is gone, because the controller
    // remembers it by its content. Otherwise deleting Ann would make "Ann again" appear in her
    // place. The unreadable items follow, in their old order.
    expect(stored()).toEqual([bob, carl, twice, longName, 'a text', noPhoto, outside]);
  });

  // Length is counted in characters as seen: the family emoji is 8 UTF-16 units, so 24 of them are
  // 192 units and still pass, while 25 simple emoji are refused.
  it.each([
    ['a name of 25 characters', 'x'.repeat(25), null],
    ['an empty name', '  ', null],
    ['a name that is no text', 42, null],
    ['a name with spaces around it', '  Ann  ', 'Ann'],
    ['a name of 24 emoji', '👨‍👩‍👧'.repeat(24), '👨‍👩‍👧'.repeat(24)],
    ['a name of 25 emoji', '😀'.repeat(25), null],
  ])('holds a stored name to the rules of a typed one: %s', async (_case, name, shown) => {
    keptFiles.set('pa.jpg', 'x');
    await seedKeyValueStore({ own_callers: [{ id: 'a1', name, photo: 'pa.jpg' }] });
    const own = await start();
    expect(own.callers.value.map((caller) => caller.name)).toEqual(shown === null ? [] : [shown]);
    // A refused record still names its file, so start-up must not take that file for a stray one.
    expect(keptFiles.has('pa.jpg')).toBe(true);
  });

  it.each([
    ['a text', JSON.stringify('not a list'), 'not a list'],
    ['a record', JSON.stringify({ id: 'a', name: 'A', photo: 'pa.jpg' }), { id: 'a', name: 'A', photo: 'pa.jpg' }],
    ['no JSON at all', '[{"id":', '[{"id":'],
  ])('keeps a stored value that is no list (%s) as one unread item of the list it writes', async (_case, raw, kept) => {
    // Written straight to the device, since the last case is not JSON. The store is then closed
    // and opened again so that it reads this text.
    await AsyncStorage.setItem('own_callers', raw);
    closeKeyValueStore();
    await openKeyValueStore();
    const own = await start();
    expect(own.callers.value).toEqual([]);

    const caller = await own.save(draft('Ann'));
    // The old value becomes a single item behind the new caller; text that could not be parsed is
    // kept as a plain string.
    expect(stored()).toEqual([caller, kept]);
  });
});

describe('OwnCallersController while the store cannot write', () => {
  const reason = "Setting the value of 'own_callers' exceeded the quota.";

  const failOwnCallerWrites = () => failStoreWrites('own_callers', new Error(reason));

  /** A restart: the store and the controller read the device again. */
  async function restart() {
    // Reopening makes the next checks rest on what the device holds, not on what the store had in
    // memory.
    closeKeyValueStore();
    await openKeyValueStore();
    return start();
  }

  // Each case builds its draft from Ann once she is saved, as the second needs her id and her
  // video. That one copies only a photo and keeps the video, so a failed write must remove the new
  // photo and leave both old files.
  it.each([
    ['adding a caller', (_own: OwnCallersController, _ann: OwnCaller) => draft('Bob')],
    [
      'giving a caller a new photo',
      (_own: OwnCallersController, ann: OwnCaller) => ({ ...draft(ann.name), id: ann.id, video: { kept: ann.video! } }),
    ],
  ])('%s throws with the reason, keeps the callers before whole and leaves no copy', async (_case, make) => {
    const own = await start();
    const ann = await own.save(draft('Ann'));
    const files = new Map(keptFiles);
    // From here on the copies still succeed and only the writing of the record fails.
    await failOwnCallerWrites();

    await expect(own.save(make(own, ann))).rejects.toThrow(`The caller could not be saved: ${reason}`);
    expect(keptFiles).toEqual(files);
    expect(own.callers.value).toEqual([ann]);
    expect(stored()).toEqual([ann]);
    expect(liveScaledPhotos()).toEqual([]);

    const after = await restart();
    expect(after.callers.value).toEqual([ann]);
    expect(keptFiles).toEqual(files);
    // The restart checks the files and looks for strays again. Silence means that no caller was
    // dropped and no leftover copy had to be removed.
    expect(debug).not.toHaveBeenCalled();
  });

  it('deleting a caller throws with the reason and keeps the caller and its files', async () => {
    const own = await start();
    const ann = await own.save(draft('Ann'));
    const deleted: OwnCaller[] = [];
    own.onDelete((caller) => deleted.push(caller));
    const files = new Map(keptFiles);
    await failOwnCallerWrites();

    // remove() writes the shorter list first. When that fails it throws before it changes the
    // callers in memory, tells the listeners or removes a file.
    await expect(own.remove(ann.id)).rejects.toThrow(`The caller could not be deleted: ${reason}`);
    expect(own.callers.value).toEqual([ann]);
    expect(keptFiles).toEqual(files);
    expect(deleted).toEqual([]);

    expect((await restart()).callers.value).toEqual([ann]);
  });
});

describe('OwnCallersController beside another tab', () => {
  /** What another tab does: it keeps the files, then writes its list of callers straight to the device. */
  async function elsewhere(list: unknown[], files: string[] = []) {
    // Files come before the list, as in save(): a list naming a file not yet there would get its
    // caller hidden.
    for (const file of files) await ownMedia.keep(`file:///cache/${file}`, file);
    await AsyncStorage.setItem('own_callers', JSON.stringify(list));
  }
  const xavier = { id: 'x1', name: 'Xavier', photo: 'px.jpg' };

  it("adds, edits and deletes starting from what the device holds: the other tab's caller stays", async () => {
    const own = await start();
    const yvonne = await own.save(draft('Yvonne', false));
    // Another tab, which had read the list with Yvonne, adds Xavier; this tab has not heard of it.
    await elsewhere([yvonne, xavier], ['px.jpg']);

    // The change is worked out from the list on the device, not from callers.value, which knows
    // only Yvonne here. Starting from memory would erase Xavier.
    const zoe = await own.save(draft('Zoe', false));
    expect(stored()).toEqual([yvonne, xavier, zoe]);
    expect(own.callers.value).toEqual([yvonne, xavier, zoe]);
    const renamed = await own.save({ id: zoe.id, name: 'Zoey', photo: { kept: zoe.photo }, video: null });
    await own.remove(yvonne.id);
    expect(stored()).toEqual([xavier, renamed]);
    expect(keptFiles.has('px.jpg')).toBe(true);
  });

  it('an edit or delete of a caller the other tab deleted or changed: a clear message, nothing lost', async () => {
    const own = await start();
    const ann = await own.save(draft('Ann', false));
    const bob = await own.save(draft('Bob', false));
    // The same id with another photo, as after an edit in the other tab.
    const bobNew = { ...bob, photo: 'pb2.jpg' };
    await elsewhere([bobNew], ['pb2.jpg']);

    // Ann is still in this tab's memory, so the first check passes; she is found missing only
    // inside the store update.
    await expect(own.save({ id: ann.id, name: 'Annie', photo: { kept: ann.photo }, video: null })).rejects.toThrow(
      'This caller no longer exists.',
    );
    // The draft keeps Bob's old photo, which his record on the device no longer names. Saving it
    // would bring back a name whose file the other tab has replaced.
    await expect(own.save({ id: bob.id, name: 'Bobby', photo: { kept: bob.photo }, video: null })).rejects.toThrow(
      'This caller was changed in another tab. Open it again to edit it.',
    );
    expect(stored()).toEqual([bobNew]);
    // Deleting a caller who is already gone is no error: the update writes nothing, and this tab
    // takes over the list it found. That is why callers.value now shows the new Bob.
    await own.remove(ann.id);
    expect(stored()).toEqual([bobNew]);
    expect(own.callers.value).toEqual([bobNew]);
  });

  it('at start-up removes only old files named by no caller the device holds now', async () => {
    setNow(1_000_000_000);
    keptFiles.set('old.jpg', 'x');
    // An empty list, not an absent one: with nothing stored, load() returns before it looks for
    // stray files.
    await seedKeyValueStore({ own_callers: [] });
    // After this tab read the store: another tab saved Xavier, and is saving a caller whose photo is kept.
    await elsewhere([xavier], ['px.jpg']);
    // One millisecond short of the grace time, 59,999 ms after px.jpg was kept. fresh.jpg is kept
    // after this step, so its age at start-up is 0 and it stays although no caller names it.
    advanceNow(STRAY_FILE_GRACE_MS - 1);
    await ownMedia.keep('file:///cache/fresh.jpg', 'fresh.jpg');

    await start();
    expect([...keptFiles.keys()].sort()).toEqual(['fresh.jpg', 'px.jpg']);
    expect(debug).toHaveBeenCalledWith('own media removed, named by no caller: old.jpg');
  });

  it('follows a change the other tab made, once told of it', async () => {
    const own = await start();
    await elsewhere([xavier], ['px.jpg']);
    // lookUp() answers from memory alone, so the other tab's caller is unknown until refresh()
    // reloads the list.
    expect(own.lookUp('x1')).toBeUndefined();
    await own.refresh();
    expect(own.callers.value).toEqual([xavier]);
    // isStored() reloads from the device by itself and compares bare ids, so it needs no refresh()
    // first.
    expect(await own.isStored('x1')).toBe(true);
    expect(await own.isStored('nobody')).toBe(false);
  });
});
