import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { adsReady, startAds } from '@/ads/ads_startup';
import { AppFrame } from '@/app/app_frame_loader';
import { adRequestConfiguration } from '@/config/ads_config';
import { startAppLanguage } from '@/platform/app_language';
import { configReader } from '@/platform/config_reader';
import { openKeyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import { nativeSplash } from '@/platform/native_splash';
import { Observable, useObservable } from '@/platform/observable';
import { orientation } from '@/platform/orientation';
import { startupSpinner } from '@/platform/startup_spinner';
import { messageOf } from '@/utils/error_text';

// Nothing is drawn until start-up hands over the frame: a failed step leaves a blank screen.
const frameReady = new Observable(false);

export function AppRoot() {
  return useObservable(frameReady) ? <AppFrame /> : null;
}

let rootRegistered = false;

function bindUiEngine(): void {
  // Left to right only: a right-to-left device language must not mirror the pages.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  if (rootRegistered) return;
  rootRegistered = true;
  registerRootComponent(AppRoot);
}

/** A start-up step that failed, named so the console says where start-up stopped. */
class StartupStepError extends Error {
  override name = 'StartupStepError';

  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up stopped at "${step}": ${messageOf(cause)}`);
  }
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    throw new StartupStepError(name, error);
  }
}

/**
 * Start-up: each step waits for the one before; a failure stops the sequence. The ad SDK is waited for a short
 * while only: a slow or failed one costs the ads, never the pages.
 */
export async function main(): Promise<void> {
  await step('UI engine binding', bindUiEngine);
  await step('ad SDK', () => startAds(adRequestConfiguration()));
  await step('orientation lock', async () => {
    try {
      await orientation.lockPortrait();
    } catch (error) {
      // The native projects are portrait-only already: a refused lock costs nothing but upside down.
      log.console('Orientation lock refused:', error);
    }
  });
  await step('key-value store', async () => {
    await openKeyValueStore();
  });
  await step('language', startAppLanguage);
  await step('.env', () => configReader.load());
  frameReady.value = true;
}

export function isFrameShown(): boolean {
  return frameReady.value;
}

/** Lets tests start a fresh run. */
export function resetStartupForTests(): void {
  frameReady.value = false;
  adsReady.value = false;
}

/**
 * Runs start-up under the launch screen, which the first page drawn takes down. A failed step is printed
 * (release builds report no unhandled rejection), the launch screen goes and no page shows.
 */
export function startApp(): Promise<void> {
  nativeSplash.hold();
  return main().catch((error: unknown) => {
    startupSpinner.remove();
    if (error instanceof StartupStepError) console.error(`Start-up failed at "${error.step}":`, error.cause);
    else console.error('Start-up failed:', error);
    nativeSplash.release();
  });
}
