/*
 * Runs the message box queue on fake timers, mostly with its host drawn, and checks timing, order,
 * colour, dismissal and the screen reader role. Each box shows for 3 s and then slides out for 1
 * s, so a queued box starts 4 s after the one before it unless that one is dismissed. The drawn
 * card and isShowing are compared because the card is still there while it leaves.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUrl } from '@/app/services/launcher';
import { fakeTimersInEachTest, renderMessageBoxHost } from '@/app/testing/app_harness';
import { messageBox } from '@/platform/message_box';
import { setUrlLauncherAnswer } from '@/platform/testing/fake_url_launcher';
import { palette } from '@/ui/theme';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sums up the box as one string, such as "showing: Error / Cannot open url", or null when none is
 * drawn. It reads the card's children directly, so each child of the card must be an element whose
 * own child is its text.
 */
function shownText(): string | null {
  const box = screen.queryByRole('alert');
  if (!box) return null;
  return `${messageBox.isShowing() ? 'showing' : 'leaving'}: ${screen
    .getByTestId('message-box')
    .props.children.map((child: { props: { children: string } }) => child.props.children)
    .join(' / ')}`;
}

fakeTimersInEachTest();

describe('messageBox', () => {
  it('two refusals show two boxes one after the other, 3 s each with a 1 s slide-out between', async () => {
    renderMessageBoxHost();
    // The fake launcher refuses every address, so each openUrl below queues an error box.
    setUrlLauncherAnswer(false);
    await act(() => openUrl('https://example.com/a'));
    await act(() => openUrl('https://example.com/a'));

    const timeline: [number, string | null][] = [];
    let now = 0;
    // These are absolute times, while advance takes a step: going from 2999 to 3000 moves the
    // clock by 1 ms, right across the edge.
    for (const at of [0, 2999, 3000, 3999, 4000, 6999, 7000, 7999, 8000]) {
      advance(at - now);
      now = at;
      timeline.push([at, shownText()]);
    }
    const box = 'Error / Cannot open url';
    expect(timeline).toEqual([
      [0, `showing: ${box}`],
      [2999, `showing: ${box}`],
      [3000, `leaving: ${box}`],
      [3999, `leaving: ${box}`],
      [4000, `showing: ${box}`],
      [6999, `showing: ${box}`],
      [7000, `leaving: ${box}`],
      [7999, `leaving: ${box}`],
      [8000, null],
    ]);
  });

  it('keeps the callers’ order; grey unless a colour is given', () => {
    renderMessageBoxHost();
    act(() => {
      messageBox.show({ title: 'First', text: 'plain' });
      messageBox.show({ title: 'Second', text: 'green', backgroundColor: '#4CAF50' });
    });
    // The card's style is an array, so it is flattened to find the colour that wins.
    const background = () => StyleSheet.flatten(screen.getByTestId('message-box').props.style).backgroundColor;
    expect(shownText()).toBe('showing: First / plain');
    expect(background()).toBe(palette.messageBoxGrey);
    advance(4000);
    expect(shownText()).toBe('showing: Second / green');
    expect(background()).toBe('#4CAF50');
  });

  it('dismiss ends only the showing box; the next one follows its slide-out', () => {
    renderMessageBoxHost();
    expect(messageBox.dismiss()).toBe(false);
    act(() => {
      messageBox.show({ title: 'First', text: '1' });
      messageBox.show({ title: 'Second', text: '2' });
    });
    advance(500);
    act(() => {
      expect(messageBox.dismiss()).toBe(true);
    });
    expect(messageBox.isShowing()).toBe(false);
    // Nothing to dismiss while it slides away.
    expect(messageBox.dismiss()).toBe(false);
    // Dismissed at 500 ms, the first box has slid out by 1500 ms, and the second starts there
    // instead of at 4000 ms.
    advance(1000);
    expect(shownText()).toBe('showing: Second / 2');
    // The second box gets its full 3 seconds.
    advance(2999);
    expect(messageBox.isShowing()).toBe(true);
    advance(1);
    expect(messageBox.isShowing()).toBe(false);
  });

  it('is announced to screen readers', () => {
    renderMessageBoxHost();
    act(() => messageBox.show({ title: 'Error', text: 'Cannot open url' }));
    const box = screen.getByRole('alert');
    expect(box.props.accessibilityLiveRegion).toBe('assertive');
  });

  // Nothing is rendered here: the queue's timing must not depend on the host.
  it('the queue moves on with no host drawn', () => {
    messageBox.show({ title: 'First', text: '1' });
    messageBox.show({ title: 'Second', text: '2' });
    advance(4000);
    expect(messageBox.isShowing()).toBe(true);
    advance(4000);
    expect(messageBox.isShowing()).toBe(false);
  });
});
