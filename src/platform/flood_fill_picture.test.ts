/*
 * Checks that a picture is shrunk in proportion and never enlarged.
 */
import { displaySize } from './flood_fill_picture';

describe('displaySize', () => {
  it.each([
    ['fits as it is', { width: 300, height: 200 }, 390, { width: 300, height: 200 }],
    ['is scaled down as a whole to the width', { width: 800, height: 800 }, 390, { width: 390, height: 390 }],
    ['keeps a tall picture in proportion', { width: 800, height: 1000 }, 400, { width: 400, height: 500 }],
  ])('a picture that %s', (_case, natural, room, expected) => {
    // With no height limit the width decides: 800x1000 in 400 scales by 0.5 to 400x500.
    expect(displaySize(natural, room)).toEqual(expected);
  });
});
