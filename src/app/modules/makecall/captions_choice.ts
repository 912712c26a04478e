import { keyValueStore } from '@/platform/key_value_store';

/** Captions are off until the user turns them on; the choice is kept for the next calls. */
export function readCaptionsOn(): boolean {
  return keyValueStore().getBool('captions') ?? false;
}

export function keepCaptionsOn(on: boolean): void {
  keyValueStore().setBool('captions', on);
}
