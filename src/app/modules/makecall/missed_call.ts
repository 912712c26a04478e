import { clock } from '@/platform/clock';
import { log } from '@/platform/logging';
import { notifications } from '@/platform/notifications';
import { t } from '@/texts/texts';

/** A "Phone" call nobody answers stops ringing after this long. */
export const PHONE_RING_LIMIT_MS = 30_000;

/** The title of a missed call's notice and message box, in the current language. */
export function missedCallTitle(): string {
  return t('call.missed');
}

export function missedCallText(name: string): string {
  return t('notification.missed', { name });
}

/** A call page that stopped ringing while the app was out of sight leaves a notice, as a phone does. */
export function showMissedCallNotice(name: string): void {
  if (notifications.isAppVisible()) return;
  const now = clock.nowMs();
  notifications
    .scheduleMissed({ callId: `missed-${now}`, title: missedCallTitle(), body: missedCallText(name), dueMs: now })
    .catch((error: unknown) => log.console(error));
}
