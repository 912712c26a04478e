import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Lets a mouse drag the pager like a finger would. Phones have no mouse: nothing to do. */
export function useMouseDragPaging(
  _pager: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
): void {}
