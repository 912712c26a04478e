/*
 * Holds one value and calls its subscribers when a different one is set; the hook turns that call
 * into a React re-render.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value whose changes re-render the components that watch it. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // An object mutated in place and set again counts as unchanged: nobody is told.
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * An arrow field, since React calls it without its object; its stable identity also avoids
   * resubscribing at each render.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.current;
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
