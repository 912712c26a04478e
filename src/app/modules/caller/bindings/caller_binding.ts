import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { CallerController } from '../controllers/caller_controller';
import { OwnCallersController } from '../controllers/own_callers_controller';

export class CallerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CallerController, () => new CallerController(registry.find(OwnCallersController)));
  }
}
