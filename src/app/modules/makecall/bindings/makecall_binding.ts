import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { MakecallController } from '../controllers/makecall_controller';

export class MakecallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MakecallController, () => new MakecallController());
  }
}
