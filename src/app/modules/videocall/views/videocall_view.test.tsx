/*
 * Renders the picker screen, and its contact pager alone, in a window 360 wide and drives them
 * with synthetic scrolls and taps. Page changes are read back from the captured console.debug
 * lines and from the dots, which must agree. Taps are checked on the controller registered before
 * each test and on a spied navigation.open, so no page really opens. Spies and window size are put
 * back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';

import { ContactWidget } from './contact_widget';
import { VideocallView } from './videocall_view';

/**
 * Read while the module loads, before any test changes the width, so the real size can be
 * restored.
 */
const initialWindow = Dimensions.get('window');

/**
 * Sets window and screen together, so code that reads either one sees the same width.
 */
function setScreenWidth(width: number) {
  Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });
}

/**
 * Only reports a scroll; nothing moves. The offset runs over three pages of 360, so 360 is the
 * second page and 720 the third. A shownWidth of 0 imitates a pager that is not being displayed.
 */
function swipeTo(offset: number, shownWidth = 360) {
  fireEvent.scroll(screen.getByTestId('contact-pager'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: 3 * 360, height: 136 },
      layoutMeasurement: { width: shownWidth, height: 136 },
    },
  });
}

/**
 * Pages count from 0 here. The query throws when a page has no button, and empty filler cells
 * never appear in the result.
 */
