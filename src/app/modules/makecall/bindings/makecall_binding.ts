import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { CallSession } from '../controllers/call_session';
import { MakecallController } from '../controllers/makecall_controller';

export class MakecallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MakecallController, () => new MakecallController());
    const controller = registry.find(MakecallController);
    // Each opening of the call page has a session of its own, which goes with its route. Without a chosen
    // contact the route opens the picker instead: there is no call to hold.
    if (controller.hasContact) registry.replace(new CallSession(controller));
  }
}
