import type { Observable } from './observable';

/** The system's "reduce motion" setting (iOS, Android's "Remove animations", the browser's prefers-reduced-motion). */
export interface ReduceMotion {
  /** True while the user asks for less motion; follows the setting as it changes. */
  readonly enabled: Observable<boolean>;
}
