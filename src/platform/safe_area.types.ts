import type { EdgeInsets } from 'react-native-safe-area-context';

/** The screen's safe-area insets known before the first layout, or null where the platform hands them over itself. */
export type InitialSafeAreaInsets = () => EdgeInsets | null;
