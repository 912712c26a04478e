/*
 * Gives the registry a factory, not an instance, with the controller class as its key.
 */
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { VideocallController } from '../controllers/videocall_controller';

export class VideocallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideocallController, () => new VideocallController());
  }
}
