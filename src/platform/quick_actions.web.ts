import type { QuickAction, QuickActionItem, QuickActions } from './quick_actions.types';

export type { QuickAction, QuickActionItem, QuickActions };

// Browsers have no quick actions to listen to: the web manifest's shortcut opens an address instead
// (/videocall?ring=10).
export const quickActions: QuickActions = {
  launchedBy() {
    return null;
  },

  onAction() {
    return () => {};
  },

  publish() {
    return Promise.resolve();
  },
};
