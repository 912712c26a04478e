import type { PermissionReader } from '@/platform/permission.types';
import { t } from '@/texts/texts';

import { grownUpCheck } from './grown_up_check';

/**
 * Before the platform's own prompt: "granted" or "denied" where it was answered before (nothing shows), "ask"
 * once the grown-up check was answered right (the prompt may show now), "not now" to go on without it this time,
 * "cancelled" when the check was cancelled (a call goes on without it as well; a save or a photo is not made).
 */
export type PermissionGateAnswer = 'granted' | 'denied' | 'ask' | 'not now' | 'cancelled';

/** What each permission is for, as the check tells the grown-up, in the current language. */
export const PermissionWhy = {
  get camera() {
    return t('permission.camera');
  },
  get takePhoto() {
    return t('permission.take_photo');
  },
  get notifications() {
    return t('permission.notifications');
  },
  get photos() {
    return t('permission.photos');
  },
};

/**
 * The one way to a first-time permission prompt: where the platform has never asked (its status reads
 * "undetermined"), the grown-up check comes first and says what is asked and why, with "Not now" beside "Cancel".
 * A status that cannot be read counts as never asked.
 */
export async function beforePermissionPrompt(reader: PermissionReader, why: string): Promise<PermissionGateAnswer> {
  const status = await reader.status().catch(() => 'undetermined');
  if (status === 'granted' || status === 'limited') return 'granted';
  if (status !== 'undetermined') return 'denied';
  const answer = await grownUpCheck.ask({ reason: t('grown_up.reason_allow', { why }), notNow: true });
  if (answer === 'passed') return 'ask';
  // Three wrong answers go on as "Not now": the child's call or save is not taken away.
  return answer === 'cancelled' ? 'cancelled' : 'not now';
}
