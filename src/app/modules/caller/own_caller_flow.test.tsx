/*
 * Drives the rendered app from the contact picker to the caller page and on into calls, then
 * checks the screen, the key-value store and the kept files. Fakes stand in for the media picker,
 * kept files, photo scaler, call video and notifications. A test seeds stored state and queues the
 * picker's answers first, then taps, then advances fake time so that page changes finish before
 * the route is checked. Messages and debug lines are caught by two spies that are set anew before
 * each test, so what they hold belongs to the running test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { OWN_CALLER_LIMIT, type OwnCaller } from '@/app/data/models/own_caller';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, renderApp, routeNames, tap } from '@/app/testing/app_harness';
import { answerGrownUpCheck, tapInCheck } from '@/app/testing/grown_up';
import { keyValueStore } from '@/platform/key_value_store';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { failStoreWrites, seedKeyValueStore } from '@/platform/testing';
import { createdVideos, lastVideo } from '@/platform/testing/fake_call_video';
import {
  answerPick,
  discarded,
  leavePendingPick,
  picked,
  pickerRequests,
  setPickerCameraStatus,
  type PickedMedia,
} from '@/platform/testing/fake_media_picker';
import {
  launchFromNotification,
  scheduledNotifications,
  setNotificationPermission,
} from '@/platform/testing/fake_notifications';
import { failKeep, keptFiles, openSources } from '@/platform/testing/fake_own_media';
import { scaledPhotos } from '@/platform/testing/fake_photo_scaler';

import { OWN_CALLERS_KEY, OwnCallersController } from './controllers/own_callers_controller';

/**
 * Width of one pager page: a scroll offset of 3 * W lands on the fourth page, the first one after
 * the three packaged pages.
 */
const { width: W } = Dimensions.get('window');

/**
 * Goes through the picker as a user does, so the picker lies beneath the caller page and a
 * successful save comes back to it. The 1000 ms let the page change finish before the route is
 * read.
 */
async function openAddPage() {
  await openPicker();
  await tap('Add your own caller');
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.CALLER);
}

/**
 * Replaces the whole text in one change instead of key by key, so the page sees just the final
 * value.
 */
function typeName(name: string) {
  fireEvent.changeText(screen.getByLabelText('Caller name'), name);
}

/**
 * Labels of the page dots in screen order. The pattern is anchored at both ends, so a longer label
 * that merely contains such words is left out. With no dots at all getAllByLabelText throws, so an
 * empty list is not a possible answer.
 */
function dots(): string[] {
  return screen.getAllByLabelText(/^Page \d+ of \d+$/).map((dot) => dot.props.accessibilityLabel);
}

/**
 * Gives undefined while the placeholder icon is shown: queryByTestId answers null for a missing
 * photo, where getByTestId would throw.
 */
function previewUri(): string | undefined {
  return screen.queryByTestId('caller-preview-photo')?.props.source?.uri;
}

/** Callers already kept, as a restart finds them. */
async function seedCallers(callers: OwnCaller[]) {
  // The key is the kept file's name and the value the address it was copied from. Ann adds two
  // entries, Bob, who has no video, one.
  for (const caller of callers) {
    keptFiles.set(caller.photo, 'file:///picked');
    if (caller.video) keptFiles.set(caller.video, 'file:///picked');
  }
  await seedKeyValueStore({ own_callers: callers });
}

const ann: OwnCaller = { id: 'ann1', name: 'Ann', photo: 'pa.jpg', video: 'va.mp4' };
const bob: OwnCaller = { id: 'bob1', name: 'Bob', photo: 'pb.jpg' };

/**
 * Takes the place of the message box: requests are recorded and nothing is shown. messages() reads
 * them from here.
 */
let shown: jest.SpyInstance;
/**
 * Keeps console.debug quiet and records its lines, by which the call tests tell why a portrait or
 * a name was shown instead of a video.
 */
let debug: jest.SpyInstance;

