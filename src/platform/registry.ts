import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A state holder found in the registry by its class, with an update signal. */
export abstract class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  /** Re-renders every component built from this controller. */
  update(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  onStart(): void {}

  onClose(): void {}
}

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  factory: (() => Controller) | null;
  instance: Controller | null;
}

type FrameScheduler = (callback: () => void) => void;

const endOfNextFrame: FrameScheduler = (callback) => {
  const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
  raf(() => setTimeout(callback, 0));
};

export class Registry {
  private entries = new Map<ControllerType<Controller>, Entry>();
  private links = new Map<string, { type: ControllerType<Controller>; instance: Controller }[]>();
  private current: string | null = null;

  constructor(private readonly schedule: FrameScheduler = endOfNextFrame) {}

  get currentRoute(): string | null {
    return this.current;
  }

  setCurrentRoute(routeKey: string | null): void {
    this.current = routeKey;
  }

  /** Registers the instance under its class and starts it at once; ignored when the class has an entry. */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (this.entries.has(type)) return this.find(type);
    this.entries.set(type, { factory: null, instance: null });
    this.create(type, instance);
    return instance;
  }

  /**
   * Registers the instance under its class in place of an earlier one, which is closed: a page opened again
   * before the earlier opening's controllers are gone gets its own.
   */
  replace<T extends Controller>(instance: T): T {
    this.remove(instance.constructor as ControllerType<T>);
    return this.put(instance);
  }

  /** Stores a factory; nothing is created until the first lookup. Ignored when the class has an entry. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, instance: null });
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance) return entry.instance as T;
    return this.create(type, entry.factory!()) as T;
  }

  remove(type: ControllerType<Controller>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance?.onClose();
  }

  /** The route's page has been disposed: its controllers go at the end of the next frame. */
  routeDisposed(routeKey: string): void {
    this.schedule(() => {
      const linked = this.links.get(routeKey) ?? [];
      this.links.delete(routeKey);
      for (const { type, instance } of linked) {
        // Replaced meanwhile: the newer instance belongs to another route.
        if (this.entries.get(type)?.instance === instance) this.remove(type);
      }
    });
  }

  /** Every route's page is gone at once (the pages are rebuilt): their controllers go as with routeDisposed. */
  disposeAllRoutes(): void {
    for (const key of [...this.links.keys()]) this.routeDisposed(key);
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
    this.links.clear();
    this.current = null;
  }

  private create(type: ControllerType<Controller>, instance: Controller): Controller {
    const entry = this.entries.get(type)!;
    entry.instance = instance;
    instance.onStart();
    if (this.current !== null) {
      const linked = this.links.get(this.current) ?? [];
      linked.push({ type, instance });
      this.links.set(this.current, linked);
    }
    return instance;
  }
}

export const registry = new Registry();

/** Looks the controller up once, when the component is created. */
export function useFind<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}

/** Re-renders the component whenever the controller signals an update. */
export function useControllerUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

/** Looks the controller up once and watches its update signal. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = useFind(type);
  useControllerUpdates(controller);
  return controller;
}
