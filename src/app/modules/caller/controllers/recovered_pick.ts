import { Routes } from '@/app/routes/app_routes';
import { mediaPicker, type PickedMedia } from '@/platform/media_picker';
import { navigation } from '@/platform/navigation';

let recovered: PickedMedia | null = null;

/**
 * After start-up: a photo or video picked while Android had stopped the app opens the caller page again with it,
 * once the splash page has made way for the first page the user can use.
 */
export async function reopenPendingPick(): Promise<void> {
  const media = await mediaPicker.pendingPick();
  if (!media) return;
  recovered = media;
  const openWhenReady = (): boolean => {
    const route = navigation.currentRouteName();
    if (route === undefined || route === Routes.SPLASH) return false;
    navigation.open(Routes.CALLER);
    return true;
  };
  if (openWhenReady()) return;
  const stop = navigation.onRouteChange(() => {
    if (openWhenReady()) stop();
  });
}

/** The recovered pick, for the caller page that opens next; given once. */
export function takeRecoveredPick(): PickedMedia | null {
  const media = recovered;
  recovered = null;
  return media;
}
