import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A glyph of the Material icon set. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One entry of the side menu. */
export interface DrawerMenuItem {
  readonly title: string;
  readonly icon: MaterialIconName;
  /** A route name, a web address starting with "http", or "rate". */
  readonly target: string;
}
