import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { COLUMN_SURROUND, MAX_COLUMN_WIDTH } from './screen_column';
import type { ScreenSize } from './screen.types';

export type { ScreenSize };

/** A screen held sideways, wider than the column: the pages go in the column. */
function inColumn(width: number, height: number): boolean {
  return width > height && width > MAX_COLUMN_WIDTH;
}

/** W and H of the layouts: the window, or on a screen held sideways the centred column. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: inColumn(width, height) ? MAX_COLUMN_WIDTH : width, height };
}

export function useFullScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

// Where the system ignores the portrait lock (Android 16 on screens 600 dp and wider, an iPad in split view),
// pages other than the call are drawn sideways in the column the web build draws them in.
export function PageColumn({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  if (!inColumn(width, height)) return children;
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: COLUMN_SURROUND }}>
      <View style={{ flex: 1, width: MAX_COLUMN_WIDTH, overflow: 'hidden' }}>{children}</View>
    </View>
  );
}
