import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { CallerController } from '../controllers/caller_controller';
import { OwnCallersController } from '../controllers/own_callers_controller';

export class CallerBinding implements Binding {
  dependencies(): void {
    // The route being opened: its page closes itself by this key when done.
    const routeKey = registry.currentRoute;
    registry.lazyPut(CallerController, () => new CallerController(registry.find(OwnCallersController), routeKey));
  }
}
