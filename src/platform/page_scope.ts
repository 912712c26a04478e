import { createContext, useContext } from 'react';

/**
 * One opening of a page. A page that is being removed stays mounted while it animates out, so
 * "still mounted" is not "still on its page": `alive` turns false the moment the page is removed.
 */
export class PageOpening {
  private isAlive = true;

  constructor(readonly key: string) {}

  get alive(): boolean {
    return this.isAlive;
  }

  leave(): void {
    this.isAlive = false;
  }
}

export const PageOpeningContext = createContext<PageOpening | null>(null);

/** The page opening the caller is drawn in; null outside a page (a component drawn on its own). */
export function usePageOpening(): PageOpening | null {
  return useContext(PageOpeningContext);
}
