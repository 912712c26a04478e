import type { StartupSpinner } from './startup_spinner.types';

// On a phone the app's own splash page is the first spinner: its time counts from its own start.
export const startupSpinner: StartupSpinner = {
  claimShownMs: () => null,
  turnOriginMs: () => null,
  remove: () => {},
};
