import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keep_awake.types';

export type { KeepAwake };

// Requests of one tag run one after another: on the web the lock is granted asynchronously, and a release
// that overtook its own request would leave the lock held for good.
const queues = new Map<string, Promise<void>>();

function enqueue(tag: string, step: () => Promise<void>): void {
  const next = (queues.get(tag) ?? Promise.resolve()).then(step).catch(() => {});
  queues.set(tag, next);
}

export const keepAwake: KeepAwake = {
  activate(tag) {
    enqueue(tag, () => activateKeepAwakeAsync(tag));
  },
  deactivate(tag) {
    enqueue(tag, () => deactivateKeepAwake(tag));
  },
};
