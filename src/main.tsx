import { registerRootComponent } from 'expo';

import { AppFrame } from '@/app/app_frame_loader';
import { adRequestConfiguration } from '@/config/ads_config';
import { adsSdk } from '@/platform/ads_sdk';
import { configReader } from '@/platform/config_reader';
import { openKeyValueStore } from '@/platform/key_value_store';
import { Observable, useObservable } from '@/platform/observable';
import { orientation } from '@/platform/orientation';

// Nothing is drawn until start-up hands over the frame: a failed step leaves a blank screen.
const frameReady = new Observable(false);

export function AppRoot() {
  return useObservable(frameReady) ? <AppFrame /> : null;
}

let rootRegistered = false;

function bindUiEngine(): void {
  if (rootRegistered) return;
  rootRegistered = true;
  registerRootComponent(AppRoot);
}

/** Start-up: each step waits for the one before; a failure stops the sequence. */
export async function main(): Promise<void> {
  bindUiEngine();
  await adsSdk.initialize(adRequestConfiguration);
  await orientation.lockPortrait();
  await openKeyValueStore();
  await configReader.load();
  frameReady.value = true;
}

export function isFrameShown(): boolean {
  return frameReady.value;
}

/** Lets tests start a fresh run. */
export function resetStartupForTests(): void {
  frameReady.value = false;
}

export function startApp(): void {
  // Not caught on purpose: a failing step surfaces as an unhandled error.
  void main();
}
