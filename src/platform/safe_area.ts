import type { InitialSafeAreaInsets } from './safe_area.types';

// On a phone the safe-area library has the insets before the first layout.
export const initialSafeAreaInsets: InitialSafeAreaInsets = () => null;
