import { useWindowDimensions } from 'react-native';

/** Text follows the system's text size up to twice the normal size; past that, pages would be mostly words. */
export const MAX_TEXT_SCALE = 2;

/**
 * The cap of a text whose box cannot grow (a round button's label, a chip, a tab bar, a title bar, the call
 * screen, which does not scroll): half as big again still fits it.
 */
export const FIXED_BOX_TEXT_SCALE = 1.5;

/** How much bigger than normal a text capped at FIXED_BOX_TEXT_SCALE is drawn now: for boxes placed by hand. */
export function useFixedBoxTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(1, Math.min(fontScale, FIXED_BOX_TEXT_SCALE));
}

/** How much bigger than normal the system draws text now, up to MAX_TEXT_SCALE: a box around text grows with it. */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(1, Math.min(fontScale, MAX_TEXT_SCALE));
}
