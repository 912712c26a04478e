// Shared by the wallpaper pages' tests: a filled catalogue, a page renderer and a recording ad view.
import { render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wallpaperCategoryItem } from '@/app/data/config/wallpaper';
import type { Category } from '@/app/data/models/category';
import { GrownUpDialog } from '@/app/widgets/grown_up_dialog';

/** Pictures that the app packages, so cells and the viewer show real pictures. */
export const W = ['wallpaper_1.jpg', 'wallpaper_2.jpg', 'wallpaper_3.jpg', 'wallpaper_4.jpg', 'wallpaper_5.jpg'];

/** Replaces the catalogue for one test; the returned function puts it back. */
export function fillCatalogue(categories: Category[]): () => void {
  const saved = wallpaperCategoryItem.splice(0, wallpaperCategoryItem.length, ...categories);
  return () => {
    wallpaperCategoryItem.splice(0, wallpaperCategoryItem.length, ...saved);
  };
}

export function category(name: string, wallpapers: string[], cover = wallpapers[0] ?? ''): Category {
  return { name, cover, wallpapers };
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderPage(page: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {page}
      <GrownUpDialog />
    </SafeAreaProvider>,
  );
}

/** Each native ad view created, with what it was given. */
export const nativeAdViews: { height: number; templateStyle?: unknown }[] = [];

/** Stands in for the native ad view: records each new view (a new ad request) it would make. */
export function RecordingNativeBigBanner(props: { height: number; templateStyle?: unknown }) {
  useState(() => nativeAdViews.push({ ...props }));
  return <View testID="native-ad" style={{ height: props.height }} />;
}
