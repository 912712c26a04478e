/*
 * Drives the rendered app from the contact picker to the call page and back, with fake timers and
 * with a fake camera, permission prompt and ringtone that answer when told to. The helpers tap by
 * label, let a second of fake time pass and then check the current route, so a test reads as a
 * chain of page changes. Page state is read through the MakecallController in the registry, whose
 * flags outlive a single call page. Fakes must be answered in the order the call session asks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { contactList } from '@/app/data/config/contact';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, routeNames, tap } from '@/app/testing/app_harness';
import { assetModule } from '@/platform/assets';
import { messageBox } from '@/platform/message_box';
import { navigation, navigationRef } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { answerCameraList, lastCamera, openedCameras } from '@/platform/testing/fake_camera';
import { answerCameraPermission } from '@/platform/testing/fake_camera_permission';
import { isRingtonePlaying } from '@/platform/testing/fake_ringtone';

import { MakecallController } from './controllers/makecall_controller';

const { width: W } = Dimensions.get('window');

/**
 * The offset is zero-based while the dots count from one: swipeTo(1) scrolls to x = W and selects
 * "Page 2 of 3".
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('contact-pager'), {
    nativeEvent: { contentOffset: { x: page * W, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: {} },
  });
}

/**
 * Checks the route alone; whether the call rings is left to each test.
 */
async function call(name: string) {
  await tap(`Call ${name}`);
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
}

/**
 * Takes the leaving step as a function so that the same wait and route check serve buttons and the
 * back action alike.
 */
async function backToPicker(action: () => Promise<void>) {
  await action();
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
}

/**
 * The current route name reads the same for one call page or two stacked ones, so the whole stack
 * is counted.
 */
function callPagesOpen(): number {
  return routeNames().filter((name) => name === Routes.MAKECALL).length;
}

function selectedDot(): string | undefined {
  return screen.getAllByLabelText(/^Page \d+ of 3$/).find((dot) => dot.props['aria-selected'])?.props
    .accessibilityLabel;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the road of one call', () => {
  it('picks a contact, rings, accepts, hangs up and comes back to the page it left', async () => {
    await openPicker();
    const controller = registry.find(MakecallController);
    swipeTo(1);
    await call('Lumea 5');
    // The picker's controller was taken before the call; the call page has to use that same
    // instance, or the flags checked below would belong to another object.
    expect(registry.find(MakecallController)).toBe(controller);
    expect(controller.currentContact).toBe(contactList[4]);
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    expect(isRingtonePlaying()).toBe(true);

    // Order matters: the session asks for the camera list after the permission answer and creates
    // a camera after the list, so lastCamera() has nothing from this call until both are in.
    await act(async () => answerCameraPermission('granted'));
    await act(async () => answerCameraList());
    await act(async () => lastCamera().completeInitialization());
    await tap('Accept');
    expect(controller.isInCall.value).toBe(true);
    expect(screen.getByLabelText('Hang up')).toBeOnTheScreen();

    await backToPicker(() => tap('Hang up'));
    expect(lastCamera().disposed).toBe(true);
    expect(controller.isInCall.value).toBe(false);
    expect(controller.isCameraOn.value).toBe(false);
    expect(controller.currentContact).toBe(contactList[4]);
    expect(selectedDot()).toBe('Page 2 of 3');
    expect(screen.queryByText('Incomming call')).toBeNull();
  });

  it('opens one call page for a double tap on a portrait', async () => {
    await openPicker();
    const portrait = screen.getByLabelText('Call Lumea 1');
    const neighbour = screen.getByLabelText('Call Lumea 2');
    // Three presses with no await between them, so no fake time passes and the picker is still
    // there for each.
    fireEvent.press(portrait);
    fireEvent.press(portrait);
    fireEvent.press(neighbour); // still visible while the call page slides in
    await advance(1000);
    expect(callPagesOpen()).toBe(1);
    // The neighbour's press must not replace the contact either: the first press decides.
    expect(registry.find(MakecallController).currentContact).toBe(contactList[0]);
    await backToPicker(async () => act(async () => navigation.back()));
    expect(callPagesOpen()).toBe(0);
  });

  it('a call left with the back action keeps its flags, and the next call still rings', async () => {
    await openPicker();
    const controller = registry.find(MakecallController);
    await call('Lumea 1');
    await tap('Accept');
    await backToPicker(async () => act(async () => navigation.back()));
    // The back action bypasses leave(), which clears the flags; disposal just silences and
    // releases the media. The flag stays true until open() resets it for the next call, and
    // accept() would return early without that reset.
    expect(controller.isInCall.value).toBe(true);
    expect(isRingtonePlaying()).toBe(false);

    await call('Lumea 3');
    expect(controller.currentContact).toBe(contactList[2]);
    expect(screen.getByTestId('call-background').props.source).toBe(assetModule('assets/avatars/lumea_3.jpeg'));
    expect(screen.getByText('Incomming call')).toBeOnTheScreen();
    expect(isRingtonePlaying()).toBe(true);
    await backToPicker(() => tap('Decline'));
    expect(isRingtonePlaying()).toBe(false);
    expect(controller.isInCall.value).toBe(false);
    expect(openedCameras.every((camera) => camera.disposed)).toBe(true);
  });

  it.each([
    ['declining', [], 'Decline'],
    ['hanging up', ['Accept'], 'Hang up'],
  ])(
    '%s with a message box showing (and one queued) closes the box and the call page in one tap',
    async (_case, before, last) => {
      await openPicker();
      await call('Lumea 2');
      for (const label of before) await tap(label);
      act(() => {
        messageBox.show({ title: 'First', text: 'showing' });
        messageBox.show({ title: 'Second', text: 'queued' });
      });
      await advance(1000);
      expect(messageBox.isShowing()).toBe(true);
      // leave() dismisses the showing box before it navigates; otherwise the box would take the
      // back step and the call page would stay.
      await backToPicker(() => tap(last));
      expect(callPagesOpen()).toBe(0);
      expect(isRingtonePlaying()).toBe(false);
      expect(openedCameras.every((camera) => camera.disposed)).toBe(true);
      await advance(10000); // the queued box has its turn on the picker
    },
  );

  it('a picker that is the only page (opened by its address) goes home with one back step', async () => {
    await openPicker();
    // Leaves the picker as the root, with nothing to pop, so Back has to lead to the home route
    // another way.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: Routes.VIDEOCALL }] }));
    await advance(1000);
    expect(navigationRef.canGoBack()).toBe(false);
    await tap('Back');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    expect(screen.queryByText('Choose Lumea Call')).toBeNull();
  });

  it('with pages beneath, the picker goes back as usual', async () => {
    await openPicker();
    await tap('Back');
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    // Comparing the whole stack shows that the picker was popped and not covered by a second home
    // page.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([Routes.SPLASH, Routes.HOME]);
  });
});