beforeEach(() => {
  // Comes before anything is rendered, so timers the app starts are fake ones from the beginning.
  jest.useFakeTimers();
  resetAppFrameForTests();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  shown = jest.spyOn(messageBox, 'show').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real functions back. The next beforeEach then spies afresh, so no recorded call
  // carries over into another test.
  jest.restoreAllMocks();
});

/**
 * Each message as "title: text", in the order shown since the test began; messages()[1] is
 * therefore the second one, not the latest.
 */
function messages(): string[] {
  return shown.mock.calls.map(([request]) => `${request.title}: ${request.text}`);
}

describe('adding a caller of your own', () => {
  it('saves once there is a name and a photo; the picker shows the caller on a fourth page with its dot', async () => {
    await openAddPage();
    expect(screen.getByText('Add caller')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    // Save starts out disabled, because the draft has neither a name nor a photo yet.
    expect(screen.getByLabelText('Save')).toBeDisabled();

    // The outer spaces are typed on purpose: the name is stored further down as 'Grandma', without
    // them.
    typeName('  Grandma  ');
    expect(screen.getByLabelText('Save')).toBeDisabled();
    // The answer has to be in place before the tap, because the tap is what sends the request to
    // the picker.
    answerPick('choosePhoto', picked('file:///cache/crop.jpg'));
    await tap('Choose photo');
    expect(previewUri()).toBe('file:///cache/crop.jpg');
    expect(screen.getByLabelText('Save')).toBeEnabled();
    // Exactly 60 seconds is still accepted; the table of bad files below has 60_001 ms, one
    // millisecond more, which is refused.
    answerPick('chooseVideo', picked('file:///cache/clip.mp4', { durationMs: 60_000 }));
    await tap('Choose video');
    // Requests are recorded in the order made, the video one together with its limit of 60
    // seconds.
    expect(pickerRequests).toEqual(['choosePhoto', 'chooseVideo 60']);
    expect(screen.getByText('Video chosen')).toBeOnTheScreen();

    await tap('Save');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    // The three packaged pages come first, and the first own caller adds a fourth.
    expect(dots()).toEqual(['Page 1 of 4', 'Page 2 of 4', 'Page 3 of 4', 'Page 4 of 4']);
    // The test IDs count from 0 while the dots count from 1, so contact-page-3 is "Page 4 of 4".
    const lastPage = within(screen.getByTestId('contact-page-3'));
    expect(lastPage.getByLabelText('Call Grandma')).toBeOnTheScreen();
    expect(lastPage.getByText('Grandma')).toBeOnTheScreen();
    // Read from the store and not from the screen, to check the name as it was written.
    const [caller] = keyValueStore().getItems(OWN_CALLERS_KEY)!.items;
    expect(caller.name).toBe('Grandma');
    // The photo is kept as its scaled copy; the picked copies are given back once kept.
    expect([...keptFiles.values()].sort()).toEqual(['file:///cache/clip.mp4', scaledPhotos[0].to.uri]);
    // Just the photo goes through the scaler; the video is kept straight from its picked address.
    expect(scaledPhotos.map(({ from }) => from)).toEqual(['file:///cache/crop.jpg']);
    // Sorted because the order in which the two picked copies are given back does not matter here.
    expect(discarded.sort()).toEqual(['file:///cache/clip.mp4', 'file:///cache/crop.jpg']);
    expect(messages()).toEqual([]);
  });

  // Spaces at the ends do not count. Two spaces, 24 letters and two more spaces are 28 typed
  // characters but 24 after trimming, so that name passes; 25 letters do not, and three spaces
  // leave an empty name.
  it.each([
    ['', false],
    ['   ', false],
    ['x'.repeat(25), false],
    [`  ${'x'.repeat(24)}  `, true],
    ['A', true],
  ])('a name of %j can be saved: %s', async (name, ok) => {
    await openAddPage();
    // A photo is taken in each case, so the name alone decides whether Save is enabled.
    answerPick('takePhoto', picked('file:///cache/selfie.jpg'));
    await tap('Take photo');
    typeName(name);
    if (ok) expect(screen.getByLabelText('Save')).toBeEnabled();
    else expect(screen.getByLabelText('Save')).toBeDisabled();
  });

  // Length is counted in graphemes, not in UTF-16 units. 13 emoji are 26 units but 13 characters.
  // One family is five code points and eight units, so 24 of them are 192 units and still count as
  // 24. 25 flags are one too many, whatever each is made of.
  it.each([
    ['13 emoji', '😀'.repeat(13), true],
    ['24 families, each one emoji of five code points', '👨‍👩‍👧'.repeat(24), true],
    ['24 letters with a combining accent', 'e\u0301'.repeat(24), true],
    ['25 flags', '🇫🇷'.repeat(25), false],
  ])('a name of %s is counted as a person sees it', async (_case, name, ok) => {
    await openAddPage();
    answerPick('takePhoto', picked('file:///cache/selfie.jpg'));
    await tap('Take photo');
    typeName(name);
    // The hint under the field changes along with Save, so the user can see why saving is not
    // possible.
    expect(screen.getByText(ok ? '1 to 24 characters' : 'At most 24 characters')).toBeOnTheScreen();
    if (ok) expect(screen.getByLabelText('Save')).toBeEnabled();
    else expect(screen.getByLabelText('Save')).toBeDisabled();
  });

  // Each row holds the button, the picker call it leads to, the answer given and the message
  // expected. The bad answers are a picture with no size, a file of the wrong kind for the button,
  // a video one millisecond too long, and a picker that fails with an error of its own.
  it.each([
    [
      'Choose photo',
      'choosePhoto',
      picked('file:///x.jpg', { width: 0, height: 0 }),
      'Error: The chosen file is not a readable picture.',
    ],
    [
      'Choose photo',
      'choosePhoto',
      picked('file:///x.mp4', { kind: 'video' }),
      'Error: The chosen file is not a readable picture.',
    ],
    [
      'Choose video',
      'chooseVideo',
      picked('file:///x.jpg', { kind: 'image' }),
      'Error: The chosen file is not a readable video.',
    ],
    [
      'Choose video',
      'chooseVideo',
      picked('file:///x.mp4', { durationMs: 60_001 }),
      'Error: Choose a video of at most 60 seconds',
    ],
    [
      'Choose photo',
      'choosePhoto',
      new Error('The picker closed unexpectedly'),
      'Error: The picker closed unexpectedly',
    ],
  ] as const)('%s answering a bad file (%#) says why and keeps nothing', async (button, way, answer, message) => {
    await openAddPage();
    // With a name already typed, the missing photo is what still keeps Save disabled at the end.
    typeName('Grandma');
    answerPick(way, answer);
    await tap(button);
    expect(messages()).toEqual([message]);
    expect(previewUri()).toBeUndefined();
    expect(screen.queryByText('Video chosen')).toBeNull();
    expect(screen.getByLabelText('Save')).toBeDisabled();
    // A file that was picked and then refused is given back. An Error brought no file, so that row
    // has nothing to give back.
    if (!(answer instanceof Error) && answer.status === 'picked') expect(discarded).toEqual([answer.media.uri]);
  });

  it('with the photo library refused, explains and still takes a photo; with the camera refused, still chooses one', async () => {
    await openAddPage();
    answerPick('choosePhoto', { status: 'denied' });
    await tap('Choose photo');
    // The message names the other way to get a photo, which the next steps show still works.
    expect(messages()).toEqual([
      'No access: Lumea Video Call may not open your photo library. Allow it in the settings, or take a photo instead.',
    ]);
    answerPick('takePhoto', picked('file:///cache/selfie.jpg'));
    await tap('Take photo');
    expect(previewUri()).toBe('file:///cache/selfie.jpg');

    answerPick('takePhoto', { status: 'denied' });
    await tap('Take photo');
    // Index 1, because the message about the photo library is still the first in the list.
    expect(messages()[1]).toBe(
      'No access: Lumea Video Call may not use the camera. Allow it in the settings, or choose a photo instead.',
    );
    answerPick('choosePhoto', picked('file:///cache/library.jpg'));
    await tap('Choose photo');
    expect(previewUri()).toBe('file:///cache/library.jpg');
    // The new photo replaces the selfie in the draft, and the selfie's file is given back at once,
    // before any save. The library photo is still in use, so it is not in the list.
    expect(discarded).toEqual(['file:///cache/selfie.jpg']);
  });

  describe('"Take photo" with the camera never asked before', () => {
    // Runs after the outer beforeEach. In the tests outside this group the camera opens with no
    // check in between.
    beforeEach(() => setPickerCameraStatus('undetermined'));

    it('the grown-up check comes first; the camera opens only after a right answer', async () => {
      await openAddPage();
      // Queued early on purpose: a picker that opened before the check was answered would show up
      // in pickerRequests.
      answerPick('takePhoto', picked('file:///cache/selfie.jpg'));
      await tap('Take photo');
      expect(screen.getByText(/would like to use the camera to take the caller’s photo/)).toBeOnTheScreen();
      expect(pickerRequests).toEqual([]);
      await answerGrownUpCheck();
      expect(pickerRequests).toEqual(['takePhoto']);
      expect(previewUri()).toBe('file:///cache/selfie.jpg');
    });

    // Both ways out of the check must end the same: no request, no photo, and no message either,
    // since the user chose to stop.
    it.each([['Not now'], ['Cancel']] as const)('"%s" opens no camera and leaves the page as it was', async (label) => {
      await openAddPage();
      await tap('Take photo');
      await tapInCheck(label);
      expect(pickerRequests).toEqual([]);
      expect(previewUri()).toBeUndefined();
      expect(messages()).toEqual([]);
      // The button works again, so a check that was turned down does not leave the page busy.
      expect(screen.getByLabelText('Take photo')).toBeEnabled();
    });
  });

  it('a copy that fails shows the reason, stays on the page and stores nothing', async () => {
    await openAddPage();
    typeName('Grandma');
    answerPick('choosePhoto', picked('file:///cache/crop.jpg'));
    await tap('Choose photo');
    answerPick('chooseVideo', picked('file:///cache/clip.mp4'));
    await tap('Choose video');
    failKeep(new Error('There is no room left on the phone for this file.'), 1);

    await tap('Save');
    await advance(1000);
    expect(messages()).toEqual(['Error: There is no room left on the phone for this file.']);
    expect(navigation.currentRouteName()).toBe(Routes.CALLER);
    // Neither file stays behind: without a stored caller to name it, a kept copy would never be
    // found again.
    expect(keptFiles.size).toBe(0);
    // Undefined and not an empty list: nothing was written under the key at all.
    expect(keyValueStore().getItems(OWN_CALLERS_KEY)?.items).toBeUndefined();
    // The draft is still there, so the user can make room on the phone and press Save again.
    expect(screen.getByLabelText('Save')).toBeEnabled();
  });

  it(`at ${OWN_CALLER_LIMIT} callers the picker's button says so and opens nothing`, async () => {
    await seedCallers(
      Array.from({ length: OWN_CALLER_LIMIT }, (_, n) => ({ id: `c${n}`, name: `Caller ${n}`, photo: `p${n}.jpg` })),
    );
    await openPicker();
    // Twelve own callers take four pages, three to a page, after the three packaged ones: seven
    // dots.
    expect(dots()).toHaveLength(7);
    // The number is written out here while the seeding uses OWN_CALLER_LIMIT, so a changed limit
    // makes this text, and the count of dots above, fail until they are adapted.
    const full = '12 callers of your own: delete one to add another';
    expect(screen.getByText(full)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Add your own caller')).toBeNull();
    expect(screen.getByLabelText(full)).toBeDisabled();
    // The button is still on the page but disabled, so the tap must leave the picker where it is.
    await tap(full);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
  });
});

describe('a pick the system stopped the app in (Android)', () => {
  // Narrows the picker's answer to the file in it. Throwing for any other status satisfies the
  // type checker and stops a wrongly built test at once.
  function media(outcome: ReturnType<typeof picked>): PickedMedia {
    if (outcome.status !== 'picked') throw new Error('no pick');
    return outcome.media;
  }

  it('comes back on the caller page after the splash page, and saves as a pick made there', async () => {
    // Left before the app is rendered, because the pending pick is asked for once, after start-up.
    leavePendingPick(media(picked('file:///cache/lost.jpg')));
    await renderApp();
    // The splash page is still up at 2900 ms, and the recovered pick must not open anything over
    // it. At 4000 ms in all, the home page has taken its place.
    await advance(2900);
    expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
    await advance(1100); // home, and the caller page over it
    // The caller page is opened over home and does not replace it, so there is a usable page to go
    // back to.
    expect(routeNames().slice(-2)).toEqual([Routes.HOME, Routes.CALLER]);
    expect(previewUri()).toBe('file:///cache/lost.jpg');

    typeName('Zoe');
    await tap('Save');
    await advance(1000);
    expect(
      keyValueStore()
        .getItems(OWN_CALLERS_KEY)!
        .items.map((caller) => caller.name),
    ).toEqual(['Zoe']);
    // The recovered photo is scaled and kept in the same way as one picked on the page.
    expect(scaledPhotos.map(({ from }) => from)).toEqual(['file:///cache/lost.jpg']);
    expect([...keptFiles.values()]).toEqual([scaledPhotos[0].to.uri]);
    // The picker was not opened during this run; the photo came from the recovered pick alone.
    expect(pickerRequests).toEqual([]);
  });

  it('a recovered file that is no readable picture is refused as a pick would be', async () => {
    leavePendingPick(media(picked('file:///cache/broken.jpg', { width: 0, height: 0 })));
    await renderApp();
    await advance(4000);
    // The page opens even for a bad file: reopenPendingPick passes on what it gets, and the
    // refusal comes once the caller page has taken it.
    expect(navigation.currentRouteName()).toBe(Routes.CALLER);
    expect(previewUri()).toBeUndefined();
    expect(messages()).toEqual(['Error: The chosen file is not a readable picture.']);
    expect(discarded).toEqual(['file:///cache/broken.jpg']);
  });
});

describe('editing and deleting', () => {
  it('a long press opens an own caller filled in; a packaged contact is not editable', async () => {
    await seedCallers([ann, bob]);
    await openPicker();
    fireEvent(screen.getByLabelText('Call Lumea 1'), 'longPress');
    await advance(1000);
    // Checked after the same 1000 ms that a real page change is given below, so a page that opened
    // late would be noticed.
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);

    fireEvent(screen.getByLabelText('Call Ann'), 'longPress');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.CALLER);
    expect(screen.getByText('Edit caller')).toBeOnTheScreen();
    expect(screen.getByLabelText('Caller name').props.value).toBe('Ann');
    // The preview resolves the kept file's name to an address; there is no freshly picked file in
    // the draft yet.
    expect(previewUri()).toBe('kept://pa.jpg');
    expect(screen.getByText('Video chosen')).toBeOnTheScreen();

    typeName('Annie');
    await tap('Remove video');
    await tap('Save');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(screen.getByLabelText('Call Annie')).toBeOnTheScreen();
    // The id and the photo's name are unchanged and Bob still comes second, so an edit rewrites
    // the record in its place instead of adding a new one.
    expect(keyValueStore().getItems(OWN_CALLERS_KEY)?.items).toEqual([
      { id: 'ann1', name: 'Annie', photo: 'pa.jpg' },
      bob,
    ]);
    // Once the edit without a video is saved, the video's file goes too, as no record names it any
    // more.
    expect(keptFiles.has('va.mp4')).toBe(false);
  });

  it('a new photo the store cannot record: "Error" with the reason, the page stays, the caller keeps the old photo', async () => {
    await seedCallers([ann]);
    const reason = "Setting the value of 'own_callers' exceeded the quota.";
    // Comes after the seeding, so Ann is already stored and it is the later writes that fail.
    await failStoreWrites('own_callers', new Error(reason));
    await openPicker();
    fireEvent(screen.getByLabelText('Call Ann'), 'longPress');
    await advance(1000);
    answerPick('choosePhoto', picked('file:///cache/new.jpg'));
    await tap('Choose photo');

    await tap('Save');
    await advance(1000);
    expect(messages()).toEqual([`Error: The caller could not be saved: ${reason}`]);
    expect(navigation.currentRouteName()).toBe(Routes.CALLER);
    // The copy of the new photo is gone and the old files are untouched, so the record still in
    // the store names files that exist.
    expect([...keptFiles.keys()].sort()).toEqual(['pa.jpg', 'va.mp4']);

    // Delete cannot be recorded either: the caller stays, with its files.
    await tap('Delete caller');
    // The first tap only opens the question; this one confirms it.
    await tap('Delete');
    await advance(1000);
    expect(messages()[1]).toBe(`Error: The caller could not be deleted: ${reason}`);
    expect(navigation.currentRouteName()).toBe(Routes.CALLER);
    expect([...keptFiles.keys()].sort()).toEqual(['pa.jpg', 'va.mp4']);
    // The list in memory has to stay as it was too, or the picker would differ from what a restart
    // finds.
    expect(registry.find(OwnCallersController).callers.value).toEqual([ann]);
  });

  it('deletes after confirmation: its files go, the picker is back to three pages, the listeners hear of it', async () => {
    await seedCallers([ann]);
    await openPicker();
    const heard: string[] = [];
    // Registered before the deletion, as a listener added afterwards would not hear of it.
    registry.find(OwnCallersController).onDelete((caller) => heard.push(caller.id));
    expect(dots()).toHaveLength(4);
    fireEvent(screen.getByLabelText('Call Ann'), 'longPress');
    await advance(1000);

    await tap('Delete caller');
    expect(screen.getByText('Delete Ann and their photo and video?')).toBeOnTheScreen();
    await tap('Cancel');
    // A text label is matched whole, so the page's own "Delete caller" button does not count here
    // and null means the question is closed.
    expect(screen.queryByLabelText('Delete')).toBeNull();
    // Ann's photo and her video are both still kept after Cancel.
    expect(keptFiles.size).toBe(2);

    await tap('Delete caller');
    await tap('Delete');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(dots()).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);
    expect(screen.queryByLabelText('Call Ann')).toBeNull();
    expect(keptFiles.size).toBe(0);
    // An empty list, not undefined as after a failed first save: the deletion itself was written.
    expect(keyValueStore().getItems(OWN_CALLERS_KEY)?.items).toEqual([]);
    expect(heard).toEqual(['ann1']);
  });
});

