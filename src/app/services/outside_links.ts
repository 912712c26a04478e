import { Platform } from 'react-native';

import { moreAppsUrl, privacyPolicyUrl } from '@/app/data/config/const';
import { Routes } from '@/app/routes/app_routes';
import { EnvHelper } from '@/config/env_helper';
import { logRejection } from '@/platform/logging';
import { navigation } from '@/platform/navigation';
import { t } from '@/texts/texts';

import { grownUpCheck } from './grown_up_check';
import { openUrl } from './launcher';
import { rateMyApp } from './rating_helper';

/** What each way out of the app tells the grown-up it is about to do, in the current language. */
export const GrownUpReason = {
  get store() {
    return t('grown_up.reason_store');
  },
  get rate() {
    return t('grown_up.reason_rate');
  },
  get privacy() {
    return t('grown_up.reason_privacy');
  },
  get parents() {
    return t('grown_up.reason_parents');
  },
};

/** The maker's page in this platform's store: Google Play, or on iOS the App Store page .env names (null: none). */
export function moreAppsAddress(): string | null {
  if (Platform.OS !== 'ios') return moreAppsUrl;
  return EnvHelper.moreAppsUrlIos ?? null;
}

/** The ways out of the app, without the check: for the page for parents, which is behind it already. */
export const outsideLinks = {
  moreApps(): void {
    const address = moreAppsAddress();
    if (address) logRejection(openUrl(address));
  },
  rate(): void {
    logRejection(rateMyApp());
  },
  privacyPolicy(): void {
    logRejection(openUrl(privacyPolicyUrl));
  },
};

/** The same ways out, each once the grown-up check was answered right. */
export const guardedLinks = {
  moreApps: () => grownUpCheck.guard(GrownUpReason.store, outsideLinks.moreApps),
  rate: () => grownUpCheck.guard(GrownUpReason.rate, outsideLinks.rate),
  privacyPolicy: () => grownUpCheck.guard(GrownUpReason.privacy, outsideLinks.privacyPolicy),
  parents: () =>
    grownUpCheck.guard(GrownUpReason.parents, () => {
      if (navigation.currentRouteName() === Routes.PARENTS) return;
      parentsPass = true;
      navigation.open(Routes.PARENTS);
    }),
};

// Set by the check for the one opening it allowed: an address or a link alone does not open the page.
let parentsPass = false;

/** True once for each opening of the page for parents that the check allowed. */
export function takeParentsPass(): boolean {
  const pass = parentsPass;
  parentsPass = false;
  return pass;
}
