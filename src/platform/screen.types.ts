import type { ReactNode } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** What the screen module gives, on each platform. */
export interface ScreenModule {
  /** W and H of the layouts. */
  useScreenSize: () => ScreenSize;
  /** Holds the whole app. */
  ScreenFrame: (props: { children: ReactNode }) => ReactNode;
}
