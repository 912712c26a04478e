import { Observable } from './observable';

export interface LoadingOverlay {
  /** Shows the success notice (text with a check mark); resolves once it is showing. It hides itself after 2 s. */
  showSuccess(text: string): Promise<void>;
  /** Hides the overlay; nothing happens when it is not showing. */
  dismiss(): Promise<void>;
}

const SUCCESS_NOTICE_MS = 2000;

export interface OverlayContent {
  id: number;
  kind: 'success';
  text: string;
}

/** What the overlay shows now, for its host to draw. */
export const overlayContent = new Observable<OverlayContent | null>(null);

let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let hostsMounted = 0;
// Callers of showSuccess waiting for the host to draw their notice.
let waiting: { id: number; resolve: () => void }[] = [];

function settleUpTo(id: number): void {
  const done = waiting.filter((entry) => entry.id <= id);
  waiting = waiting.filter((entry) => entry.id > id);
  done.forEach((entry) => entry.resolve());
}

function hide(): void {
  clearTimeout(hideTimer);
  overlayContent.value = null;
  // Nobody waits for a notice that will never be drawn.
  settleUpTo(lastId);
}

export const loadingOverlay: LoadingOverlay = {
  showSuccess(text) {
    clearTimeout(hideTimer);
    const id = ++lastId;
    overlayContent.value = { id, kind: 'success', text };
    hideTimer = setTimeout(() => {
      if (overlayContent.value?.id === id) hide();
    }, SUCCESS_NOTICE_MS);
    if (hostsMounted === 0) return Promise.resolve();
    return new Promise((resolve) => waiting.push({ id, resolve }));
  },

  async dismiss() {
    hide();
  },
};

/** The host reports that it has drawn the content with this id. */
export function overlayDrawn(id: number): void {
  settleUpTo(id);
}

/** The host counts itself in and out, so nobody waits on a host that is not there. */
export function overlayHostMounted(): () => void {
  hostsMounted += 1;
  return () => {
    hostsMounted -= 1;
    if (hostsMounted === 0) settleUpTo(lastId);
  };
}

/** Hides everything at once (tests). */
export function resetLoadingOverlayForTests(): void {
  hide();
}
