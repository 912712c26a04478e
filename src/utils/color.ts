/** '#RRGGBB' to the fully opaque 0xAARRGGBB pixel value that flood fills paint with. */
export function opaqueArgb(hex: string): number {
  const digits = /^#([0-9A-Fa-f]{6})$/.exec(hex)?.[1];
  if (digits === undefined) throw new Error(`Not an opaque #RRGGBB colour: ${hex}`);
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}
