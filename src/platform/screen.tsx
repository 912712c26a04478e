import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { ScreenSize } from './screen.types';

export type { ScreenSize };

/** W and H of the layouts: on a phone, the window. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
