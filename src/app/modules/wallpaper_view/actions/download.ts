import { wallpaperPath } from '@/app/data/config/wallpaper';
import { beforePermissionPrompt, PermissionWhy } from '@/app/services/permission_gate';
import { assetBytes } from '@/platform/asset_bytes';
import { gallery } from '@/platform/gallery';
import { isPlainFileName } from '@/platform/gallery_file_name';
import { loadingOverlay } from '@/platform/loading_overlay';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { storagePermission } from '@/platform/storage_permission';
import { t } from '@/texts/texts';
import { palette } from '@/ui/theme';

import type { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';

const GALLERY_QUALITY = 100;
const MAX_REASON_LENGTH = 80;

/** What the download needs to know of the page that started it. */
export interface ViewerPage {
  isOnScreen(): boolean;
}

/**
 * "wallpaper" + the name, slashes made "_" so the name never reaches into a folder. With the slashes gone only
 * "." and ".." still name a folder, and an empty name names nothing.
 */
export function galleryFileName(name: string): string {
  const mapped = name.replaceAll('/', '_');
  if (!isPlainFileName(mapped)) {
    throw new Error(`Refusing to save ${JSON.stringify(name)}: not a plain file name`);
  }
  return 'wallpaper' + mapped;
}

function shortReason(message: string | undefined): string {
  const text = message?.trim() || t('wallpaper.not_saved');
  return text.length > MAX_REASON_LENGTH ? text.slice(0, MAX_REASON_LENGTH - 1) + '…' : text;
}

/** Saves the picture under the shown wallpaper's gallery name, then reports and leaves the viewer. */
export async function downloadImage(
  controller: WallpaperItemViewController,
  bytes: Uint8Array,
  page: ViewerPage,
): Promise<void> {
  if (!page.isOnScreen()) throw new Error('The wallpaper viewer has closed; nothing saved');
  // The name is taken now: stepping during the byte read saves these bytes under the new name.
  const name = galleryFileName(controller.currentWallpaper.value);
  const answer = await gallery.saveImage(bytes, { quality: GALLERY_QUALITY, name });
  if (!answer.isSuccess) {
    messageBox.show({
      title: t('common.error'),
      text: shortReason(answer.errorMessage),
      backgroundColor: palette.errorRed,
    });
    return;
  }
  await loadingOverlay.showSuccess(t('common.success'));
  // Closed meanwhile: going back now would close the page beneath instead.
  if (page.isOnScreen()) navigation.back();
}

/**
 * Whether to save: a first save asks the platform (behind the grown-up check); "Not now" or "Cancel" save nothing.
 * Refused before, the save is tried and the gallery says why it failed.
 */
async function mayAddPictures(): Promise<boolean> {
  const gate = await beforePermissionPrompt(storagePermission, PermissionWhy.photos);
  if (gate === 'not now' || gate === 'cancelled') return false;
  if (gate === 'ask') log.debug('storage permission: ' + (await storagePermission.request()));
  return true;
}

/** The download action: the shown wallpaper's packaged bytes into the gallery. */
export async function downloadWallpaper(controller: WallpaperItemViewController, page: ViewerPage): Promise<void> {
  // The picture shown at the tap is the one saved, whatever is shown once the permission is settled.
  const path = wallpaperPath(controller.currentWallpaper.value);
  if (!(await mayAddPictures())) return;
  const bytes = await assetBytes.read(path);
  await downloadImage(controller, bytes, page);
}
