import { Observable } from './observable';
import type { ReduceMotion } from './reduce_motion.types';

export type { ReduceMotion };

// Read at once, so the first frame drawn already stands still.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

const enabled = new Observable(query?.matches ?? false);
query?.addEventListener('change', (event) => (enabled.value = event.matches));

export const reduceMotion: ReduceMotion = { enabled };
