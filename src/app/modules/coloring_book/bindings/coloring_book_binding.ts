/*
 * Hands the registry a factory for the coloring page's controller, rather than an instance built
 * here.
 */
import type { Binding } from '@/platform/binding';
import { registry } from '@/platform/registry';

import { ColoringBookController } from '../controllers/coloring_book_controller';

export class ColoringBookBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ColoringBookController, () => new ColoringBookController());
  }
}
