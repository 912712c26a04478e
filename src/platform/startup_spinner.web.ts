import type { StartupSpinner } from './startup_spinner.types';

// index.html draws the splash page's background and spinner in plain HTML and CSS (#startup-splash).
const SPLASH_ID = 'startup-splash';
const SPINNER_ID = 'startup-spinner';

const drawn = typeof document !== 'undefined' && document.getElementById(SPLASH_ID) !== null;
// Before the spinner's first frame, the first script's start stands for it: never earlier than that frame.
const scriptStartMs = typeof performance === 'undefined' ? 0 : performance.now();
let claimed = false;
let turnOrigin: number | null = null;

declare global {
  interface Window {
    /** The page clock's time of the frame that first drew index.html's spinner, noted by the page itself. */
    __startupSpinnerFrameMs?: number;
  }
}

// The page notes its first frame in every browser; the paint entry (not in Firefox) stands in for a page that
// does not.
function firstFrameMs(): number {
  const noted = window.__startupSpinnerFrameMs;
  if (typeof noted === 'number') return noted;
  const paints = performance.getEntriesByType?.('paint') ?? [];
  const paint = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
  return paint ? paint.startTime : scriptStartMs;
}

function readTurnOrigin(): number | null {
  if (turnOrigin !== null) return turnOrigin;
  const spinner = document.getElementById(SPINNER_ID);
  const start = spinner?.getAnimations?.()[0]?.startTime;
  if (typeof start === 'number') turnOrigin = start;
  return turnOrigin;
}

export const startupSpinner: StartupSpinner = {
  claimShownMs: () => {
    if (!drawn || claimed) return null;
    claimed = true;
    return Math.max(0, performance.now() - firstFrameMs());
  },
  turnOriginMs: () => (drawn ? readTurnOrigin() : null),
  remove: () => {
    if (!drawn) return;
    readTurnOrigin();
    document.getElementById(SPLASH_ID)?.remove();
  },
};
