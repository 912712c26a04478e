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
  /** Routes whose binding registered the entry or that looked it up; it lives until the last of them goes. */
  routes: Set<string>;
  /** Created before any route: it lives for the whole run. */
  permanent: boolean;
}

type FrameScheduler = (callback: () => void) => void;

const endOfNextFrame: FrameScheduler = (callback) => {
  const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
  raf(() => setTimeout(callback, 0));
};

export class Registry {
  private entries = new Map<ControllerType<Controller>, Entry>();
  private current: string | null = null;

  constructor(private readonly schedule: FrameScheduler = endOfNextFrame) {}

  get currentRoute(): string | null {
    return this.current;
  }

  setCurrentRoute(routeKey: string | null): void {
    this.current = routeKey;
  }

  /**
   * Registers the instance under its class and starts it at once. When the class has an entry, the instance is
   * ignored, but the current route becomes one more of the entry's routes.
   */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (this.entries.has(type)) return this.find(type);
    this.entries.set(type, this.newEntry(null));
    this.create(type, instance);
    return instance;
  }

  /**
   * Registers the instance under its class in place of an earlier one, which is closed: a page opened again
   * before the earlier opening's controllers are gone gets its own. The earlier one's routes do not hold it.
   */
  replace<T extends Controller>(instance: T): T {
    this.remove(instance.constructor as ControllerType<T>);
    return this.put(instance);
  }

  /**
   * Stores a factory; nothing is created until the first lookup. When the class has an entry, the factory is
   * ignored, but the current route becomes one more of the entry's routes: a page that registers a controller
   * keeps it, and its factory, for as long as the page lives, whichever page created it.
   */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    const entry = this.entries.get(type);
    if (entry) {
      this.claim(entry);
      return;
    }
    this.entries.set(type, this.newEntry(factory));
    this.claim(this.entries.get(type)!);
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance) {
      this.claim(entry);
      return entry.instance as T;
    }
    return this.create(type, entry.factory!()) as T;
  }

  remove(type: ControllerType<Controller>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance?.onClose();
  }

  /**
   * The route's page has been disposed: at the end of the next frame, it lets go of its controllers, and a
   * controller that no other living route holds goes. An entry never looked up keeps its factory.
   */
  routeDisposed(routeKey: string): void {
    this.schedule(() => {
      for (const [type, entry] of [...this.entries]) {
        if (!entry.routes.delete(routeKey)) continue;
        if (entry.routes.size === 0 && entry.instance && !entry.permanent) this.remove(type);
      }
    });
  }

  /** Every route's page is gone at once (the pages are rebuilt): their controllers go as with routeDisposed. */
  disposeAllRoutes(): void {
    const keys = new Set<string>();
    this.entries.forEach((entry) => entry.routes.forEach((key) => keys.add(key)));
    keys.forEach((key) => this.routeDisposed(key));
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
    this.current = null;
  }

  private newEntry(factory: (() => Controller) | null): Entry {
    return { factory, instance: null, routes: new Set(), permanent: false };
  }

  private claim(entry: Entry): void {
    if (this.current !== null) entry.routes.add(this.current);
  }

  private create(type: ControllerType<Controller>, instance: Controller): Controller {
    const entry = this.entries.get(type)!;
    entry.instance = instance;
    instance.onStart();
    if (this.current === null) entry.permanent = true;
    else entry.routes.add(this.current);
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
