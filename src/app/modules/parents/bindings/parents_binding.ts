import type { Binding } from '@/platform/binding';

/** The page for parents looks no controller up: its settings each read their own stored value. */
export class ParentsBinding implements Binding {
  dependencies(): void {}
}
