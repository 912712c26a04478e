import { Platform } from 'react-native';

import type { QuickAction, QuickActionItem, QuickActions } from '../quick_actions.types';

export type { QuickAction, QuickActionItem, QuickActions };

let launch: QuickAction | null = null;
const listeners = new Set<(action: QuickAction) => void>();
let shortcuts: QuickActionItem[] = [];
let refusal: string | null = null;

export const quickActions: QuickActions = {
  launchedBy() {
    const action = launch;
    launch = null;
    return action;
  },

  onAction(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  // As the adapter: Android's launcher takes the actions (all at once, replacing the last ones); iOS has its own.
  publish(items) {
    if (Platform.OS !== 'android') return Promise.resolve();
    if (refusal !== null) return Promise.reject(new Error(refusal));
    shortcuts = items.map((item) => ({ ...item, params: { ...item.params } }));
    return Promise.resolve();
  },
};

/** The next start of the app comes from a press on that quick action. */
export function launchFromQuickAction(action: QuickAction): void {
  launch = action;
}

/** The user presses the quick action while the app runs. */
export function pressQuickAction(action: QuickAction): void {
  listeners.forEach((listener) => listener(action));
}

/** The shortcuts the app has put on Android's launcher icon. */
export function launcherShortcuts(): readonly QuickActionItem[] {
  return shortcuts;
}

/** From now on the system refuses shortcuts with that reason (the library rejects); null accepts them again. */
export function refuseShortcuts(reason: string | null): void {
  refusal = reason;
}

export function resetQuickActions(): void {
  launch = null;
  listeners.clear();
  shortcuts = [];
  refusal = null;
}
