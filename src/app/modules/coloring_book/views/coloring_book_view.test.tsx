/*
 * Opens the coloring page with fixed screen insets and checks both what it draws and which props
 * its picture receives. Those props are read back through floodFillImageProps, so a colour choice
 * is judged by the number passed down and not by painted pixels. Each test opens its own page,
 * because the chosen colour lives in the mounted view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { assetModule } from '@/platform/assets';
import { navigation } from '@/platform/navigation';
import { floodFillImageProps } from '@/platform/testing/fake_flood_fill_image';

import { ColoringBookView } from './coloring_book_view';

/**
 * Given as initial metrics so that the provider draws its children at once; otherwise it waits for
 * a native measurement before showing them.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Returns the render result so that a test can unmount this page and open another.
 */
async function openPage() {
  const page = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ColoringBookView />
    </SafeAreaProvider>,
  );
  // Lets the title bar's icon font settle.
  await act(async () => {});
  return page;
}

/**
 * Written out instead of imported, so a changed starting colour fails here. The top byte ff is
 * full opacity and the rest is the button's #FFC107.
 */
const AMBER = 0xffffc107;

describe('ColoringBookView', () => {
  it('shows the title, the back arrow, the picture and the three colour buttons in order', async () => {
    await openPage();
    expect(screen.getByRole('header')).toHaveTextContent('Coloring Book');
    expect(screen.getByLabelText('Coloring picture')).toBeOnTheScreen();

    // The title bar's arrow has the button role too, so it is taken out before the order is
    // compared.
    const buttons = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Brown', 'Amber', 'Cyan']);
    const looks = buttons.map((b) => ({
      background: StyleSheet.flatten(b.props.style).backgroundColor,
      label: StyleSheet.flatten(screen.getByText(b.props.accessibilityLabel).props.style).color,
    }));
    expect(looks).toEqual([
      { background: '#795548', label: '#000000' },
      { background: '#FFC107', label: '#000000' },
      { background: '#00BCD4', label: '#000000' },
    ]);
  });

  it('gives the picture the dog, amber, fill on, the protected colours, tolerance 10 and the page width', async () => {
    await openPage();

    const props = floodFillImageProps();
    // Without this check, two failed lookups that both gave undefined would pass the identity test
    // below.
    expect(props.source).toBeDefined();
    expect(props.source).toBe(assetModule('assets/coloring_book/dog.jpg'));
    expect(props).toMatchObject({
      fillColor: AMBER,
      isFillActive: true,
      tolerance: 10,
      maxWidth: Dimensions.get('window').width,
    });
    expect(props.avoidColors).toEqual([0x00000000, 0xff000000]);
    expect(props.maxHeight).toBeUndefined();
  });

  it.each([
    ['Brown', 0xff795548],
    ['Amber', 0xffffc107],
    ['Cyan', 0xff00bcd4],
  ])('pressing "%s" makes it the fill colour', async (label, value) => {
    await openPage();
    // Another colour goes first, so that Amber, the starting colour, has to be set by its own
    // press and not merely left in place.
    fireEvent.press(screen.getByLabelText(label === 'Amber' ? 'Cyan' : 'Amber'));
    fireEvent.press(screen.getByLabelText(label));
    expect(floodFillImageProps().fillColor).toBe(value);
    // A second press on the chosen colour must keep it: the buttons select, they do not toggle.
    fireEvent.press(screen.getByLabelText(label));
    expect(floodFillImageProps().fillColor).toBe(value);
  });

  it('starts with amber again at the next opening', async () => {
    const first = await openPage();
    fireEvent.press(screen.getByLabelText('Cyan'));
    expect(floodFillImageProps().fillColor).toBe(0xff00bcd4);
    // Unmounting drops the view's state, so the next opening has to take its colour from the
    // initial value.
    first.unmount();

    await openPage();
    expect(floodFillImageProps().fillColor).toBe(AMBER);
  });

  it('goes back from the title bar arrow', async () => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    await openPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it.each([
    ['ios', 'center'],
    ['android', undefined],
  ] as const)('puts the title where %s puts it', async (os, alignItems) => {
    // Replaced before the page opens, because the view reads Platform.OS while it renders.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    await openPage();
    // The title's box is the layer laid over the whole bar.
    let titleBox = screen.getByRole('header').parent;
    // Climbs from the title until an absolutely positioned ancestor turns up. With none, the loop
    // ends on null and the next expectation fails.
    while (titleBox && StyleSheet.flatten(titleBox.props.style)?.position !== 'absolute') titleBox = titleBox.parent;
    expect(titleBox).toBeTruthy();
    expect(StyleSheet.flatten(titleBox?.props.style).alignItems).toBe(alignItems);
    restore.restore();
  });
});
