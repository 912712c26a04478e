/*
 * Checks that opaqueArgb reads six hex digits in either case as an unsigned pixel with full alpha,
 * and quotes malformed input in its error.
 */
import { opaqueArgb } from './color';

describe('opaqueArgb', () => {
  it.each([
    ['#795548', 0xff795548],
    ['#FFC107', 0xffffc107],
    ['#ffc107', 0xffffc107],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
  ])('%s is the pixel %d', (hex, pixel) => {
    expect(opaqueArgb(hex)).toBe(pixel);
  });

  it.each(['#FFF', '#FFC10780', 'FFC107', 'rgba(0, 0, 0, 0.2)', '#GGC107', ''])('refuses %p', (hex) => {
    expect(() => opaqueArgb(hex)).toThrow(`Not an opaque #RRGGBB colour: ${hex}`);
  });
});
