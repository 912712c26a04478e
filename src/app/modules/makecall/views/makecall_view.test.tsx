/*
 * Drives the whole call page, from ringing to hanging up, against fakes for camera, permission,
 * video, ringtone, vibration and keep-awake. The fakes answer only when a case tells them to, so a
 * case decides in which order the media events and the taps arrive. They share one media log,
 * which shows the order of steps across devices. The camera follows a chain: the permission answer
 * leads to the list request, the list opens a camera, and that camera then has to initialise. Page
 * state is read from the screen, the controller's flags and the fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import { assetModule } from '@/platform/assets';
import { resetMessageBoxForTests, shownMessageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { lastVideo } from '@/platform/testing/fake_call_video';
import {
  answerCameraList,
  CameraError,
  failCameraList,
  lastCamera,
  openedCameras,
  pendingCameraListRequests,
} from '@/platform/testing/fake_camera';
import {
  answerCameraPermission,
  failCameraPermission,
  pendingCameraPermissionRequests,
} from '@/platform/testing/fake_camera_permission';
import { keptAwakeTags } from '@/platform/testing/fake_keep_awake';
import { isRingtonePlaying, ringtone } from '@/platform/testing/fake_ringtone';
import { vibrationPattern } from '@/platform/testing/fake_vibration';
import { themeData } from '@/ui/theme';

import { MakecallBinding } from '../bindings/makecall_binding';
import { CallSession } from '../controllers/call_session';
import { MakecallController } from '../controllers/makecall_controller';
import { MakecallView } from './makecall_view';

const { width: W, height: H } = Dimensions.get('window');

/**
 * Made anew for each case, so the flags one case leaves behind do not reach the next. Cases set
 * its flags directly to imitate what an earlier call left.
 */
let controller: MakecallController;
let back: jest.SpyInstance;

