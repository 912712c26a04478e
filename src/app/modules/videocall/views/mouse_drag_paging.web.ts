import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A press that moves less than this is a tap on a portrait, not a drag.
const DRAG_SLOP = 6;
// A drag over this share of a page turns the page even when released before the middle.
const FLICK_SHARE = 0.15;

/**
 * Browsers scroll a paging ScrollView by touch, wheel and trackpad, but not by dragging with the mouse.
 * This drags its scrollable element with the mouse, then settles on a page; the click that ends a drag
 * does not reach the portrait under the pointer.
 */
export function useMouseDragPaging(pager: RefObject<ScrollView | null>, pageWidth: number, pageCount: number): void {
  const size = useRef({ pageWidth, pageCount });
  useEffect(() => {
    size.current = { pageWidth, pageCount };
  }, [pageWidth, pageCount]);

  useEffect(() => {
    const node = (pager.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const element = node;

    let drag: { pointerId: number; startX: number; startLeft: number; moved: boolean } | null = null;
    let swallowClick = false;
    let restoreTimer: ReturnType<typeof setTimeout> | null = null;

    const restoreSnap = () => {
      if (restoreTimer !== null) clearTimeout(restoreTimer);
      restoreTimer = null;
      element.removeEventListener('scrollend', restoreSnap);
      element.style.scrollSnapType = '';
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      swallowClick = false;
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: element.scrollLeft, moved: false };
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        restoreSnap();
        // Snapping would pull the page back under the pointer at every move.
        element.style.scrollSnapType = 'none';
        element.setPointerCapture(event.pointerId);
      }
      element.scrollLeft = drag.startLeft - dx;
      event.preventDefault();
    };

    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { startX, startLeft, moved } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
      const { pageWidth: width, pageCount: count } = size.current;
      const dx = event.clientX - startX;
      const startPage = Math.round(startLeft / width);
      let target = Math.round(element.scrollLeft / width);
      if (target === startPage && Math.abs(dx) > width * FLICK_SHARE) target += dx < 0 ? 1 : -1;
      target = Math.max(0, Math.min(count - 1, target));
      pager.current?.scrollTo({ x: target * width, animated: true });
      element.addEventListener('scrollend', restoreSnap);
      restoreTimer = setTimeout(restoreSnap, 1000);
    };

    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const stopWhileDragging = (event: Event) => {
      if (drag?.moved) event.preventDefault();
    };

    const onDragStart = (event: Event) => {
      if (drag) event.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    document.addEventListener('selectstart', stopWhileDragging);
    return () => {
      restoreSnap();
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
      document.removeEventListener('selectstart', stopWhileDragging);
    };
  }, [pager]);
}
