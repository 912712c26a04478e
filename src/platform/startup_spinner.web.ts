import type { StartupSpinner } from './startup_spinner.types';

// index.html draws the splash page's background and spinner in plain HTML and CSS (#startup-splash).
const SPLASH_ID = 'startup-splash';
const SPINNER_ID = 'startup-spinner';

const drawn = typeof document !== 'undefined' && document.getElementById(SPLASH_ID) !== null;
// When the browser reports no paint time, the first script's start stands for it: never earlier than the paint.
const scriptStartMs = typeof performance === 'undefined' ? 0 : performance.now();
let claimed = false;
let turnOrigin: number | null = null;

function firstPaintMs(): number {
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
    return Math.max(0, performance.now() - firstPaintMs());
  },
  turnOriginMs: () => (drawn ? readTurnOrigin() : null),
  remove: () => {
    if (!drawn) return;
    readTurnOrigin();
    document.getElementById(SPLASH_ID)?.remove();
  },
};