// Index 2 is Lumea 3, which is why the cases below expect the lumea_3 portrait and video. The two
// console spies keep the output quiet and also record the lines that consoleLines and debugLines
// read.
beforeEach(() => {
  controller = registry.put(new MakecallController());
  controller.choose(contactList[2]);
  // Going back is only recorded, so the page stays mounted after hanging up. A case that needs
  // disposal has to unmount the view itself.
  back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// The message box state lives outside the page and would otherwise still be shown in the next
// case. Real timers come back here for the group that switches to fake ones.
afterEach(() => {
  resetMessageBoxForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The platform's light palette, as the call page's buttons use it.
const GREEN = '#4CAF50';
const RED = '#F44336';
const GREY = '#9E9E9E';

/** Lets promise callbacks of the fakes run, inside act. */
async function settle() {
  await act(async () => {});
}

/**
 * Returns with the permission request still pending: a case has to answer it, or fail it, before a
 * camera can come up. The binding runs first because the page is drawn from what it prepares.
 */
async function openCall(ui = <MakecallView />) {
  // What the route does before its page is drawn.
  new MakecallBinding().dependencies();
  const view = render(ui);
  await settle();
  return view;
}

async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/** Everything from the permission answer to a running camera. */
async function cameraComesUp() {
  // Each answer needs an act of its own: the list is requested only after the permission answer
  // has been handled, and lastCamera has nothing to return until the list has been answered.
  await act(async () => answerCameraPermission('granted'));
  await act(async () => answerCameraList());
  await act(async () => lastCamera().completeInitialization());
}

/**
 * Keeps only the first argument of each call, so an error object passed after the text would not
 * show up in a comparison.
 */
function consoleLines(): unknown[] {
  return (console.log as jest.Mock).mock.calls.map((call) => call[0]);
}

function debugLines(): unknown[] {
  return (console.debug as jest.Mock).mock.calls.map((call) => call[0]);
}

/**
 * The caption is on screen only until the call is accepted, so its presence stands for the ringing
 * state. The text has to match the page letter for letter.
 */
function isRinging(): boolean {
  return screen.queryByText('Incomming call') !== null;
}

/**
 * The inset can stay mounted while it is out of sight, so being found is not enough: an opacity of
 * 0 counts as hidden, and a style without an opacity counts as shown.
 */
function insetShown(): boolean {
  const inset = screen.queryByTestId('camera-inset');
  return inset !== null && StyleSheet.flatten(inset.props.style).opacity !== 0;
}

/**
 * Flattening merges the style array as the platform does, with later entries winning, so this is
 * the colour that is drawn.
 */
function colourOf(label: string): string {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
}

/**
 * Also false when there is no camera switch at all, as while ringing, so call it only after Accept
 * when a false has to mean off.
 */
function cameraSwitchOn(): boolean {
  return screen.queryByRole('switch', { name: 'Camera', checked: true }) !== null;
}

/**
 * Gives null when no box is open, and otherwise only title and text, so that toEqual does not trip
 * over the rest of the request.
 */
function messageBoxShown() {
  const shown = shownMessageBox.value;
  return shown && { title: shown.request.title, text: shown.request.text };
}

describe('MakecallView opening', () => {
  it('asks for the camera, rings and readies the looping video before the call shows', async () => {
    // Starts from the value a hung-up call leaves behind, so the check for true below proves that
    // opening sets the flag again.
    controller.isCameraOn.value = false;
    await openCall();
    // The permission's status is read first, so its request follows the ring.
    expect(callMediaLog).toEqual([
      'ringtone.start',
      'vibration.vibrate repeat',
      'keepAwake.activate',
      'video.create',
      'video.loop true',
      'permission.request',
    ]);
    expect(lastVideo().source).toBe(assetModule('assets/videocall/lumea_3.mp4'));
    expect(lastVideo().playing).toBe(false);
    expect(controller.isCameraOn.value).toBe(true);
    expect(isRingtonePlaying()).toBe(true);
    expect(vibrationPattern()).not.toBeNull();
    expect(keptAwakeTags()).toHaveLength(1);
  });

  it('rings over the blurred portrait, with the caption, the portrait circle and accept and decline', async () => {
    await openCall();
    const portrait = assetModule('assets/avatars/lumea_3.jpeg');
    const background = screen.getByTestId('call-background');
    expect(background.props.source).toBe(portrait);
    expect(background.props.blurRadius).toBe(10);
    expect(StyleSheet.flatten(background.props.style)).toMatchObject({ width: W, height: H });

    const caption = screen.getByText('Incomming call');
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({ top: 64, color: '#FFFFFF', textAlign: 'center' });
    const circle = screen.getByTestId('call-portrait');
    expect(circle.props.source).toBe(portrait);
    // Size, radius and position belong to a wrapper around the image, hence the climb of two
    // parents. The left edge centres the circle: in a window 750 wide it is (750 - 128) / 2 = 311.
    expect(StyleSheet.flatten(circle.parent?.parent?.props.style)).toMatchObject({
      top: 180,
      width: 128,
      borderRadius: 64,
      left: (W - 128) / 2,
    });

    expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeOnTheScreen();
    expect(colourOf('Accept')).toBe(GREEN);
    expect(colourOf('Decline')).toBe(RED);
    expect(screen.queryByLabelText('Microphone')).toBeNull();
    expect(screen.queryByLabelText('Hang up')).toBeNull();
    expect(screen.queryByText('Lumea 3')).toBeNull();
  });

  it('says under the caption to tap while the browser holds the ring back, until it plays or the call is taken', async () => {
    await openCall();
    expect(screen.queryByText('Tap to hear the ring')).toBeNull();
    await act(async () => {
      ringtone.waitsForTouch.value = true;
    });
    const hint = screen.getByText('Tap to hear the ring');
    const captionTop = StyleSheet.flatten(screen.getByText('Incomming call').props.style).top as number;
    const hintTop = StyleSheet.flatten(hint.props.style).top as number;
    expect(hintTop).toBeGreaterThan(captionTop);
    // 180 is the top of the portrait circle, so the hint has to start between the caption at 64
    // and the circle.
    expect(hintTop).toBeLessThan(180);
    await act(async () => {
      ringtone.waitsForTouch.value = false;
    });
    expect(screen.queryByText('Tap to hear the ring')).toBeNull();

    // The hint is brought back before Accept is pressed. Without this the last check would pass
    // even if accepting did not remove it.
    await act(async () => {
      ringtone.waitsForTouch.value = true;
    });
    await tap('Accept');
    expect(screen.queryByText('Tap to hear the ring')).toBeNull();
  });

  it('rings even when the last call was left with the back action while in the call', async () => {
    // A call left with the back action never ran the hang-up that clears this flag. If opening
    // kept it, the next call would start as already accepted.
    controller.isInCall.value = true;
    await openCall();
    expect(controller.isInCall.value).toBe(false);
    expect(isRinging()).toBe(true);
    await tap('Accept');
    expect(lastVideo().playing).toBe(true);
    expect(isRingtonePlaying()).toBe(false);
  });

  it('writes the permission answer to the diagnostic log', async () => {
    await openCall();
    await act(async () => answerCameraPermission('permanently denied'));
    expect(debugLines()).toContain('permanently denied');
    // The answer is logged but does not stop the chain: even after a permanent denial the camera
    // list is requested, and a refusal then shows as a camera error.
    expect(pendingCameraListRequests()).toBe(1);
  });
});

describe('MakecallView in the call', () => {
  it('accepting plays the video, silences the ring and shows microphone, hang up and camera', async () => {
    await openCall();
    await tap('Accept');
    expect(controller.isInCall.value).toBe(true);
    expect(lastVideo().playing).toBe(true);
    expect(isRingtonePlaying()).toBe(false);
    expect(vibrationPattern()).toBeNull();
    expect(isRinging()).toBe(false);
    expect(screen.queryByTestId('call-background')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('call-video').props.style)).toMatchObject({ width: W, height: H });
    expect(screen.getByRole('switch', { name: 'Microphone' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Hang up' })).toBeOnTheScreen();
    expect(colourOf('Hang up')).toBe(RED);
    expect(screen.getByRole('switch', { name: 'Camera' })).toBeChecked();
    // Accepting redraws the page, and this makes sure the redraw did not start the ring a second
    // time.
    expect(callMediaLog.filter((step) => step === 'ringtone.start')).toHaveLength(1);
  });

  it('shows the camera inset once the camera is up, placed over the lower right', async () => {
    await openCall();
    await tap('Accept');
    // Accepted, but without a camera there is no inset yet. It appears once the list has been
    // answered, with the preview still starting, and turns live only after initialisation.
    expect(screen.queryByTestId('camera-inset')).toBeNull();
    await act(async () => answerCameraPermission('granted'));
    await act(async () => answerCameraList());
    expect(callMediaLog).toContain('camera.create front');
    expect(screen.getByTestId('camera-preview').props.accessibilityHint).toBe('starting');
    await act(async () => lastCamera().completeInitialization());
    expect(insetShown()).toBe(true);
    expect(screen.getByTestId('camera-preview').props.accessibilityHint).toBe('live');
    expect(StyleSheet.flatten(screen.getByTestId('camera-inset').props.style)).toMatchObject({
      position: 'absolute',
      right: 64,
      bottom: 174,
      height: 0.17 * H,
      width: 0.17 * H * (3 / 4),
    });
  });

  it('the camera button releases the camera and greys out; on again, it opens the same camera afresh', async () => {
    await openCall();
    await cameraComesUp();
    await tap('Accept');
    const first = lastCamera();
    expect(colourOf('Camera')).toBe(themeData.colors.primary);
    await tap('Camera');
    expect(controller.isCameraOn.value).toBe(false);
    expect(insetShown()).toBe(false);
    expect(screen.getByRole('switch', { name: 'Camera' })).not.toBeChecked();
    expect(colourOf('Camera')).toBe(GREY);
    expect(first.disposed).toBe(true);

    await tap('Camera');
    expect(openedCameras).toHaveLength(2);
    // The reopened camera is a new instance with the same description. The full log below also
    // shows that the list is not requested again and that the first camera is disposed before the
    // second is created.
    expect(lastCamera().description).toEqual(first.description);
    expect(colourOf('Camera')).toBe(themeData.colors.primary);
    expect(screen.getByTestId('camera-preview').props.accessibilityHint).toBe('starting');
    await act(async () => lastCamera().completeInitialization());
    expect(insetShown()).toBe(true);
    expect(screen.getByTestId('camera-preview').props.accessibilityHint).toBe('live');
    expect(callMediaLog.filter((step) => step.startsWith('camera.'))).toEqual([
      'camera.list',
      'camera.create front',
      'camera.initialize',
      'camera.dispose',
      'camera.create front',
      'camera.initialize',
    ]);
  });

  // The switch is off when the list arrives, so the list is taken in without opening anything.
  // Switching on then opens a camera at once, with no further answer needed.
  it('switched off before the camera list comes, it opens no camera until switched on', async () => {
    await openCall();
    await tap('Accept');
    await tap('Camera');
    await act(async () => answerCameraPermission('granted'));
    await act(async () => answerCameraList());
    expect(openedCameras).toHaveLength(0);
    await tap('Camera');
    expect(openedCameras).toHaveLength(1);
    await act(async () => lastCamera().completeInitialization());
    expect(insetShown()).toBe(true);
  });

  it('a camera switched on again just before the page closes is given back, and its late start changes nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await openCall();
    await cameraComesUp();
    await tap('Accept');
    await tap('Camera');
    await tap('Camera');
    // The first tap on Camera released the running camera and the second opened this one, whose
    // initialisation is still pending when the page goes.
    const reopened = lastCamera();
    const session = registry.find(CallSession);
    view.unmount();
    expect(reopened.disposed).toBe(true);
    // Subscribed only after the unmount, so a call to this mock can come only from the late
    // initialisation.
    const updates = jest.fn();
    session.subscribe(updates);
    await act(async () => reopened.completeInitialization());
    expect(openedCameras.every((camera) => camera.disposed)).toBe(true);
    // Nothing reaches a page that is gone.
    expect(updates).not.toHaveBeenCalled();
    // React reports its warnings through console.error, so a silent spy means the late start upset
    // nothing in the page.
    expect(errors).not.toHaveBeenCalled();
  });

  it('the microphone button swaps its icon and colour and nothing else', async () => {
    await openCall();
    await tap('Accept');
    // A copy, because the log is one array that keeps growing in place. Comparing it with itself
    // would always pass.
    const before = [...callMediaLog];
    // Looked up anew on each call, since a press redraws the icon. The first node with a string
    // name prop is taken as the icon.
    const icon = () => screen.getByLabelText('Microphone').findAll((node) => typeof node.props.name === 'string')[0];
    expect(icon().props.name).toBe('mic');
    await tap('Microphone');
    expect(screen.getByRole('switch', { name: 'Microphone' })).not.toBeChecked();
    expect(icon().props.name).toBe('mic-off');
    expect(colourOf('Microphone')).toBe(GREY);
    await tap('Microphone');
    expect(icon().props.name).toBe('mic');
    expect(colourOf('Microphone')).toBe(themeData.colors.primary);
    expect(callMediaLog).toEqual(before);
  });
});

describe('MakecallView closing', () => {
  it.each([
    ['declining', ['Decline']],
    ['hanging up', ['Accept', 'Hang up']],
  ])('%s clears both flags and goes back once, even on a double tap', async (_case, taps) => {
    await openCall();
    for (const label of taps) await tap(label);
    // Looked up after its first press: back is mocked, so the page is still there with the same
    // button. The second press therefore reaches a call that is already closing, and must not go
    // back twice.
    const last = screen.getByLabelText(taps[taps.length - 1]);
    fireEvent.press(last);
    expect(controller.isInCall.value).toBe(false);
    expect(controller.isCameraOn.value).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('disposal stops the ring, then releases the video, then the camera', async () => {
    const view = await openCall();
    await cameraComesUp();
    await tap('Accept');
    // Emptied in place, because the fakes go on writing to this same array. What follows is then
    // the disposal alone, in order.
    callMediaLog.length = 0;
    view.unmount();
    expect(callMediaLog).toEqual([
      'ringtone.stop',
      'vibration.cancel',
      'video.release',
      'camera.dispose',
      'keepAwake.deactivate',
    ]);
    expect(keptAwakeTags()).toEqual([]);
  });

  it('carries the flags to the next call: it rings again and shows the inset and the microphone on', async () => {
    const first = await openCall();
    await cameraComesUp();
    await tap('Accept');
    await tap('Camera');
    await tap('Microphone');
    // The camera and the microphone are both off at this point, and hanging up leaves the camera
    // flag false. The next opening has to bring both back on.
    await tap('Hang up');
    first.unmount();

    controller.choose(contactList[6]);
    await openCall();
    expect(isRinging()).toBe(true);
    expect(screen.getByTestId('call-background').props.source).toBe(assetModule('assets/avatars/lumea_7.jpeg'));
    await cameraComesUp();
    // One camera per call: the first was released by the camera button and is not opened again by
    // hanging up.
    expect(openedCameras).toHaveLength(2);
    await tap('Accept');
    expect(insetShown()).toBe(true);
    expect(screen.getByRole('switch', { name: 'Microphone' })).toBeChecked();
  });
});

// The media's answers arrive in any order against the user's taps; every order must end in the same picture.
type Step = 'permission' | 'list' | 'camera' | 'looping' | 'accept';

/**
 * Each entry looks up its camera, video or button only when it runs, so the table can exist before
 * any of them do. A step run too early, such as camera before list, would find nothing to act on.
 */
const STEPS: Record<Step, () => void> = {
  permission: () => answerCameraPermission('granted'),
  list: () => answerCameraList(),
  camera: () => lastCamera().completeInitialization(),
  looping: () => lastVideo().applyLooping(),
  accept: () => fireEvent.press(screen.getByLabelText('Accept')),
};

/**
 * Builds every permutation by putting each step first in turn and ordering the rest behind it: for
 * a and b it gives [a, b] and [b, a]. The empty list has one order, the empty one, and that ends
 * the recursion. Steps must be distinct, because they are removed by value.
 */
function orders(steps: Step[]): Step[][] {
  if (steps.length === 0) return [[]];
  return steps.flatMap((step) => orders(steps.filter((s) => s !== step)).map((rest) => [step, ...rest]));
}

// The camera's own steps come one after another; the looping answer and the tap can fall anywhere.
const validOrders = orders(['permission', 'list', 'camera', 'looping', 'accept']).filter(
  (order) => order.indexOf('permission') < order.indexOf('list') && order.indexOf('list') < order.indexOf('camera'),
);

describe('MakecallView with late media events', () => {
  // Five steps have 120 orders. Permission, list and camera must keep their sequence, which one in
  // six orders does, so 20 cases run. The joined steps become the name of the case.
  it.each(validOrders.map((order) => [order.join(' → '), order]))('%s', async (_name, order) => {
    await openCall();
    // One act per step, so that the page has handled an event before the next arrives, as the
    // camera chain requires.
    for (const step of order as Step[]) await act(async () => STEPS[step]());
    expect(isRinging()).toBe(false);
    expect(lastVideo().playing).toBe(true);
    expect(isRingtonePlaying()).toBe(false);
    expect(insetShown()).toBe(true);
    expect(openedCameras).toHaveLength(1);
  });

  // The page goes away after each possible prefix of events: nothing is left open, nothing re-renders an old page.
  const prefixes = validOrders
    .flatMap((order) => order.map((_, i) => order.slice(0, i)))
    .filter((prefix, i, all) => all.findIndex((p) => p.join() === prefix.join()) === i);

  // The slices stop short of the last step, so at least one event is still due in every case, and
  // the empty prefix is the page closed right after opening. Different orders share prefixes,
  // hence the removal of repeats by their joined text.
  it.each(prefixes.map((prefix) => [prefix.join(' → ') || 'nothing', prefix]))(
    'closed after %s, the rest arriving late',
    async (_name, prefix) => {
      const errors = jest.spyOn(console, 'error');
      const view = await openCall();
      const done = prefix as Step[];
      for (const step of done) await act(async () => STEPS[step]());
      view.unmount();

      // The camera steps still due, in their order, then the looping answer if it is still due.
      const late = (['permission', 'list', 'camera', 'looping'] as Step[]).filter((step) => !done.includes(step));
      // Accept is not among the late steps: its button went away with the page, so only media
      // answers can still arrive.
      for (const step of late) {
        if (step === 'list' && pendingCameraListRequests() === 0) break; // never asked: nothing more comes
        // When the list is answered after the page has gone, no camera is opened, and there is
        // none to initialise.
        if (step === 'camera' && openedCameras.length === 0) break;
        await act(async () => STEPS[step]());
      }
      expect(openedCameras.every((camera) => camera.disposed)).toBe(true);
      expect(lastVideo().released).toBe(true);
      // Holds also for prefixes with accept in them, where the video was playing before the page
      // closed.
      expect(lastVideo().playing).toBe(false);
      expect(isRingtonePlaying()).toBe(false);
      expect(vibrationPattern()).toBeNull();
      expect(keptAwakeTags()).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('opens no camera when the permission answer comes after the page is gone', async () => {
    const view = await openCall();
    view.unmount();
    await act(async () => answerCameraPermission('granted'));
    // The chain stops at its first link: a late permission answer does not even lead to a list
    // request.
    expect(pendingCameraListRequests()).toBe(0);
    expect(openedCameras).toHaveLength(0);
  });

  it('opens no camera when the camera list comes after the page is gone', async () => {
    const view = await openCall();
    await act(async () => answerCameraPermission('granted'));
    // One link further than the case above: the list request is already out when the page goes,
    // and its answer has to be dropped.
    view.unmount();
    await act(async () => answerCameraList());
    expect(openedCameras).toHaveLength(0);
  });

  it('keeps a single live camera when the page is mounted twice in development', async () => {
    const view = await openCall(
      <StrictMode>
        <MakecallView />
      </StrictMode>,
    );
    // Strict mode runs the mount effects, their cleanup and the effects again, so more than one
    // request may be waiting. The loops answer them all, whatever their number, before the cameras
    // are counted.
    while (pendingCameraPermissionRequests() > 0) await act(async () => answerCameraPermission('granted'));
    while (pendingCameraListRequests() > 0) await act(async () => answerCameraList());
    expect(openedCameras.filter((camera) => !camera.disposed)).toHaveLength(1);
    expect(isRingtonePlaying()).toBe(true);
    view.unmount();
    expect(openedCameras.every((camera) => camera.disposed)).toBe(true);
  });
});

describe('MakecallView when media fail', () => {
  // Each row gives the error, the exact console lines and the text of the message box. An error
  // that is not a CameraError writes no console line, yet the user gets the same text as for a
  // camera that could not be started.
  it.each([
    [
      'refused access',
      new CameraError('CameraAccessDenied', 'denied'),
      ['User denied camera access.'],
      'Camera access was refused.',
    ],
    [
      'another camera error',
      new CameraError('CameraNotReadable', 'busy'),
      ['Handle other errors.'],
      'The camera could not be started.',
    ],
    ['no camera found', new CameraError('CameraNotFound', 'none'), ['Handle other errors.'], 'No camera was found.'],
    ['a failure of another kind', new TypeError('broken'), [], 'The camera could not be started.'],
  ])(
    'camera initialisation with %s: the console line, the switch off, a tap says why',
    async (_case, error, lines, why) => {
      await openCall();
      await act(async () => answerCameraPermission('denied'));
      await act(async () => answerCameraList());
      await act(async () => lastCamera().failInitialization(error));
      expect(consoleLines()).toEqual(lines);
      expect(debugLines()).toContain('denied');
      await tap('Accept');
      // The handle is kept until disposal, empty and out of sight.
      const preview = screen.getByTestId('camera-preview', { includeHiddenElements: true });
      expect(preview.props.accessibilityHint).toBe('starting');
      expect(insetShown()).toBe(false);
      expect(cameraSwitchOn()).toBe(false);
      expect(colourOf('Camera')).toBe(GREY);
      // The failure itself opens no box: the switch just goes off, and the reason appears only
      // when the user presses it.
      expect(messageBoxShown()).toBeNull();
      await tap('Camera');
      expect(messageBoxShown()).toEqual({ title: 'Camera unavailable', text: why });
      expect(cameraSwitchOn()).toBe(false);
      // Pressing the switch after a failure explains and does not try again, so the count stays at
      // the one failed camera.
      expect(openedCameras).toHaveLength(1);
      await tap('Hang up');
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  // Here the chain ends at the list, before any camera exists. A back camera is not used as a
  // substitute for a missing front one, and a refusal reported by the list itself is treated like
  // a refusal at initialisation.
  it.each([
    [
      'a single back camera',
      () => answerCameraList([{ id: 'back', name: 'back', facing: 'back' }]),
      [],
      'This device has no front camera.',
    ],
    ['no camera', () => answerCameraList([]), [], 'No camera was found.'],
    ['a failing camera list', () => failCameraList(new Error('gone')), [], 'The camera could not be started.'],
    [
      'a list hidden for refused access',
      () => failCameraList(new CameraError('CameraAccessDenied', 'hidden')),
      ['User denied camera access.'],
      'Camera access was refused.',
    ],
  ])('with %s no camera is opened, and the switch is off and says why', async (_case, answer, lines, why) => {
    await openCall();
    await act(async () => answerCameraPermission('granted'));
    await act(async () => answer());
    expect(openedCameras).toHaveLength(0);
    expect(consoleLines()).toEqual(lines);
    await tap('Accept');
    expect(screen.queryByTestId('camera-inset')).toBeNull();
    expect(lastVideo().playing).toBe(true);
    expect(cameraSwitchOn()).toBe(false);
    await tap('Camera');
    expect(messageBoxShown()).toEqual({ title: 'Camera unavailable', text: why });
    expect(openedCameras).toHaveLength(0);
  });

  it('a failing permission service opens no camera and the call goes on', async () => {
    await openCall();
    await act(async () => failCameraPermission(new Error('service down')));
    // Unlike a denial, which still leads to the list request, a failing service ends the chain
    // here.
    expect(pendingCameraListRequests()).toBe(0);
    await tap('Accept');
    expect(lastVideo().playing).toBe(true);
    expect(cameraSwitchOn()).toBe(false);
  });

  // Off is reserved for a known failure or the user's own choice. While answers are pending the
  // switch keeps showing what was asked for.
  it('the switch reads on while the camera answers are still due', async () => {
    await openCall();
    await tap('Accept');
    expect(cameraSwitchOn()).toBe(true);
    await act(async () => answerCameraPermission('granted'));
    expect(cameraSwitchOn()).toBe(true);
  });

  it('a contact without packaged media still rings, accepts and hangs up', async () => {
    // No portrait or video is packaged under these names, so no video is created and both images
    // are left out, while ring and buttons work as usual.
    const unknown: Contact = { name: 'Lumea 0', avatar: 'lumea_0.jpeg', video: 'lumea_0.mp4' };
    controller.choose(unknown);
    const view = await openCall();
    expect(callMediaLog).not.toContain('video.create');
    expect(screen.queryByTestId('call-background')).toBeNull();
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    await tap('Accept');
    expect(screen.queryByTestId('call-video')).toBeNull();
    expect(isRingtonePlaying()).toBe(false);
    await tap('Hang up');
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('MakecallView when the call video cannot show', () => {
  const portrait = () => assetModule('assets/avatars/lumea_3.jpeg');

  // Runs inside an async act so that state set by an expiring timer is drawn, and promises it
  // settles are handled, before the case goes on.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  function fallbackShown(): boolean {
    return screen.queryByTestId('call-fallback-portrait') !== null;
  }

  // Has to come before openCall, so that the wait for the first frame is started on the fake
  // clock.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The third and fourth entries tell what happens before and after Accept, and an empty function
  // means nothing happens at that point. A failure known before Accept is reported without the
  // error text, a later one with it.
  it.each([
    [
      'fails to load before accept',
      async () => lastVideo().fail('decode error'),
      async () => {},
      'Call video failed to load: showing the portrait',
    ],
    [
      'fails to load after accept',
      async () => {},
      async () => lastVideo().fail('decode error'),
      'Call video failed to load (decode error): showing the portrait',
    ],
    [
      'shows no frame within 3 s',
      async () => {},
      () => advance(3000),
      'Call video shows no frame 3 s after accept: showing the portrait',
    ],
  ])('a video that %s gives way to the sharp portrait, with a diagnostic line', async (_case, before, after, line) => {
    await openCall();
    await act(before);
    await tap('Accept');
    await act(after);
    expect(fallbackShown()).toBe(true);
    const image = screen.getByTestId('call-fallback-portrait');
    expect(image.props.source).toBe(portrait());
    expect(image.props.blurRadius).toBeUndefined();
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: W, height: H });
    // The debug log also holds lines about other things, so it is narrowed by prefix. Comparing
    // with a one-element list proves that the line is written once and that no second reason
    // follows it.
    expect(debugLines().filter((entry) => String(entry).startsWith('Call video'))).toEqual([line]);
    // The call goes on: the video still plays when it can, and the page hangs up as usual.
    expect(lastVideo().playing).toBe(true);
    await tap('Hang up');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('waits 3 s for the first frame; one within that time keeps the video', async () => {
    await openCall();
    await tap('Accept');
    // One millisecond short of the limit. The frame then arrives in time, and the 5 s after it run
    // well past 3 s to show that the wait no longer ends in the fallback.
    await advance(2999);
    expect(fallbackShown()).toBe(false);
    await act(async () => lastVideo().showFrame());
    await advance(5000);
    expect(fallbackShown()).toBe(false);
    expect(debugLines().filter((entry) => String(entry).startsWith('Call video'))).toEqual([]);
  });

  it('a frame that comes before accept keeps the video from the start', async () => {
    await openCall();
    // The frame is remembered although the call is still ringing, so accepting does not begin a
    // wait that could only run out.
    await act(async () => lastVideo().showFrame());
    await tap('Accept');
    await advance(5000);
    expect(fallbackShown()).toBe(false);
  });

  it('a video that starts later takes over from the portrait', async () => {
    await openCall();
    await tap('Accept');
    await advance(3000);
    expect(fallbackShown()).toBe(true);
    // The fallback is not final: a first frame after the limit removes the portrait and writes a
    // line of its own.
    await act(async () => lastVideo().showFrame());
    expect(fallbackShown()).toBe(false);
    expect(screen.getByTestId('call-video')).toBeOnTheScreen();
    expect(debugLines()).toContain('Call video shows: it replaces the portrait');
  });

  it('the timer ends with the page: no line and no fallback after it is gone', async () => {
    const view = await openCall();
    await tap('Accept');
    view.unmount();
    // The page is closed before the 3 s are over, so a timer left running would fire within this
    // advance. The late failure after it checks the video's own event in the same way.
    await advance(5000);
    await act(async () => lastVideo().fail('late'));
    expect(debugLines().filter((entry) => String(entry).startsWith('Call video'))).toEqual([]);
  });

  it('a portrait that fails on the ringing screen gives way to the name, large on a dark screen', async () => {
    await openCall();
    expect(screen.queryByTestId('call-name-screen')).toBeNull();
    // Only the background image reports the error, yet the circle has to go too, since both draw
    // the same portrait.
    await act(async () =>
      fireEvent(screen.getByTestId('call-background'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.queryByTestId('call-background')).toBeNull();
    expect(screen.queryByTestId('call-portrait')).toBeNull();
    const nameScreen = screen.getByTestId('call-name-screen');
    expect(StyleSheet.flatten(nameScreen.props.style)).toMatchObject({
      backgroundColor: '#212121',
      width: W,
      height: H,
    });
    const name = screen.getByText('Lumea 3');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 48 });
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    expect(debugLines()).toContain('Portrait of Lumea 3 failed to load: showing the name');
    // Without its portrait, a video that cannot show leaves the name on screen.
    await tap('Accept');
    // Past the limit the sharp portrait would normally appear. As its image is known to be broken,
    // the name screen stays instead.
    await advance(3000);
    expect(fallbackShown()).toBe(false);
    expect(screen.getByText('Lumea 3')).toBeOnTheScreen();
  });

  it('a contact without packaged media shows the name while ringing and in the call', async () => {
    controller.choose({ name: 'Lumea 0', avatar: 'lumea_0.jpeg', video: 'lumea_0.mp4' });
    await openCall();
    expect(screen.getByText('Lumea 0')).toBeOnTheScreen();
    await tap('Accept');
    // With neither portrait nor video, the name screen serves both phases, and accepting does not
    // take it away.
    expect(screen.getByTestId('call-name-screen')).toBeOnTheScreen();
    expect(debugLines()).toContain('No call video for this contact: showing the portrait');
  });
});
