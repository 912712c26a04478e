import { useObservable } from './observable';
import { reduceMotion } from './reduce_motion';

/** True while the system asks for less motion: what moves only to look alive stands still. */
export function useReducedMotion(): boolean {
  return useObservable(reduceMotion.enabled);
}
