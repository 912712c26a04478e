/*
 * Turns the library's home-screen actions into the app's own shape, handing over the launching one
 * on request and later presses through a listener.
 */
import * as ExpoQuickActions from 'expo-quick-actions';

import type { QuickAction, QuickActions } from './quick_actions.types';

export type { QuickAction, QuickActions };

function actionOf(action: ExpoQuickActions.Action): QuickAction {
  return { id: action.id, params: action.params ?? {} };
}

// The library reads the launching action once, when the app starts.
let launch: ExpoQuickActions.Action | undefined = ExpoQuickActions.initial ?? undefined;

export const quickActions: QuickActions = {
  launchedBy() {
    const action = launch;
    // Cleared before the answer, so a second call gets null and one launch is not acted on twice.
    launch = undefined;
    return action ? actionOf(action) : null;
  },

  onAction(listener) {
    const subscription = ExpoQuickActions.addListener((action) => listener(actionOf(action)));
    return () => subscription.remove();
  },
};
