// The category page and the grid above it share the grid's controller: it must outlive both pages' use of it.
import { act, screen } from '@testing-library/react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { WallpaperController } from '@/app/modules/wallpaper/controllers/wallpaper_controller';
import { Routes } from '@/app/routes/app_routes';
import { advance, fakeTimersInEachTest, renderApp, routeNames, tap } from '@/app/testing/app_harness';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { seedKeyValueStore } from '@/platform/testing';

fakeTimersInEachTest();

async function openCategories() {
  resetAppFrameForTests();
  await renderApp();
  await advance(3000); // the splash page
  await act(async () => navigation.open(Routes.WALLPAPER_CATEGORY));
  await advance(1000);
}

describe('the wallpaper grid controller across the category page and the grid', () => {
  it('stays while the category page lives: grid opened and closed, then the favourites open', async () => {
    await seedKeyValueStore({ favorite: ['sky_2.jpg', 'sea_1.jpg'] });
    await openCategories();

    await tap('Open category Sky');
    await advance(1000);
    expect(routeNames()).toEqual([Routes.SPLASH, Routes.HOME, Routes.WALLPAPER_CATEGORY, Routes.WALLPAPER]);
    const grid = registry.find(WallpaperController);
    expect(grid.wallpaperList.value).toContain('sky_1.jpg');

    await tap('Back');
    await advance(1000); // the grid's page goes, and a frame later what it alone held
    expect(routeNames()).toEqual([Routes.SPLASH, Routes.HOME, Routes.WALLPAPER_CATEGORY]);

    await tap('Favorite');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByLabelText('Open sky_2.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Open sea_1.jpg')).toBeTruthy();

    // A second grid finds the same controller, showing its own category.
    await tap('Category');
    await tap('Open category Sea');
    await advance(1000);
    expect(registry.find(WallpaperController)).toBe(grid);
    expect(grid.wallpaperList.value).toContain('sea_1.jpg');
    expect(grid.wallpaperList.value).not.toContain('sky_1.jpg');

    // It goes with the last page that holds it.
    await tap('Back');
    await advance(1000);
    await tap('Back');
    await advance(1000);
    expect(routeNames()).toEqual([Routes.SPLASH, Routes.HOME]);
    expect(registry.isRegistered(WallpaperController)).toBe(false);
  });
});
