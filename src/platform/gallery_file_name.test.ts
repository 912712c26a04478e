/*
 * Pins which names the check refuses: empty, "." and "..", or one with a slash. Two dots inside a
 * longer name are fine.
 */
import { assertPlainFileName } from './gallery_file_name';

describe("the gallery adapters' file name check", () => {
  it.each([
    ['a..b.jpg', true],
    ['wallpaper.._x.jpg', true],
    ['..x', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.jpg', false],
  ])('%j taken: %s', (name, taken) => {
    const check = () => assertPlainFileName(name);
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(`Unsafe gallery file name: ${JSON.stringify(name)}`);
  });
});
