import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { moreAppsUrl, privacyPolicyUrl } from '@/app/data/config/const';
import { messageBox } from '@/platform/message_box';
import { MessageBoxHost } from '@/app/message_box_host';
import { failUrlLauncher, openedUrls, setUrlLauncherAnswer } from '@/platform/testing/fake_url_launcher';

import { openUrl } from './launcher';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBoxHost />
    </SafeAreaProvider>,
  );
}

// The message box slides in on timers: fake ones keep its animation inside the test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('openUrl', () => {
  it.each([moreAppsUrl, privacyPolicyUrl])('opens %s without a message box', async (address) => {
    renderHost();
    await act(() => openUrl(address));
    expect(openedUrls).toEqual([address]);
    expect(messageBox.isShowing()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows "Error" / "Cannot open url" when the platform refuses', async () => {
    renderHost();
    setUrlLauncherAnswer(false);
    await act(() => openUrl(moreAppsUrl));
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent('ErrorCannot open url');
  });

  it.each([
    'market://details?id=com.lumea.videocall',
    'javascript:alert(1)',
    'file:///data/data/com.lumea.videocall/shared_prefs',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
  ])('refuses %s without handing it to the platform', async (address) => {
    renderHost();
    await act(() => openUrl(address));
    expect(openedUrls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('ErrorCannot open url');
  });

  it.each([
    ['text that is no address', 'play store', () => {}, []],
    ['a launcher that raises', moreAppsUrl, () => failUrlLauncher(new Error('no browser')), [moreAppsUrl]],
  ])('%s ends the routine with its error and no message box', async (_label, address, arrange, opened) => {
    renderHost();
    arrange();
    await expect(openUrl(address)).rejects.toThrow();
    expect(openedUrls).toEqual(opened);
    expect(messageBox.isShowing()).toBe(false);
  });
});