describe("an own caller's call", () => {
  // Own callers start on the fourth page, at index 3, so the pager is scrolled there before the
  // tap, and the call page must be open when this returns.
  async function callFromLastPage(name: string) {
    fireEvent.scroll(screen.getByTestId('contact-pager'), {
      nativeEvent: { contentOffset: { x: 3 * W, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
    });
    await tap(`Call ${name}`);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
  }

  it('rings over their photo and plays their kept video after Accept; leaving gives the addresses back', async () => {
    await seedCallers([ann]);
    await openPicker();
    await callFromLastPage('Ann');
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    expect(screen.getByTestId('call-background').props.source).toEqual({ uri: 'kept://pa.jpg' });
    expect(screen.getByTestId('call-portrait').props.source).toEqual({ uri: 'kept://pa.jpg' });
    // The player already has the video while the call rings; Accept then sets it playing.
    expect(lastVideo().source).toEqual({ uri: 'kept://va.mp4' });
    expect(lastVideo().loop).toBe(true);

    await tap('Accept');
    expect(lastVideo().playing).toBe(true);
    expect(screen.queryByTestId('call-fallback-portrait')).toBeNull();
    // The picker's cell and the call page each show the photo; the player has the video.
    expect(openSources()).toEqual(['kept://pa.jpg', 'kept://pa.jpg', 'kept://va.mp4']);
    await tap('Hang up');
    await advance(1000);
    // Leaving the call page must release the player as well as the addresses, or the video would
    // stay open behind the picker.
    expect(lastVideo().released).toBe(true);
    // Only the picker's cell still shows the photo.
    expect(openSources()).toEqual(['kept://pa.jpg']);
  });

  it('without a video: no player, and after Accept the photo fills the screen, slowly zooming', async () => {
    await seedCallers([bob]);
    await openPicker();
    await callFromLastPage('Bob');
    expect(screen.queryByTestId('call-fallback-portrait')).toBeNull();
    await tap('Accept');
    const photo = screen.getByTestId('call-fallback-portrait');
    expect(photo.props.source).toEqual({ uri: 'kept://pb.jpg' });
    // No player was made at any point, neither while ringing nor after Accept.
    expect(createdVideos).toEqual([]);
    // The zoom runs on the native driver, out of the test's sight; the browser test watches it move.
    expect(photo.props.style.transform).toEqual([{ scale: expect.any(Number) }]);
    expect(debug).toHaveBeenCalledWith('No call video for this contact: showing the portrait');
    await tap('Hang up');
    await advance(1000);
  });

  // Each fault is a function because it needs the running test: when the table is built there is
  // no player yet for lastVideo() to return.
  it.each([
    ['shows no frame in 3 s', () => advance(3000), 'Call video shows no frame 3 s after accept: showing the portrait'],
    [
      'fails',
      () => act(async () => lastVideo().fail('no decoder')),
      'Call video failed to load (no decoder): showing the portrait',
    ],
  ])('a kept video that %s: their photo stands in, until a frame shows', async (_, fault, line) => {
    await seedCallers([ann]);
    await openPicker();
    await callFromLastPage('Ann');
    await tap('Accept');
    // Directly after Accept the portrait is not shown yet: the video is first given its time, 3
    // seconds, to show a frame.
    expect(screen.queryByTestId('call-fallback-portrait')).toBeNull();
    await fault();
    expect(screen.getByTestId('call-fallback-portrait').props.source).toEqual({ uri: 'kept://pa.jpg' });
    // The name is the last resort, for when there is no photo to show either.
    expect(screen.queryByTestId('call-name-screen')).toBeNull();
    expect(debug).toHaveBeenCalledWith(line);
    // A frame that comes late still wins: the portrait makes way for the video even after a fault
    // was logged.
    await act(async () => lastVideo().showFrame());
    expect(screen.queryByTestId('call-fallback-portrait')).toBeNull();
    await tap('Hang up');
    await advance(1000);
  });

  // In the first case the file is missing, so no portrait is drawn and no line is expected. In the
  // second the address is there, and it is the image's error event that brings up the name.
  it.each([
    ['is gone from the kept files', () => keptFiles.delete('pb.jpg'), null],
    ['cannot be drawn', () => {}, 'Portrait of Bob failed to load: showing the name'],
  ])('a photo that %s: their name stands in, ringing and in the call', async (_, lose, line) => {
    await seedCallers([bob]);
    await openPicker();
    // Runs between opening the picker and opening the call page, so the photo disappears while the
    // app is in use.
    lose();
    await callFromLastPage('Bob');
    if (line) {
      expect(screen.getByTestId('call-portrait').props.source).toEqual({ uri: 'kept://pb.jpg' });
      // Fired by hand, as no picture is really decoded in these tests.
      fireEvent(screen.getByTestId('call-portrait'), 'error');
      expect(debug).toHaveBeenCalledWith(line);
    }
    expect(screen.queryByTestId('call-portrait')).toBeNull();
    expect(screen.queryByTestId('call-background')).toBeNull();
    expect(within(screen.getByTestId('call-name-screen')).getByText('Bob')).toBeOnTheScreen();
    await tap('Accept');
    // The failed photo is not tried again after Accept; the name stays.
    expect(screen.queryByTestId('call-fallback-portrait')).toBeNull();
    expect(within(screen.getByTestId('call-name-screen')).getByText('Bob')).toBeOnTheScreen();
    await tap('Hang up');
    await advance(1000);
  });
});

describe('delayed calls from own callers', () => {
  async function showLastPage() {
    fireEvent.scroll(screen.getByTestId('contact-pager'), {
      nativeEvent: { contentOffset: { x: 3 * W, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
    });
    // An empty act lets updates set off by the scroll settle before the next tap.
    await act(async () => {});
  }

  // Gives undefined when no call is pending, and checks that before parsing, because JSON.parse
  // throws on undefined.
  function storedPendingCall(): unknown {
    const text = keyValueStore().getString('pending_call');
    return text === undefined ? undefined : JSON.parse(text);
  }

  // The delay is chosen first; the tap on a contact then schedules a call where it would otherwise
  // start one at once, so the picker stays open.
  async function scheduleFrom(name: string) {
    await tap('Ring in 10 seconds');
    await showLastPage();
    await tap(`Call ${name}`);
  }

  beforeEach(() => {
    // Already allowed: no prompt comes between the delay and the tap.
    setNotificationPermission('granted');
  });

  it("are kept by the caller's id, so an edit since still rings them, with their photo and video", async () => {
    await seedCallers([ann]);
    await openPicker();
    await scheduleFrom('Ann');
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(messages()).toEqual(['Call scheduled: Ann calls in 10 s']);
    // The stored name is the one at the time of scheduling. The id after "own:" is what leads back
    // to the caller, so the call below rings as Annie although 'Ann' was stored.
    expect(storedPendingCall()).toEqual(expect.objectContaining({ callerId: 'own:ann1', name: 'Ann' }));

    fireEvent(screen.getByLabelText('Call Ann'), 'longPress');
    await advance(1000);
    typeName('Annie');
    await tap('Save');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);

    // The edit has already used 2 of the 10 seconds, so another 10 take the clock past the due
    // time.
    await advance(10_000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(registry.find(MakecallController).currentContact).toEqual(
      expect.objectContaining({ name: 'Annie', own: { ...ann, name: 'Annie' } }),
    );
    expect(screen.getByTestId('call-portrait').props.source).toEqual({ uri: 'kept://pa.jpg' });
    expect(lastVideo().source).toEqual({ uri: 'kept://va.mp4' });
    // The record is removed once the call rings, so it cannot ring a second time after a restart.
    expect(keyValueStore().has('pending_call')).toBe(false);
    await tap('Decline');
    await advance(1000);
  });

  it('ring at start-up when their notification opened the app', async () => {
    await seedCallers([ann]);
    // The call was due 5 seconds ago with a delay of 30, so it was scheduled 35 seconds before
    // this start.
    await seedKeyValueStore({
      pending_call: JSON.stringify({
        id: 'call-1',
        callerId: 'own:ann1',
        name: 'Ann',
        dueMs: Date.now() - 5000,
        delaySec: 30,
      }),
    });
    // The same id as in the stored call, which ties the notification to it.
    launchFromNotification('call-1');
    await renderApp();
    await advance(3000);
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(registry.find(MakecallController).currentContact).toEqual(expect.objectContaining({ own: ann }));
  });

  it('deleting a caller cancels the pending call from them, and only from them', async () => {
    await seedCallers([ann, bob]);
    await openPicker();
    await scheduleFrom('Ann');
    expect(scheduledNotifications().map((n) => n.title)).toEqual(['Ann']);

    // Bob is removed through the controller directly, without his page, so the picker stays open
    // and Ann's pending call can be compared before and after.
    await act(async () => registry.find(OwnCallersController).remove('bob1'));
    expect(storedPendingCall()).toEqual(expect.objectContaining({ callerId: 'own:ann1' }));
    expect(scheduledNotifications()).toHaveLength(1);

    fireEvent(screen.getByLabelText('Call Ann'), 'longPress');
    await advance(1000);
    await tap('Delete caller');
    await tap('Delete');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    expect(keyValueStore().has('pending_call')).toBe(false);
    // The stored record and the system notification are separate, and both have to go; a
    // notification left behind would still announce the deleted caller.
    expect(scheduledNotifications()).toEqual([]);
    expect(screen.queryByText(/ calls in \d+:\d\d$/)).toBeNull();
    // Well past the 10 seconds, so a timer that had survived the deletion would have fired by now.
    await advance(20_000);
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    // The absence of this line tells a call that was cancelled from one that came due and found
    // nobody to ring.
    expect(debug).not.toHaveBeenCalledWith(expect.stringMatching(/^pending call: no caller/));
  });
});