function pageNames(page: number): string[] {
  return within(screen.getByTestId(`contact-page-${page}`))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

/**
 * Dot labels count from 1 while the logged lines count from 0, so "Page 2 of 3" goes with "page
 * 1". Returning a list also exposes two dots selected at once.
 */
function selectedDots(): string[] {
  return screen
    .getAllByLabelText(/^Page \d+ of \d+$/)
    .filter((dot) => dot.props['aria-selected'])
    .map((dot) => dot.props.accessibilityLabel);
}

/**
 * Works only while console.debug is the spy set up before each test. Other debug output is
 * filtered out, so only lines starting with "page " count.
 */
function pageLines(): unknown[] {
  return (console.debug as jest.Mock).mock.calls.map((call) => call[0]).filter((line) => /^page /.test(String(line)));
}

// The title bar's icon font loads asynchronously; let it settle.
async function showPicker() {
  render(<VideocallView />);
  await act(async () => {});
}

let controller: MakecallController;

// The width is set before anything renders, and the test keeps the very controller it registers,
// so it can read what a tap stored there.
beforeEach(() => {
  setScreenWidth(360);
  controller = registry.put(new MakecallController());
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Runs after a failed test too, so spies set inside a test body need no cleanup of their own.
afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

function dotColours(): string[] {
  return screen.getAllByLabelText(/^Page \d+ of 3$/).map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
}

describe('VideocallView', () => {
  it('shows the title, the heading, three pages of contacts in catalogue order and the foot banner', async () => {
    await showPicker();
    expect(screen.getByText('Video Call')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Choose Lumea Call' })).toBeOnTheScreen();
    expect(pageNames(0)).toEqual(['Call Lumea 1', 'Call Lumea 2', 'Call Lumea 3']);
    expect(pageNames(1)).toEqual(['Call Lumea 4', 'Call Lumea 5', 'Call Lumea 6']);
    expect(pageNames(2)).toEqual(['Call Lumea 7', 'Call Lumea 8', 'Call Lumea 9']);
    // Nine contacts at three to a page fill pages 0 to 2 exactly, so no fourth page may exist.
    expect(screen.queryByTestId('contact-page-3')).toBeNull();
    expect(screen.getByText('Lumea 9')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('banner-foot-box').props.style).height).toBe(60);
  });

  it('sizes the pager and the portraits from the screen width', async () => {
    await showPicker();
    expect(StyleSheet.flatten(screen.getByTestId('contact-pager').props.style)).toMatchObject({
      width: 360,
      height: 136,
    });
    // Three cells share the 360, 120 each; a portrait of 104 leaves 16 of that, and a radius of
    // half its side makes it a circle.
    const portrait = StyleSheet.flatten(screen.getByRole('button', { name: 'Call Lumea 1' }).props.style);
    expect(portrait).toMatchObject({ width: 104, height: 104, borderRadius: 52 });
  });

  it('logs each page change once, also in the middle of a swipe, and moves the blue dot along', async () => {
    await showPicker();
    expect(selectedDots()).toEqual(['Page 1 of 3']);
    const dots = screen.getAllByLabelText(/^Page \d+ of 3$/);
    expect(StyleSheet.flatten(dots[0].props.style)).toMatchObject({ width: 16, borderRadius: 8, margin: 2 });

    swipeTo(0.4 * 360); // the old page still covers more
    expect(pageLines()).toEqual([]);
    swipeTo(0.6 * 360); // the new page now covers more, the finger is still down
    expect(pageLines()).toEqual(['page 1']);
    expect(selectedDots()).toEqual(['Page 2 of 3']);
    swipeTo(360); // the snap finishes on the same page
    swipeTo(2 * 360);
    swipeTo(0.2 * 360);
    // Five scrolls give three lines: 144 stays on page 0, 216 crosses to page 1, 360 repeats it,
    // 720 gives page 2 and 72 jumps straight back to page 0.
    expect(pageLines()).toEqual(['page 1', 'page 2', 'page 0']);
    expect(selectedDots()).toEqual(['Page 1 of 3']);
    const colours = screen
      .getAllByLabelText(/^Page \d+ of 3$/)
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    // The current dot blue, the others grey: the platform palette's blue and grey.
    expect(colours).toEqual(['#2196F3', '#9E9E9E', '#9E9E9E']);
    // A second move shows that the dot left behind turns grey again.
    swipeTo(2 * 360);
    expect(dotColours()).toEqual(['#9E9E9E', '#9E9E9E', '#2196F3']);
  });

  it('takes no page change from the scroll report of a pager hidden under the call page', async () => {
    await showPicker();
    swipeTo(360);
    swipeTo(0, 0); // the browser's late scroll-end report reads a hidden element
    // Taken at face value, the offset of 0 would have logged "page 0" and moved the dot back to
    // the first page.
    expect(pageLines()).toEqual(['page 1']);
    expect(selectedDots()).toEqual(['Page 2 of 3']);
  });

  it('stores the tapped contact in the application-wide controller and opens the call page', async () => {
    const open = jest.spyOn(navigation, 'open').mockImplementation(() => {});
    // The picker must appear to be the current page, or the tap would be ignored as in the next
    // test.
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('/videocall');
    await showPicker();
    swipeTo(360);
    fireEvent.press(screen.getByRole('button', { name: 'Call Lumea 5' }));
    // Index 4 is the fifth contact; toBe demands the same object, not an equal copy.
    expect(controller.currentContact).toBe(contactList[4]);
    expect(open).toHaveBeenCalledWith('/makecall');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap while another page is already on top of the picker', async () => {
    const open = jest.spyOn(navigation, 'open').mockImplementation(() => {});
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('/makecall');
    await showPicker();
    // A known contact is stored first, so a tap that got through would show as contactList[1]
    // replacing it.
    controller.choose(contactList[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Call Lumea 2' }));
    expect(controller.currentContact).toBe(contactList[0]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ContactWidget with other catalogues', () => {
  // Ten contacts make pages of 3, 3, 3 and 1, leaving two places to fill on the last page.
  const ten: Contact[] = Array.from({ length: 10 }, (_, i) => ({
    name: `Lumea ${i + 1}`,
    avatar: `lumea_${i + 1}.jpeg`,
    video: `lumea_${i + 1}.mp4`,
  }));

  it('fills a last page with empty spaces that take no taps', () => {
    render(<ContactWidget contacts={ten} />);
    expect(screen.getAllByLabelText(/^Page \d+ of 4$/)).toHaveLength(4);
    expect(pageNames(3)).toEqual(['Call Lumea 10']);
    const lastPage = screen.getByTestId('contact-page-3');
    // The first child is the cell of the only contact; the rest are fillers, each a third of 360,
    // which keep that cell in the left column.
    const spaces = lastPage.children.slice(1) as unknown as { props: { style: unknown } }[];
    expect(spaces.map((space) => StyleSheet.flatten(space.props.style))).toEqual([{ width: 120 }, { width: 120 }]);
  });

  it('keeps a contact whose portrait is missing callable, with its name', () => {
    const open = jest.spyOn(navigation, 'open').mockImplementation(() => {});
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('/videocall');
    const lost: Contact = { name: 'Nobody', avatar: 'missing.jpeg', video: 'missing.mp4' };
    render(<ContactWidget contacts={[lost]} />);
    const portrait = screen.getByRole('button', { name: 'Call Nobody' });
    // This query returns an empty list instead of throwing, so it can prove that no image was
    // rendered.
    expect(within(portrait).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Nobody')).toBeOnTheScreen();
    fireEvent.press(portrait);
    expect(controller.currentContact).toBe(lost);
    expect(open).toHaveBeenCalledWith('/makecall');
  });
});
