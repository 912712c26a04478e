/*
 * Checks how the viewer moves through its list, mainly at the ends and when the shown name is
 * missing, and that a new list replaces the old one.
 */
import { WallpaperItemViewController } from './wallpaper_item_view_controller';

describe('stepping through the viewer list', () => {
  const three = ['a.jpg', 'b.jpg', 'c.jpg'];

  // A missing name has index -1. For next, -1 is below the last index 2, so entry 0 is shown; with
  // an empty list the last index is also -1 and nothing moves. For previous, -1 is not above 0, so
  // the name stays.
  it.each([
    ['next from the middle', three, 'b.jpg', 'next', 'c.jpg'],
    ['next on the last stays', three, 'c.jpg', 'next', 'c.jpg'],
    ['previous on the first stays', three, 'a.jpg', 'previous', 'a.jpg'],
    ['previous from the middle', three, 'b.jpg', 'previous', 'a.jpg'],
    ['next when the shown one is not listed goes to the first', three, 'x.jpg', 'next', 'a.jpg'],
    ['previous when the shown one is not listed does nothing', three, 'x.jpg', 'previous', 'x.jpg'],
    ['next on an empty list does nothing', [], 'x.jpg', 'next', 'x.jpg'],
    ['previous on an empty list does nothing', [], 'x.jpg', 'previous', 'x.jpg'],
    ['a repeated name steps from its first place', ['a.jpg', 'b.jpg', 'a.jpg', 'c.jpg'], 'a.jpg', 'next', 'b.jpg'],
    ['names differing in case are different', ['A.jpg', 'a.jpg'], 'a.jpg', 'previous', 'A.jpg'],
  ] as const)('%s', (_case, list, current, step, expected) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new WallpaperItemViewController();
    controller.show(list, current);
    const updates = jest.fn();
    // Subscribed after show(), whose own update would otherwise make the count below 2.
    controller.subscribe(updates);

    controller[step]();

    expect(controller.currentWallpaper.value).toBe(expected);
    // Logged and re-rendered even when nothing moved.
    expect(debug).toHaveBeenCalledWith('current index = ' + expected);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('replaces its list on every hand-over instead of growing', () => {
    const controller = new WallpaperItemViewController();
    controller.show(['a.jpg', 'b.jpg'], 'a.jpg');
    controller.show(['c.jpg'], 'c.jpg');
    // Appending would leave three names here and put "c.jpg" at index 2.
    expect(controller.wallpaperList.value).toEqual(['c.jpg']);
    expect(controller.currentIndex()).toBe(0);
  });
});
