/*
 * Exercises the registry's two promises: one instance per class, and removal once no route holds
 * it. Counter records how often it was built and whether it was closed, while Other stands for a
 * controller that outlives the routes. Tests about disposal pass in a hand-driven frame queue, so
 * they must call endFrame after routeDisposed before expecting an entry to be gone. The order of
 * setCurrentRoute and lookups matters, because each registration or lookup counts for the route
 * current at that moment.
 */
import { Controller, Registry } from './registry';

class Counter extends Controller {
  static created = 0;
  closed = false;
  constructor(readonly label = 'fresh') {
    super();
    Counter.created += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}
class Other extends Controller {}

function manualFrames() {
  const queue: (() => void)[] = [];
  // Emptying the queue before running it means a callback scheduled during the run waits for the
  // next endFrame.
  return { schedule: (cb: () => void) => queue.push(cb), endFrame: () => queue.splice(0).forEach((cb) => cb()) };
}

beforeEach(() => {
  // The count is static and would otherwise carry over from one test to the next.
  Counter.created = 0;
});

describe('Registry', () => {
  it('creates a lazy entry at its first lookup and answers the same instance afterwards', () => {
    const registry = new Registry();
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.created).toBe(0);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(Counter.created).toBe(1);
  });

  it.each([
    ['an eager entry', (r: Registry) => r.put(new Counter('first'))],
    ['a lazy entry', (r: Registry) => r.lazyPut(Counter, () => new Counter('first'))],
  ])('ignores a second registration of %s', (_case, register) => {
    const registry = new Registry();
    register(registry);
    // In the lazy case this put finds the entry and looks it up, which runs the stored factory, so
    // the label is still 'first'.
    registry.put(new Counter('second'));
    registry.lazyPut(Counter, () => new Counter('third'));
    expect(registry.find(Counter).label).toBe('first');
  });

  it("removes a route's controllers at the end of the next frame after the route is disposed", () => {
    const frames = manualFrames();
    const registry = new Registry(frames.schedule);
    registry.put(new Other()); // before any route: belongs to none
    registry.setCurrentRoute('videocall-1');
    registry.lazyPut(Counter, () => new Counter());
    const counter = registry.find(Counter);

    registry.setCurrentRoute('makecall-2');
    registry.routeDisposed('videocall-1');
    // Disposal has only queued the removal, so the entry is still there until the frame ends.
    expect(registry.isRegistered(Counter)).toBe(true);
    frames.endFrame();
    expect(counter.closed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('keeps an entry that was registered on a route but never looked up', () => {
    const frames = manualFrames();
    const registry = new Registry(frames.schedule);
    registry.setCurrentRoute('home-1');
    registry.lazyPut(Counter, () => new Counter());
    // The route set becomes empty here, but with no instance there is nothing to close and the
    // factory stays for a later page.
    registry.routeDisposed('home-1');
    frames.endFrame();
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(Counter.created).toBe(0);
  });

  it('links a controller to the route current at its first lookup, not at its registration', () => {
    const frames = manualFrames();
    const registry = new Registry(frames.schedule);
    registry.setCurrentRoute('a');
    registry.lazyPut(Counter, () => new Counter());
    registry.setCurrentRoute('b');
    registry.find(Counter);
    // Registration claimed 'a' and the lookup added 'b', so the routes go from a and b to b alone,
    // and the entry stays.
    registry.routeDisposed('a');
    frames.endFrame();
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.routeDisposed('b');
    frames.endFrame();
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('keeps a controller, factory included, while any route that registered or looked it up lives', () => {
    const frames = manualFrames();
    const registry = new Registry(frames.schedule);
    registry.put(new Other()); // before any route: for the whole run
    // A page registers a controller; a page above it registers it too and is the first to look it up.
    registry.setCurrentRoute('below');
    registry.lazyPut(Counter, () => new Counter('below'));
    registry.setCurrentRoute('above');
    registry.lazyPut(Counter, () => new Counter('above'));
    // Adds 'above' to the routes of a permanent entry. When 'above' goes, the set is empty again
    // and only the permanent flag keeps Other.
    registry.lazyPut(Other, () => new Other());
    const counter = registry.find(Counter);
    expect(counter.label).toBe('below');

    registry.setCurrentRoute('below');
    registry.routeDisposed('above');
    frames.endFrame();
    expect(counter.closed).toBe(false);
    expect(registry.find(Counter)).toBe(counter);
    expect(registry.isRegistered(Other)).toBe(true);

    registry.routeDisposed('below');
    frames.endFrame();
    expect(counter.closed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('keeps a controller that a route looked up while that route lives', () => {
    const frames = manualFrames();
    const registry = new Registry(frames.schedule);
    registry.setCurrentRoute('a');
    registry.lazyPut(Counter, () => new Counter());
    const counter = registry.find(Counter);
    registry.setCurrentRoute('b');
    // The instance exists already, so this lookup creates nothing and only adds 'b' to its
    // holders.
    registry.find(Counter);
    registry.routeDisposed('a');
    frames.endFrame();
    expect(registry.find(Counter)).toBe(counter);
    registry.routeDisposed('b');
    frames.endFrame();
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('refuses a lookup of a type without an entry', () => {
    expect(() => new Registry().find(Counter)).toThrow('Counter is not registered');
  });
});
