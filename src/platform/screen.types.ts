import type { ReactNode } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** What the screen module gives, on each platform. */
export interface ScreenModule {
  /** W and H of the layouts of a page in the app's column. */
  useScreenSize: () => ScreenSize;
  /** W and H of a page that fills the screen (the call): the whole window on phones, the column on the web. */
  useFullScreenSize: () => ScreenSize;
  /** Holds the whole app. */
  ScreenFrame: (props: { children: ReactNode }) => ReactNode;
  /** Holds a page drawn in the app's column, which is at most MAX_COLUMN_WIDTH wide and centred. */
  PageColumn: (props: { children: ReactNode }) => ReactNode;
}
