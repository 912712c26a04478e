import type { AdError } from './ad_views.types';

/** The network's code for "no ad to serve" on Android. */
const NO_FILL_CODE = 3;

/** True for the network's no-fill answer, in its numeric form or in the library's code text. */
export function isNoFillError(error: AdError): boolean {
  if (error.code === NO_FILL_CODE) return true;
  return typeof error.code === 'string' && /(^|\/)(error-code-)?no-fill$/.test(error.code);
}

/** The whole error on one line: code, domain, message and response information. */
export function describeAdError(error: AdError): string {
  return (
    `LoadAdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message}, ` +
    `responseInfo: ${error.responseInfo ?? 'null'})`
  );
}

/** A native ad load that hangs counts as failed after this long. */
export const NATIVE_AD_LOAD_TIMEOUT_MS = 30_000;
