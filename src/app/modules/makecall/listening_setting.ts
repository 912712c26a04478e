import { keyValueStore } from '@/platform/key_value_store';

/** Callers wait for the child's answer: off on a fresh install, and when the stored value is not a yes or no. */
export function isListeningOn(): boolean {
  return keyValueStore().getBool('listening') ?? false;
}

export function setListeningOn(on: boolean): void {
  keyValueStore().setBool('listening', on);
}
