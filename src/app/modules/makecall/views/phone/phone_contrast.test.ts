import { palette } from '@/ui/theme';

// The "Phone" look draws white text over pictures (the blurred portrait, the caller's video) that can be as light
// as white. What keeps the text readable is the dark layer in between: over a white picture it must still leave
// 4.5:1.

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE_PICTURE = parse(palette.white);

it.each([
  ["the caller's name while it rings", palette.white, palette.phoneScrim],
  ['"Lumea video call" under it', palette.phoneSubtitle, palette.phoneScrim],
  ['"Decline" and "Accept"', palette.white, palette.phoneScrim],
  ['the name and the call time over the video', palette.white, palette.phoneGradientText],
  ['"Mute", "Camera" and "End" on the bar', palette.white, palette.phoneBar],
])('%s: at least 4.5:1 over a white picture', (_text, text, layer) => {
  const behind = over(parse(layer), WHITE_PICTURE);
  expect(contrast(over(parse(text), behind), behind)).toBeGreaterThanOrEqual(4.5);
});

// The texts a call now shows while the caller talks and once the caller hung up.
it.each([
  ['"Call ended" and the name under it', palette.white, palette.nameScreenBackground],
  ['a caption over the video', palette.white, palette.callCaptionBackground],
  ['the "Captions" switch, off', palette.white, palette.callCaptionBackground],
  ['the "Captions" switch, on', palette.black, palette.white],
])('%s: at least 4.5:1 over a white picture', (_text, text, layer) => {
  const behind = over(parse(layer), WHITE_PICTURE);
  expect(contrast(over(parse(text), behind), behind)).toBeGreaterThanOrEqual(4.5);
});
