import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { ScreenSize } from './screen.types';

/** The phone-shaped column the app is drawn in on wide windows. */
export const MAX_COLUMN_WIDTH = 480;

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_COLUMN_WIDTH), height };
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: '#2B2233' }}>
      {/* The page in the column is the document's main landmark. */}
      <View
        testID="app-column"
        role="main"
        style={{ flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' }}
      >
        {children}
      </View>
    </View>
  );
}
