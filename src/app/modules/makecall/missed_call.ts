import { clock } from '@/platform/clock';
import { log } from '@/platform/logging';
import { notifications } from '@/platform/notifications';

/** A "Phone" call nobody answers stops ringing after this long. */
export const PHONE_RING_LIMIT_MS = 30_000;

export const MISSED_CALL_TITLE = 'Missed call';

export function missedCallText(name: string): string {
  return `Missed video call from ${name}`;
}

/** A call page that stopped ringing while the app was out of sight leaves a notice, as a phone does. */
export function showMissedCallNotice(name: string): void {
  if (notifications.isAppVisible()) return;
  const now = clock.nowMs();
  notifications
    .scheduleMissed({ callId: `missed-${now}`, title: MISSED_CALL_TITLE, body: missedCallText(name), dueMs: now })
    .catch((error: unknown) => log.console(error));
}
