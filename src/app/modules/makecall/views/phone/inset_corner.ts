/** Where the Phone look's camera inset sits: one of the screen's corners. */
export type InsetCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The free area the inset moves in: its edges, in screen points. */
export interface InsetArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// The inset is 100x178 on a screen 390 wide, in proportion on others.
const INSET_WIDTH_AT_390 = 100;
const INSET_HEIGHT_AT_390 = 178;
const REFERENCE_WIDTH = 390;

/** At most this share of the free area's height: on a screen held sideways it still moves between two corners. */
const MAX_AREA_SHARE = 0.6;

export function insetSize(screenWidth: number, areaHeight = Number.POSITIVE_INFINITY): Size {
  const scale = Math.min(screenWidth / REFERENCE_WIDTH, (MAX_AREA_SHARE * areaHeight) / INSET_HEIGHT_AT_390);
  return { width: Math.round(INSET_WIDTH_AT_390 * scale), height: Math.round(INSET_HEIGHT_AT_390 * scale) };
}

/** The top-left point of the inset placed in that corner of the area. */
export function cornerPosition(corner: InsetCorner, area: InsetArea, size: Size): Point {
  const x = corner.endsWith('left') ? area.left : area.right - size.width;
  const y = corner.startsWith('top') ? area.top : area.bottom - size.height;
  return { x, y };
}

/** The corner nearest to where a drag left the inset's centre. */
export function nearestCorner(topLeft: Point, area: InsetArea, size: Size): InsetCorner {
  const centreX = topLeft.x + size.width / 2;
  const centreY = topLeft.y + size.height / 2;
  const vertical = centreY < (area.top + area.bottom) / 2 ? 'top' : 'bottom';
  const horizontal = centreX < (area.left + area.right) / 2 ? 'left' : 'right';
  return `${vertical}-${horizontal}`;
}
