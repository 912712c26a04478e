/*
 * Keeps a video's state and its two sets of listeners, for the platform players to extend.
 * Subclasses report through setState and ended, and call clearListeners on release. A new listener
 * is not told the current state, so a late subscriber has to read it.
 */
import type { CallVideo, CallVideoListener, CallVideoState } from './call_video.types';

/** What every player does alike: it holds its state and tells its listeners when it changes. */
export abstract class CallVideoBase implements Pick<CallVideo, 'state' | 'onStateChange' | 'onEnded'> {
  private current: CallVideoState = 'loading';
  private readonly listeners = new Set<CallVideoListener>();
  private readonly endListeners = new Set<() => void>();

  get state(): CallVideoState {
    return this.current;
  }

  onStateChange(listener: CallVideoListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  protected ended(): void {
    this.endListeners.forEach((listener) => listener());
  }

  protected setState(state: CallVideoState, message?: string): void {
    // A repeated report is dropped along with its message: after one "failed", a second reaches
    // nobody.
    if (state === this.current) return;
    this.current = state;
    this.listeners.forEach((listener) => listener(state, message));
  }

  protected clearListeners(): void {
    this.listeners.clear();
    this.endListeners.clear();
  }
}
