import { useEffect } from 'react';

import { log } from '@/platform/logging';
import { usePageOpening, type PageOpening } from '@/platform/page_scope';

import { UnsupportedPlatformError } from './ads_utils';

interface Places {
  /** Ad places of the page opening drawn right now. */
  drawn: number;
  /** Lines printed for the page opening so far. */
  printed: number;
}

const placesOf = new WeakMap<PageOpening, Places>();

/**
 * Says once per ad place per page opening, as one plain line, that this platform has no ads.
 * A view drawn anew in the same place (the grids give their ad view a new identity at every
 * render) is the same place: a line is printed only when more places are drawn than have printed.
 */
export function useUnsupportedPlatformLine(): void {
  const opening = usePageOpening();
  useEffect(() => {
    let places: Places = { drawn: 0, printed: 0 };
    if (opening) {
      places = placesOf.get(opening) ?? places;
      placesOf.set(opening, places);
    }
    places.drawn += 1;
    if (places.drawn > places.printed) {
      places.printed += 1;
      const error = new UnsupportedPlatformError();
      log.console(`${error.name}: ${error.message}`);
    }
    return () => {
      places.drawn -= 1;
    };
  }, [opening]);
}
