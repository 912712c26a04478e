import { useState } from 'react';
import { View } from 'react-native';

import { categoryByName } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { Routes } from '@/app/routes/app_routes';
import type { PageProps, RouteArgument } from '@/app/routes/page';
import { PageFoot } from '@/app/widgets/page_foot';
import { log } from '@/platform/logging';
import { navigation } from '@/platform/navigation';
import { useFind } from '@/platform/registry';
import { useTexts } from '@/texts/texts';
import { TitleBar } from '@/ui/title_bar';

import { WallpaperController } from '../controllers/wallpaper_controller';
import { WallpaperGridView } from './wallpaper_grid_view';

/**
 * The page's category, by its name (in-app and in the web address). An address is outside input whatever its type
 * says, so the argument is checked here, where it enters.
 */
export function routeCategory(params: RouteArgument): Category | undefined {
  const argument = params?.category;
  return typeof argument === 'string' ? categoryByName(argument) : undefined;
}

function toWallpaperItem(): void {
  navigation.open(Routes.WALLPAPER_VIEW);
}

/** One category's wallpapers as a grid with ad slots. */
export function WallpaperView({ params }: PageProps<'/wallpaper'>) {
  const controller = useFind(WallpaperController);
  const t = useTexts();
  useState(() => {
    const category = routeCategory(params);
    if (!category) log.debug(`wallpaper: no category for ${JSON.stringify(params?.category ?? null)}`);
    controller.showCategory(category);
    return null;
  });

  return (
    <View style={{ flex: 1 }}>
      <TitleBar title={t('wallpaper.title')} centerTitle />
      <WallpaperGridView controller={controller} onOpen={toWallpaperItem} />
      <PageFoot />
    </View>
  );
}
