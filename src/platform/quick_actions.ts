import * as ExpoQuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import type { QuickAction, QuickActionItem, QuickActions } from './quick_actions.types';

export type { QuickAction, QuickActionItem, QuickActions };

function actionOf(action: ExpoQuickActions.Action): QuickAction {
  return { id: action.id, params: action.params ?? {} };
}

// The launcher icon (mipmap/ic_launcher), found by name as the library looks icons up.
const LAUNCHER_ICON = 'ic_launcher';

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

  // Android only: a static shortcut (res/xml) is started with a cleared task, which ends a call in progress and
  // destroys the activity; the library's dynamic one reaches the running activity (singleTask) as a new intent.
  // iOS declares its action in Info.plist (expo-quick-actions' config plugin).
  publish(items) {
    if (Platform.OS !== 'android') return Promise.resolve();
    return ExpoQuickActions.setItems(
      items.map((item) => ({ id: item.id, title: item.title, icon: LAUNCHER_ICON, params: { ...item.params } })),
    );
  },
};
