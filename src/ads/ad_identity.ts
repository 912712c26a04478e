let last = 0;

/**
 * A new identity for an ad view at every call, strictly increasing: the grids key their ad view
 * with it so every render brings a new ad, even two renders within the same millisecond.
 */
export function nextAdIdentity(): number {
  last += 1;
  return last;
}
