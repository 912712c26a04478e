import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { COLUMN_SURROUND, MAX_COLUMN_WIDTH } from './screen_column';
import type { ScreenSize } from './screen.types';

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_COLUMN_WIDTH), height };
}

// Every page, the call too, is drawn in the column.
export function useFullScreenSize(): ScreenSize {
  return useScreenSize();
}

export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: COLUMN_SURROUND }}>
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

export function PageColumn({ children }: { children: ReactNode }) {
  return children;
}
