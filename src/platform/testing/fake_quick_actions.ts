import type { QuickAction, QuickActions } from '../quick_actions.types';

export type { QuickAction, QuickActions };

let launch: QuickAction | null = null;
const listeners = new Set<(action: QuickAction) => void>();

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
};

/** The next start of the app comes from a press on that quick action. */
export function launchFromQuickAction(action: QuickAction): void {
  launch = action;
}

/** The user presses the quick action while the app runs. */
export function pressQuickAction(action: QuickAction): void {
  listeners.forEach((listener) => listener(action));
}

export function resetQuickActions(): void {
  launch = null;
  listeners.clear();
}
