import type { KeepAwake } from '../keep_awake.types';
import { callMediaLog } from './call_media_log';

/**
 * A set, so tags are not counted: activating 'call' twice and deactivating it once leaves nothing
 * awake, though all three calls are logged.
 */
const active = new Set<string>();

export const keepAwake: KeepAwake = {
  activate(tag) {
    callMediaLog.push('keepAwake.activate');
    active.add(tag);
  },
  deactivate(tag) {
    callMediaLog.push('keepAwake.deactivate');
    active.delete(tag);
  },
};

export function keptAwakeTags(): string[] {
  return [...active];
}

export function resetKeepAwake(): void {
  active.clear();
}
