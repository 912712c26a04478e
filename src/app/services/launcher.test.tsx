/*
 * Checks openUrl against a fake platform launcher: which addresses reach it, and whether the user
 * sees a message box or the caller gets an error. The message box host is rendered in each test so
 * that an alert, or its absence, can be read from the screen.
 */
import { act, screen } from '@testing-library/react-native';

import { moreAppsUrl, privacyPolicyUrl } from '@/app/data/config/const';
import { fakeTimersInEachTest, renderMessageBoxHost } from '@/app/testing/app_harness';
import { messageBox } from '@/platform/message_box';
import { failUrlLauncher, openedUrls, setUrlLauncherAnswer } from '@/platform/testing/fake_url_launcher';

import { openUrl } from './launcher';

// The message box slides in on timers: fake ones keep its animation inside the test.
fakeTimersInEachTest();

describe('openUrl', () => {
  it.each([moreAppsUrl, privacyPolicyUrl])('opens %s without a message box', async (address) => {
    renderMessageBoxHost();
    await act(() => openUrl(address));
    // openUrl hands over the parsed href, so this equality also needs the constants to be in
    // normalised form, such as a slash after a bare host.
    expect(openedUrls).toEqual([address]);
    expect(messageBox.isShowing()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows "Error" / "Cannot open url" when the platform refuses', async () => {
    renderMessageBoxHost();
    setUrlLauncherAnswer(false);
    await act(() => openUrl(moreAppsUrl));
    const box = screen.getByRole('alert');
    // The alert's text content joins the title and the text without a space between them.
    expect(box).toHaveTextContent('ErrorCannot open url');
  });

  it.each([
    'market://details?id=com.lumea.videocall',
    'javascript:alert(1)',
    'file:///data/data/com.lumea.videocall/shared_prefs',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
  ])('refuses %s without handing it to the platform', async (address) => {
    renderMessageBoxHost();
    await act(() => openUrl(address));
    // An empty record proves that the scheme was checked before the launcher was called.
    expect(openedUrls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('ErrorCannot open url');
  });

  it.each([
    ['text that is no address', 'play store', () => {}, []],
    ['a launcher that raises', moreAppsUrl, () => failUrlLauncher(new Error('no browser')), [moreAppsUrl]],
  ])('%s ends the routine with its error and no message box', async (_label, address, arrange, opened) => {
    renderMessageBoxHost();
    arrange();
    await expect(openUrl(address)).rejects.toThrow();
    // Text that does not parse throws before the launcher is reached, so nothing is recorded; the
    // raising launcher has already recorded its address.
    expect(openedUrls).toEqual(opened);
    expect(messageBox.isShowing()).toBe(false);
  });
});
