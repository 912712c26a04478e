// Every page at the system's large text sizes, on the fakes: what the layout code decides (caps, box heights)
// is checked here; what the text then looks like is the browser tests' and a device's part.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { resetAppFrameForTests } from '@/app/app_frame';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import { Routes } from '@/app/routes/app_routes';
import { advance, renderApp, tap } from '@/app/testing/app_harness';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { seedKeyValueStore } from '@/platform/testing';
import { FIXED_BOX_TEXT_SCALE, MAX_TEXT_SCALE } from '@/ui/font_scale';

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// `Dimensions` is shared by the tests of this file, so a scale left at 2 would become the next
// test's starting size and its boxes would have nothing left to grow by.
afterEach(() => {
  setFontScale(1);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps the current sizes and changes the scale alone. `Dimensions.set` notifies its listeners, so
 * mounted components render again; with an app on screen, call it inside `act`.
 */
function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
}

async function openRoute(open: () => void) {
  await act(async () => open());
  await advance(1000);
}

/** Each page, reached from a started app; the labels whose boxes cannot grow. */
const pages: [string, () => Promise<void>, string[]][] = [
  ['home', async () => {}, ['Home']],
  ['home with the side menu open', () => tap('Open menu'), []],
  ['the contact picker', () => openRoute(() => navigation.open(Routes.VIDEOCALL)), ['Now', '5 min', 'Classic']],
  ['the page for a caller of ones own', () => openRoute(() => navigation.open(Routes.CALLER)), []],
  [
    'a ringing call',
    async () => {
      await openRoute(() => navigation.open(Routes.VIDEOCALL));
      await tap('Call Lumea 1');
      await advance(1000);
    },
    ['Incomming call'],
  ],
  [
    'a ringing call in the "Phone" look',
    async () => {
      await openRoute(() => navigation.open(Routes.VIDEOCALL));
      await tap('Phone');
      await tap('Call Lumea 1');
      await advance(1000);
    },
    ['Decline', 'Accept', 'Lumea video call'],
  ],
  [
    'a call in the "Phone" look',
    async () => {
      await openRoute(() => navigation.open(Routes.VIDEOCALL));
      await tap('Phone');
      await tap('Call Lumea 1');
      await advance(1000);
      await tap('Accept');
    },
    ['Mute', 'Camera', 'End', '0:00'],
  ],
  [
    'the wallpaper categories',
    () => openRoute(() => navigation.open(Routes.WALLPAPER_CATEGORY)),
    ['Category', 'Favorite', 'More Apps'],
  ],
  ['a category grid', () => openRoute(() => navigation.open(Routes.WALLPAPER, { category: 'Sea' })), ['Wallpaper']],
  [
    'the wallpaper viewer',
    async () => {
      // The controller gets its list and the picture to start on before the route opens, as the
      // route call itself carries no parameters.
      registry.find(WallpaperItemViewController).show(['sea_1.jpg', 'sea_2.jpg'], 'sea_1.jpg');
      await openRoute(() => navigation.open(Routes.WALLPAPER_VIEW));
    },
    [],
  ],
  ['the coloring page', () => openRoute(() => navigation.open(Routes.COLORING_BOOK)), ['Coloring Book']],
];

type Node = ReactTestRendererJSON;

/**
 * The rendered host elements, each parent before its children, with bare strings left out. The
 * tree may be null, one node or several, and all three end up as a list to walk.
 */
function hostNodes(): Node[] {
  const out: Node[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    out.push(node);
    node.children?.forEach(visit);
  };
  const root = screen.toJSON();
  (Array.isArray(root) ? root : root ? [root] : []).forEach(visit);
  return out;
}

/** Drawn larger with the system's text size, and by how much at most. */
function textScaleOf(node: Node): number {
  // Text without a cap counts as infinitely scalable, so a forgotten cap fails the limit check
  // below instead of slipping through.
  if (node.props.allowFontScaling === false) return 1;
  return (node.props.maxFontSizeMultiplier as number | undefined) ?? Number.POSITIVE_INFINITY;
}

/**
 * Text capped at exactly the fixed-box scale does not count as growing: its box may keep its
 * height.
 */
function grows(node: Node): boolean {
  return node.type === 'Text' && textScaleOf(node) > FIXED_BOX_TEXT_SCALE;
}

/**
 * Looks through all depths, so a fixed box answers for growing text nested in inner boxes too.
 */
function holdsGrowingText(node: Node): boolean {
  return (
    grows(node) ||
    (node.children ?? []).some((child: Node | string) => typeof child !== 'string' && holdsGrowingText(child))
  );
}

/** Every box of a fixed height, in drawing order, and whether text that grows with the system's size is in it. */
function fixedBoxes(): { height: number; label: string; growingText: boolean }[] {
  // Styles may be nested arrays, so they are flattened before the height is read. Boxes with no
  // height or one given as a percentage are dropped, as only a number can be compared.
  return hostNodes()
    .filter((node) => node.type !== 'Text')
    .map((node) => ({ node, height: StyleSheet.flatten(node.props.style)?.height }))
    .filter((box): box is { node: Node; height: number } => typeof box.height === 'number')
    .map(({ node, height }) => ({
      height,
      label: String(node.props.testID ?? node.props.accessibilityLabel ?? node.type),
      growingText: holdsGrowingText(node),
    }));
}

describe.each([2, 1.5])('at %sx text', (scale) => {
  it.each(pages)(
    '%s: text grows at most 2x, fixed boxes cap theirs, boxes around growing text grow',
    async (_name, reach, capped) => {
      // Stored before the app renders, so that it starts with one favourite already in place.
      await seedKeyValueStore({ favorite: ['sea_1.jpg'] });
      await renderApp();
      await advance(3000);
      await reach();

      // Measured at the normal scale once the page is reached. The same mounted page is then
      // rescaled, which makes the two lists comparable box by box.
      const before = fixedBoxes();
      await act(async () => setFontScale(scale));
      const after = fixedBoxes();

      for (const node of hostNodes().filter((each) => each.type === 'Text')) {
        expect(textScaleOf(node)).toBeLessThanOrEqual(MAX_TEXT_SCALE);
      }
      // `getAllByText` throws when a label is not found, so a renamed or vanished label fails the
      // test rather than going unchecked. Where a label appears several times, each one must have
      // the exact cap.
      for (const text of capped.flatMap((label) => screen.getAllByText(label))) {
        expect(text.props.maxFontSizeMultiplier).toBe(FIXED_BOX_TEXT_SCALE);
      }
      // The same boxes, in the same order: a box of fixed height with growing text in it is taller now.
      expect(after.map((box) => box.label)).toEqual(before.map((box) => box.label));
      // Boxes as high as the window or higher are left out, since they need not grow. In a window
      // 800 high, a box of 56 with growing text that stays 56 is stuck, one that becomes 84
      // passes, and one of 800 is skipped.
      const { height: screenHeight } = Dimensions.get('window');
      // Boxes are paired by index, which holds only because the labels were just found equal in
      // number and order.
      const stuck = after.filter(
        (box, i) => box.growingText && box.height < screenHeight && box.height <= before[i].height,
      );
      // Comparing the list itself, not its length, makes a failure print the label and height of
      // each box that did not grow.
      expect(stuck).toEqual([]);
    },
  );
});
